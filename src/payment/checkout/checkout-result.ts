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

/** A message of the checkout page; null for anything that is not a final event. */
export function readCheckoutMessage(data: string): ChargeResponse | null {
  let msg: unknown;
  try {
    msg = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof msg !== 'object' || msg === null) return null;
  const { type, payment } = msg as { type?: unknown; payment?: unknown };
  if (type === 'callback') return fromCallbackPayload(payment);
  if (type === 'close') return CANCELLED;
  if (type === 'error') return FAILED_TO_START;
  return null;
}

function sameOriginAndPath(a: URL, b: URL): boolean {
  return a.origin === b.origin && a.pathname === b.pathname;
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The result carried in the query of the redirect address; null when `url` is not that address. */
export function readRedirect(url: string, redirectUrl: string): ChargeResponse | null {
  const u = parse(url);
  const r = parse(redirectUrl);
  if (!u || !r || !sameOriginAndPath(u, r)) return null;
  const status = u.searchParams.get('status') ?? '';
  if (!isPaidStatus(status)) return { ...CANCELLED, status: status || 'cancelled', txRef: u.searchParams.get('tx_ref') ?? undefined };
  return {
    success: true,
    status,
    transactionId: u.searchParams.get('transaction_id') ?? undefined,
    txRef: u.searchParams.get('tx_ref') ?? undefined,
  };
}

export type NavigationDecision = { allow: true } | { allow: false; result?: ChargeResponse };

/** Our own page and https pages (card 3-D Secure runs on bank pages) load; the redirect address ends the checkout. */
export function navigationDecision(url: string, { documentUrl, redirectUrl }: { documentUrl: string; redirectUrl: string }): NavigationDecision {
  if (url === documentUrl || url === 'about:blank' || url === 'about:srcdoc') return { allow: true };
  const ended = readRedirect(url, redirectUrl);
  if (ended) return { allow: false, result: ended };
  const u = parse(url);
  return u && u.protocol === 'https:' ? { allow: true } : { allow: false };
}

/** Messages count only when they come from the checkout page itself. */
export function isFromCheckoutPage(senderUrl: string, documentUrl: string): boolean {
  const s = parse(senderUrl);
  const d = parse(documentUrl);
  return !!s && !!d && sameOriginAndPath(s, d);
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

  get isSettled(): boolean {
    return this.first !== null;
  }
}
