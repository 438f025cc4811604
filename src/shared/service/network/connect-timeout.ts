import { currentTransport, TransportFailure, type Transport } from './http-transport';
import { CONNECT_TIMEOUT_CODE } from './transport-error';

/** How long the answer to a sent body may take to begin, per MB of the body, beyond the connect limit; tests shorten it. */
export const FirstByteWait = { perMbMs: 1000 };

/** Bodies up to this size go out at once; their upload says nothing about the server. */
export const SMALL_BODY_BYTES = 64 * 1024;

function isSmallBody(data: unknown): boolean {
  if (data === undefined || data === null) return true;
  if (typeof data === 'string') return data.length <= SMALL_BODY_BYTES;
  return false;
}

const MB = 1024 * 1024;

/**
 * Wraps the platform transport so a request is aborted when nothing has come back within
 * `timeoutMs()`. Upload progress of a large body (a bill photo) lifts the limit, so a slow line
 * never cuts it: while it goes out, `stallMs()` without further progress ends it. Once the whole
 * body is sent, the wait for the answer's first byte is `timeoutMs()` plus `perMbMs()` for each MB
 * sent (7 s plus 1 s per MB): a server that took the body and never answers ends in a time-out
 * soon, not after the stall limit. A small JSON body is sent in one go, so its upload does not
 * count and the connect limit runs on. Once the answer's bytes flow, `stallMs()` without a further
 * byte ends the request too: an answer that stops half-way would otherwise keep its spinner for ever.
 */
export function withConnectTimeout(
  timeoutMs: () => number,
  stallMs: () => number = () => Infinity,
  perMbMs: () => number = () => FirstByteWait.perMbMs,
): Transport {
  return (request) => {
    const transport = currentTransport();
    const controller = new AbortController();
    const outer = request.signal;
    let timedOut = false;
    let answerBegun = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const settle = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const onOuterAbort = () => controller.abort();
    if (outer.aborted) controller.abort();
    else outer.addEventListener('abort', onOuterAbort);

    const abortAfter = (ms: number) => {
      settle();
      if (!Number.isFinite(ms)) return;
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    };
    const countsUpload = !isSmallBody(request.body);

    abortAfter(timeoutMs());

    const done = () => {
      settle();
      outer.removeEventListener('abort', onOuterAbort);
    };

    return transport({
      ...request,
      signal: controller.signal,
      onUploadProgress: (loaded, total) => {
        if (countsUpload && !answerBegun) {
          const sent = typeof total === 'number' && total > 0 && loaded >= total;
          abortAfter(sent ? timeoutMs() + (perMbMs() * loaded) / MB : stallMs());
        }
        request.onUploadProgress?.(loaded, total);
      },
      onDownloadProgress: () => {
        answerBegun = true;
        abortAfter(stallMs());
        request.onDownloadProgress?.();
      },
    }).then(
      (answer) => {
        done();
        return answer;
      },
      (error: unknown) => {
        done();
        if (timedOut) throw new TransportFailure(`connect timeout of ${timeoutMs()}ms exceeded`, CONNECT_TIMEOUT_CODE);
        throw error;
      },
    );
  };
}
