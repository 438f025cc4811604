/**
 * What kind of failure a request ended in; decisions read this, never a message text.
 * - "cannot-connect": no connection, or it dropped before an answer (refused, unreachable, reset);
 * - "timeout": nothing came back in time (the connect limit, or the wait for an answer's first byte);
 * - "tls": the secure connection could not be set up;
 * - "unauthorized" (401), "forbidden" (403), "conflict" (409), "limited" (429), "rejected" (any other 4xx);
 * - "server" (5xx);
 * - "unexpected-status": a status the operation does not accept (such as 203);
 * - "bad-data": an answer whose body cannot be read.
 */
export const FAILURE_KINDS = [
  'cannot-connect',
  'timeout',
  'tls',
  'unauthorized',
  'forbidden',
  'conflict',
  'limited',
  'rejected',
  'server',
  'unexpected-status',
  'bad-data',
] as const;

export type FailureKind = (typeof FAILURE_KINDS)[number];

/**
 * The request got no answer at all: it may or may not have reached the back end (a repeat-safe
 * request may be sent again; an upload's effect has to be looked up).
 */
export function isNoAnswerKind(kind: FailureKind): boolean {
  return kind === 'cannot-connect' || kind === 'timeout';
}

/** The back end answered and refused (any 4xx). */
export function isRefusalKind(kind: FailureKind): boolean {
  return kind === 'unauthorized' || kind === 'forbidden' || kind === 'conflict' || kind === 'limited' || kind === 'rejected';
}
