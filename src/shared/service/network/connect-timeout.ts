import axios, { AxiosError, type AxiosAdapter, type AxiosProgressEvent, type InternalAxiosRequestConfig } from 'axios';
import { CONNECT_TIMEOUT_CODE } from './transport-error';

/**
 * Wraps the platform adapter so a request is aborted when nothing has come back and no upload
 * progress was seen within `timeoutMs()`. Once bytes flow either way the request has no limit,
 * so a large upload on a slow line is never cut.
 */
export function withConnectTimeout(timeoutMs: () => number): AxiosAdapter {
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

    const progress = (user?: (e: AxiosProgressEvent) => void) => (e: AxiosProgressEvent) => {
      settle();
      user?.(e);
    };

    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs());

    const wrapped: InternalAxiosRequestConfig = {
      ...config,
      signal: controller.signal,
      onUploadProgress: progress(config.onUploadProgress),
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
