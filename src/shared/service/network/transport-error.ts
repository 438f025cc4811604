import { CANCELED_CODE, TransportFailure } from './http-transport';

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

function kindOf(failure: TransportFailure): TransportErrorKind {
  const code = failure.code;
  if (code === CANCELED_CODE) return 'cancel';
  if (code === CONNECT_TIMEOUT_CODE) return 'connectionTimeout';
  if (code === 'ECONNABORTED' && /timeout/i.test(failure.message)) return 'connectionTimeout';
  if (code && TLS_FAILURES.test(code)) return 'badCertificate';
  if (code && CONNECT_FAILURES.has(code)) return 'connectionError';
  if (/socket hang up/i.test(failure.message)) return 'connectionError';
  return 'unknown';
}

/** The one place a request that got no answer becomes a `TransportError`. */
export function toTransportError(failure: TransportFailure): TransportError {
  return new TransportError(kindOf(failure), failure.message, undefined, failure.code);
}

/** An answer whose status is outside 200–299, with its decoded body. */
export function statusError(response: TransportResponse): TransportError {
  const code = response.status >= 500 ? 'ERR_BAD_RESPONSE' : response.status >= 400 ? 'ERR_BAD_REQUEST' : undefined;
  return new TransportError('badResponse', `Request failed with status code ${response.status}`, response, code);
}

/** Socket failures that happen once a connection was made (dropped, reset). */
export function isDroppedConnection(error: TransportError): boolean {
  return error.kind === 'connectionError' && (error.code === 'ECONNRESET' || error.code === 'EPIPE' || /socket hang up/i.test(error.message));
}
