import axios, { AxiosError, type AxiosAdapter, type AxiosProgressEvent, type InternalAxiosRequestConfig } from 'axios';
import { CONNECT_TIMEOUT_CODE } from './transport-error';

/** Bodies up to this size go out at once; their upload says nothing about the server. */
export const SMALL_BODY_BYTES = 64 * 1024;
const MB = 1024 * 1024;

function isSmallBody(data: unknown): boolean {
  if (data === undefined || data === null) return true;
  if (typeof data === 'string') return data.length <= SMALL_BODY_BYTES;
  return false;
}

/**
 * Wraps the platform adapter so a request is aborted when nothing has come back within
 * `timeoutMs()`. Upload progress of a large body (a bill photo) lifts the limit, so a slow line
 * never cuts it, until the body is sent: then the answer's first byte is due within `timeoutMs()`
 * plus a second per MB sent; a small JSON body is sent in one go, so its upload does not count and a server
 * that takes it and never answers still times out. Once bytes flow, `stallMs()` without a further
 * byte ends the request too: an answer that stops half-way would otherwise keep its spinner for ever.
 */
export function withConnectTimeout(timeoutMs: () => number, stallMs: () => number = () => Infinity): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) => {
    const adapter = axios.getAdapter(axios.defaults.adapter, config);
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const settle = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const onOuterAbort = () => controller.abort();
    if (outer) {
      if (outer.aborted) controller.abort();
      else outer.addEventListener?.('abort', onOuterAbort);
    }

    const abortAfter = (ms: number) => {
      settle();
      if (!Number.isFinite(ms)) return;
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    };
    const progress = (user?: (e: AxiosProgressEvent) => void, counts = true) => (e: AxiosProgressEvent) => {
      if (counts) abortAfter(stallMs());
      user?.(e);
    };
    // Once the whole body is out, the server gets the usual limit for its first byte, plus a second
    // per MB it has to take in; a hung answer to a photo must not keep its spinner for the stall limit.
    const uploaded = (user?: (e: AxiosProgressEvent) => void) => (e: AxiosProgressEvent) => {
      const sent = e.total !== undefined && e.total > 0 && e.loaded >= e.total;
      abortAfter(sent ? timeoutMs() + (1000 * e.loaded) / MB : stallMs());
      user?.(e);
    };

    abortAfter(timeoutMs());

    const wrapped: InternalAxiosRequestConfig = {
      ...config,
      signal: controller.signal,
      onUploadProgress: isSmallBody(config.data) ? progress(config.onUploadProgress, false) : uploaded(config.onUploadProgress),
      onDownloadProgress: progress(config.onDownloadProgress),
    };

    const done = () => {
      settle();
      outer?.removeEventListener?.('abort', onOuterAbort);
    };

    return adapter(wrapped).then(
      (response) => {
        done();
        return response;
      },
      (error: unknown) => {
        done();
        if (timedOut) {
          throw new AxiosError(`connect timeout of ${timeoutMs()}ms exceeded`, CONNECT_TIMEOUT_CODE, config);
        }
        throw error;
      },
    );
  };
}
