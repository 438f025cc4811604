// How a request goes out and its answer comes back: the phone's and the browser's
// XMLHttpRequest (upload progress included, which the connect timeout watches). Tests
// running under Node install a transport over node:http instead (`setTransport`).

/** A request as the client hands it to the transport: whole URL, final headers, encoded body. */
export interface TransportRequest {
  method: 'GET' | 'POST' | 'PATCH';
  url: string;
  headers: Record<string, string>;
  /** A JSON text, a multipart form, or nothing. */
  body?: string | FormData;
  signal: AbortSignal;
  /** Bytes of the body sent so far, and its size where known. */
  onUploadProgress?: (loaded: number, total: number | undefined) => void;
  /** Some bytes of the answer arrived. */
  onDownloadProgress?: () => void;
}

/** The answer, whatever its status. */
export interface TransportAnswer {
  status: number;
  /** The body as text. */
  text: string;
  /** A response header by name, any letter case; null when absent. */
  header(name: string): string | null;
}

/**
 * A request that got no answer. `code` says how it failed where the platform tells
 * (ECONNREFUSED, ECONNRESET, EPROTO, …); the browser and the phone only say "ERR_NETWORK".
 */
export class TransportFailure extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'TransportFailure';
    Object.setPrototypeOf(this, TransportFailure.prototype);
  }
}

/** The request was called off (`signal` aborted) before an answer came. */
export const CANCELED_CODE = 'ERR_CANCELED';

export type Transport = (request: TransportRequest) => Promise<TransportAnswer>;

/**
 * The phone's and the browser's transport. A multipart body goes without a content type in a
 * browser, which writes its own with the boundary; React Native's networking adds the boundary
 * to the one given.
 */
export const xhrTransport: Transport = (request) =>
  new Promise<TransportAnswer>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    const fail = (failure: TransportFailure) => {
      if (settled) return;
      settled = true;
      request.signal.removeEventListener('abort', onAbort);
      reject(failure);
    };
    const onAbort = () => {
      fail(new TransportFailure('canceled', CANCELED_CODE));
      xhr.abort();
    };
    if (request.signal.aborted) {
      onAbort();
      return;
    }
    xhr.open(request.method, request.url, true);
    xhr.responseType = 'text';
    const dropType = request.body instanceof FormData && isBrowser();
    for (const [name, value] of Object.entries(request.headers)) {
      if (dropType && name.toLowerCase() === 'content-type') continue;
      xhr.setRequestHeader(name, value);
    }
    xhr.onload = () => {
      if (settled) return;
      settled = true;
      request.signal.removeEventListener('abort', onAbort);
      resolve({ status: xhr.status, text: typeof xhr.responseText === 'string' ? xhr.responseText : '', header: (n) => xhr.getResponseHeader(n) });
    };
    xhr.onerror = () => fail(new TransportFailure('Network Error', 'ERR_NETWORK'));
    xhr.ontimeout = () => fail(new TransportFailure('Network Error', 'ERR_NETWORK'));
    xhr.onabort = () => fail(new TransportFailure('Request aborted', 'ECONNABORTED'));
    if (request.onDownloadProgress) xhr.onprogress = () => request.onDownloadProgress?.();
    if (request.onUploadProgress && xhr.upload) {
      xhr.upload.onprogress = (e) => request.onUploadProgress?.(e.loaded, e.lengthComputable ? e.total : undefined);
    }
    request.signal.addEventListener('abort', onAbort);
    xhr.send(request.body ?? null);
  });

// A web page, not React Native (whose navigator says "ReactNative").
function isBrowser(): boolean {
  const nav = (globalThis as { navigator?: { product?: string } }).navigator;
  return typeof document !== 'undefined' && nav?.product !== 'ReactNative';
}

let installed: Transport | undefined;

/** The transport every client uses from now on (tests under Node); undefined restores XMLHttpRequest. */
export function setTransport(transport: Transport | undefined): void {
  installed = transport;
}

export function currentTransport(): Transport {
  return installed ?? xhrTransport;
}
