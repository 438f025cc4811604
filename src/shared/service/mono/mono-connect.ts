// What the app hands to Mono Connect and how its messages are read.

export const MONO_WIDGET_VERSION = '2023-12-14';

/** The institution preselected for every linking, with its internet-banking login. */
export const SELECTED_INSTITUTION = { id: '5f2d08bf60b92e2888287703', auth_method: 'internet_banking' } as const;

export interface MonoLaunchOptions {
  key: string;
  reference?: string;
  selectedInstitution?: { id: string; auth_method: string };
}

/** The widget page's address with its query; `reference` only when there is one. */
export function monoWidgetAddress(widgetUrl: string, { key, reference = '', selectedInstitution = SELECTED_INSTITUTION }: MonoLaunchOptions): string {
  const url = new URL(widgetUrl);
  url.searchParams.set('key', key);
  url.searchParams.set('version', MONO_WIDGET_VERSION);
  url.searchParams.set('selectedInstitution', JSON.stringify(selectedInstitution));
  if (reference !== '') url.searchParams.set('reference', reference);
  return url.toString();
}

/** How a linking ended. */
export type MonoResult = { type: 'success'; code: string } | { type: 'error'; message: string } | { type: 'closed' };

/** A message of the widget, read: an ending, the page having loaded, or nothing to act on. */
export type MonoMessage = MonoResult | { type: 'loaded' } | null;

const LINKED = new Set(['mono.connect.widget.account_linked', 'mono.modal.linked']);
const CLOSED = new Set(['mono.connect.widget.closed', 'mono.modal.closed']);
const ERROR = new Set(['mono.connect.error_occured', 'mono.connect.error_occurred']);
const LOADED = new Set(['mono.connect.widget.loaded', 'mono.modal.onLoad']);

function decoded(raw: unknown): unknown {
  let value = raw;
  // Some widget versions post a JSON text that itself holds a JSON text.
  for (let i = 0; i < 2 && typeof value === 'string'; i++) {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads one `{ type, data }` message; anything else, or an event to ignore, is null. */
export function readMonoMessage(raw: unknown): MonoMessage {
  const message = decoded(raw);
  if (!isObject(message) || typeof message.type !== 'string') return null;
  const data = isObject(message.data) ? message.data : {};
  if (LINKED.has(message.type)) {
    return typeof data.code === 'string' && data.code !== '' ? { type: 'success', code: data.code } : null;
  }
  if (CLOSED.has(message.type)) return { type: 'closed' };
  if (ERROR.has(message.type)) return { type: 'error', message: typeof data.errorMessage === 'string' ? data.errorMessage : '' };
  if (LOADED.has(message.type)) return { type: 'loaded' };
  return null;
}

function originOf(address: string): string | null {
  try {
    const u = new URL(address);
    return u.origin === 'null' ? null : u.origin;
  } catch {
    return null;
  }
}

/** A message counts only when its sender has the widget's origin (the WebView names the sender by origin or by full address). */
export function isFromWidget(senderUrl: string, widgetUrl: string): boolean {
  const sender = originOf(senderUrl);
  return sender !== null && sender === originOf(widgetUrl);
}

/** The widget may move only within its own origin; anything else is refused. */
export function widgetMayOpen(url: string, widgetUrl: string): boolean {
  return isFromWidget(url, widgetUrl);
}
