import { CANCELLED, isPaidStatus, type ChargeResponse } from '../charge-response';

const FAILED_TO_START: ChargeResponse = Object.freeze({ success: false, status: 'error' });

function idText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Number.isInteger(value) ? BigInt(value).toString() : String(value);
  if (typeof value === 'string') return value;
  return undefined;
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A charge result from the checkout's callback payload. */
export function fromCallbackPayload(payment: unknown): ChargeResponse {
  const p = typeof payment === 'object' && payment !== null ? (payment as Record<string, unknown>) : {};
  const status = typeof p.status === 'string' ? p.status : '';
  return {
    success: isPaidStatus(status),
    status,
    transactionId: idText(p.transaction_id ?? p.id),
    txRef: textOrUndefined(p.tx_ref),
  };
}

/**
 * A message of the checkout page; null for anything that is not a final event, and for any
 * message without this checkout's secret (a page navigated into the frame cannot know it).
 */
export function readCheckoutMessage(data: string, secret: string): ChargeResponse | null {
  let msg: unknown;
  try {
    msg = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof msg !== 'object' || msg === null) return null;
  const { type, payment, secret: carried } = msg as { type?: unknown; payment?: unknown; secret?: unknown };
  if (secret === '' || carried !== secret) return null;
  if (type === 'callback') return fromCallbackPayload(payment);
  if (type === 'close') return CANCELLED;
  if (type === 'error') return FAILED_TO_START;
  return null;
}

/** Whether the page says Escape was pressed inside it (only with this checkout's secret). */
export function isCheckoutEscape(data: string, secret: string): boolean {
  try {
    const msg = JSON.parse(data) as { type?: unknown; secret?: unknown } | null;
    return secret !== '' && typeof msg === 'object' && msg !== null && msg.secret === secret && msg.type === 'escape';
  } catch {
    return false;
  }
}

interface ParsedUrl {
  scheme: string;
  origin: string;
  path: string;
  query: URLSearchParamsLike;
}

type URLSearchParamsLike = { get(name: string): string | null };

function parseQuery(text: string): URLSearchParamsLike {
  const values = new Map<string, string>();
  for (const part of text.split('&')) {
    if (!part) continue;
    const [k, v = ''] = part.split('=');
    try {
      const key = decodeURIComponent(k.replace(/\+/g, ' '));
      if (!values.has(key)) values.set(key, decodeURIComponent(v.replace(/\+/g, ' ')));
    } catch {
      // a malformed escape leaves the entry out
    }
  }
  return { get: (name) => values.get(name) ?? null };
}

const ABSOLUTE = /^([a-z][a-z\d+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;
const AUTHORITY = /^([^:[\]]+|\[[^\]]+\])(?::(\d*))?$/;

/**
 * A strict reading of an absolute hierarchical address (React Native's URL is not a
 * standards parser). Addresses with credentials, backslashes or no host are refused.
 */
export function parseUrl(text: string): ParsedUrl | null {
  const m = ABSOLUTE.exec(text.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const authority = m[2];
  if (authority.includes('@') || /[\s\\%]/.test(authority)) return null;
  const a = AUTHORITY.exec(authority);
  if (!a) return null;
  const defaultPort = scheme === 'https' ? '443' : scheme === 'http' ? '80' : '';
  const port = a[2] && a[2] !== defaultPort ? `:${a[2]}` : '';
  return { scheme, origin: `${scheme}://${a[1].toLowerCase()}${port}`, path: m[3] || '/', query: parseQuery(m[4] ?? '') };
}

function sameOriginAndPath(a: ParsedUrl, b: ParsedUrl): boolean {
  return a.origin === b.origin && a.path === b.path;
}

/** The result carried in the query of the redirect address; null when `url` is not that address. */
export function readRedirect(url: string, redirectUrl: string): ChargeResponse | null {
  const u = parseUrl(url);
  const r = parseUrl(redirectUrl);
  if (!u || !r || !sameOriginAndPath(u, r)) return null;
  const status = u.query.get('status') ?? '';
  if (!isPaidStatus(status)) return { ...CANCELLED, status: status || 'cancelled', txRef: u.query.get('tx_ref') ?? undefined };
  return {
    success: true,
    status,
    transactionId: u.query.get('transaction_id') ?? undefined,
    txRef: u.query.get('tx_ref') ?? undefined,
  };
}

export type NavigationDecision = { allow: true } | { allow: false; result?: ChargeResponse };

/** Our own page and https pages (card 3-D Secure runs on bank pages) load; the redirect address ends the checkout. */
export function navigationDecision(url: string, { documentUrl, redirectUrl }: { documentUrl: string; redirectUrl: string }): NavigationDecision {
  if (url === documentUrl || url === 'about:blank' || url === 'about:srcdoc') return { allow: true };
  const ended = readRedirect(url, redirectUrl);
  if (ended) return { allow: false, result: ended };
  const u = parseUrl(url);
  return u && u.scheme === 'https' ? { allow: true } : { allow: false };
}

/**
 * Messages count only when they come from the checkout page's origin. Only the origin: the
 * Android WebView names a message's sender by its origin alone, without the path.
 */
export function isFromCheckoutPage(senderUrl: string, documentUrl: string): boolean {
  const s = parseUrl(senderUrl);
  const d = parseUrl(documentUrl);
  return !!s && !!d && s.origin === d.origin;
}

/** Holds the first final event; later ones (an onclose after a callback) change nothing. */
export class CheckoutSettlement {
  private first: ChargeResponse | null = null;

  settle(result: ChargeResponse): boolean {
    if (this.first) return false;
    this.first = result;
    return true;
  }

  get result(): ChargeResponse {
    return this.first ?? CANCELLED;
  }
}
