import { AxiosError } from 'axios';

export type TransportErrorKind =
  | 'badResponse'
  | 'connectionTimeout'
  | 'connectionError'
  | 'badCertificate'
  | 'cancel'
  | 'unknown';

export interface TransportResponse {
  status: number;
  /** The decoded body (maps and lists), a text when it was not JSON, null when empty. */
  data: unknown;
}

/** What every HTTP client of the app rejects with when the transport fails or the status is outside 200–299. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    readonly response?: TransportResponse,
    /** The low-level code (ECONNREFUSED, ECONNRESET, …) when there is one. */
    readonly code?: string,
  ) {
    super(message);
    this.name = 'TransportError';
    Object.setPrototypeOf(this, TransportError.prototype);
  }
}

/** Our own connect-timeout abort is raised with this code. */
export const CONNECT_TIMEOUT_CODE = 'ETIMEDOUT';

const CONNECT_FAILURES = new Set([
  'ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH', 'ENETDOWN',
  'ECONNRESET', 'EPIPE', 'ERR_NETWORK', 'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

const TLS_FAILURES = /^(CERT_|ERR_TLS_|ERR_SSL_|EPROTO$|UNABLE_TO_|DEPTH_ZERO_|SELF_SIGNED_|HOSTNAME_MISMATCH)/;

function lowLevelCode(error: AxiosError): string | undefined {
  const cause = (error as { cause?: { code?: unknown } }).cause;
  const causeCode = typeof cause?.code === 'string' ? cause.code : undefined;
  return causeCode ?? error.code;
}

function kindOf(error: AxiosError, code: string | undefined): TransportErrorKind {
  if (error.response) return 'badResponse';
  if (error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (code === CONNECT_TIMEOUT_CODE || error.code === AxiosError.ETIMEDOUT) return 'connectionTimeout';
  if (error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message)) return 'connectionTimeout';
  if (code && TLS_FAILURES.test(code)) return 'badCertificate';
  if (code && CONNECT_FAILURES.has(code)) return 'connectionError';
  if (/socket hang up/i.test(error.message)) return 'connectionError';
  return 'unknown';
}

/** The one place an axios failure becomes a `TransportError`. */
export function toTransportError(error: AxiosError): TransportError {
  const code = lowLevelCode(error);
  const response = error.response ? { status: error.response.status, data: error.response.data } : undefined;
  return new TransportError(kindOf(error, code), error.message, response, code);
}

/** Socket failures that happen once a connection was made (dropped, reset). */
export function isDroppedConnection(error: TransportError): boolean {
  return error.kind === 'connectionError' && (error.code === 'ECONNRESET' || error.code === 'EPIPE' || /socket hang up/i.test(error.message));
}
