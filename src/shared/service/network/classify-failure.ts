import { isFailureRecord } from './failure-records';
import { TransportError } from './transport-error';
import type { FailureKind } from './failure-kind';

/** What an answer's status says, for a status outside 200–299. */
export function statusKind(status: number): FailureKind {
  if (status === 401) return 'unauthorized';
  if (status === 403) return 'forbidden';
  if (status === 409) return 'conflict';
  if (status === 429) return 'limited';
  if (status >= 400 && status < 500) return 'rejected';
  if (status >= 500 && status < 600) return 'server';
  return 'unexpected-status';
}

function transportKind(error: TransportError): FailureKind {
  if (error.response) return statusKind(error.response.status);
  switch (error.kind) {
    case 'connectionTimeout':
      return 'timeout';
    case 'badCertificate':
      return 'tls';
    case 'badResponse':
      // Only made with an answer; without one it reads as the parser's text does.
      return 'server';
    default:
      // Refused, unreachable, dropped, cancelled: nothing came back.
      return 'cannot-connect';
  }
}

/** The request service's failure for a 2xx status its operation does not accept and that brought no body. */
export class UnexpectedStatusError extends Error {
  constructor(readonly status: number) {
    super(`Unexpected status ${status} without a body`);
    this.name = 'UnexpectedStatusError';
    Object.setPrototypeOf(this, UnexpectedStatusError.prototype);
  }
}

/**
 * The one place a failure's kind is made, from whatever the request service and the readers
 * behind it fail with:
 * - a record that already carries its kind (the exception records, the error map) keeps it;
 * - a transport error: by the answer's status (401, 403, 409, 429, other 4xx, 5xx), or, without
 *   an answer, by how the transport failed (time-out, TLS, no connection);
 * - a status the operation does not accept (the request service throws the response itself,
 *   its body, or `UnexpectedStatusError` when there is none): "unexpected-status";
 * - any other `Error` (a `FormatError` of a reader, a mapper that could not read a value): "bad-data".
 */
export function failureKind(error: unknown): FailureKind {
  if (isFailureRecord(error)) return error.kind;
  if (error instanceof TransportError) return transportKind(error);
  if (error instanceof UnexpectedStatusError) return 'unexpected-status';
  if (error instanceof Error) return 'bad-data';
  // Not an Error: the response or decoded body thrown for a status the operation does not accept.
  return 'unexpected-status';
}
