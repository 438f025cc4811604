import { token, serviceRegistry } from '@/core/registry/service-registry';
import { IAppConfig, type AppConfig } from '@/core/config/app-config';
import { FormatError } from './json';
import { statusError, toTransportError } from './transport-error';
import { withConnectTimeout } from './connect-timeout';
import { currentTransport, TransportFailure, type Transport, type TransportRequest } from './http-transport';

/** Reads an answer's body text; `this` is unused, the status is the answer's. */
export type BodyDecoder = (this: unknown, data: unknown, headers: ResponseHeaders, status?: number) => unknown;

export interface ResponseHeaders {
  get(name: string): string | null;
}

export interface HttpClientOptions {
  /** Put before a path that is not a whole URL. */
  baseURL?: string;
  headers?: Record<string, string>;
  /** Applied in order to the body text of every answer, whatever its status. */
  transformResponse?: BodyDecoder[];
  /** How requests go out; by default the platform's, as installed. */
  transport?: Transport;
}

export interface RequestConfig {
  /** Added to (and over) the client's headers. */
  headers?: Record<string, string>;
  transformResponse?: BodyDecoder[];
  signal?: AbortSignal;
}

export interface HttpResponse<T = unknown> {
  status: number;
  data: T;
  headers: ResponseHeaders;
}

/** Connect-timeout length of the shared client; tests shorten it. */
export const ConnectTimeout = { ms: 7000 };
/** How long an answer that has begun may go without a further byte before it is given up. */
export const StallTimeout = { ms: 30_000 };

function isJsonType(contentType: unknown): boolean {
  return typeof contentType === 'string' && /[/+]json\b/i.test(contentType);
}

/**
 * Decodes JSON bodies. An empty body reads as null. A 2xx body that is not JSON is a format
 * failure (a captive portal's page, a broken proxy); an error body that is not JSON stays text
 * so the status still decides what the customer reads.
 */
function decodeBody(this: unknown, data: unknown, headers: ResponseHeaders, status?: number): unknown {
  if (typeof data !== 'string') return data ?? null;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data);
  } catch {
    const ok = status === undefined || (status >= 200 && status < 300);
    if (ok) throw new FormatError(isJsonType(headers.get('content-type')) ? 'The answer is not valid JSON' : 'The answer is not JSON');
    return data;
  }
}

/** Decodes JSON bodies where it can and leaves any other body as text, whatever the status. */
export function decodeBodyIfJson(this: unknown, data: unknown): unknown {
  if (typeof data !== 'string') return data ?? null;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

const isWholeUrl = (url: string) => /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);

function joinUrl(base: string | undefined, path: string): string {
  if (!base || isWholeUrl(path)) return path;
  return path ? `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}` : base;
}

/**
 * A small HTTP client: base URL, default headers, body decoders, and a status outside 200–299
 * as a `TransportError` with the decoded answer. A request that got no answer fails with a
 * `TransportError` of its kind (refused, dropped, timed out, TLS); a decoder's own failure (a
 * `FormatError`) passes unchanged.
 */
export class HttpClient {
  constructor(readonly defaults: HttpClientOptions = {}) {}

  get(url: string, config?: RequestConfig): Promise<HttpResponse> {
    return this.request('GET', url, undefined, config);
  }

  post(url: string, body?: string | FormData, config?: RequestConfig): Promise<HttpResponse> {
    return this.request('POST', url, body, config);
  }

  patch(url: string, body?: string | FormData, config?: RequestConfig): Promise<HttpResponse> {
    return this.request('PATCH', url, body, config);
  }

  private async request(method: TransportRequest['method'], url: string, body: string | FormData | undefined, config: RequestConfig = {}): Promise<HttpResponse> {
    const headers: Record<string, string> = { ...this.defaults.headers, ...config.headers };
    // Nothing to describe without a body.
    if (body === undefined) for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    const transport = this.defaults.transport ?? currentTransport();
    let answer;
    try {
      answer = await transport({ method, url: joinUrl(this.defaults.baseURL, url), headers, body, signal: config.signal ?? new AbortController().signal });
    } catch (e) {
      throw e instanceof TransportFailure ? toTransportError(e) : e;
    }
    const responseHeaders: ResponseHeaders = { get: (name) => answer.header(name) };
    const decoders = config.transformResponse ?? this.defaults.transformResponse ?? [];
    const ok = answer.status >= 200 && answer.status < 300;
    const data = decoders.reduce<unknown>((d, decode) => decode.call(undefined, d, responseHeaders, answer.status), answer.text);
    if (!ok) throw statusError({ status: answer.status, data });
    return { status: answer.status, data, headers: responseHeaders };
  }
}

export interface IHttpClient {
  /** A new client with the shared options: base URL, JSON headers, API key, connect timeout. */
  client(): HttpClient;
}
export const IHttpClient = token<IHttpClient>('IHttpClient');

function baseOptions(config: AppConfig): HttpClientOptions {
  return {
    baseURL: config.baseUrl,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'API-KEY': config.apiKey,
    },
    transformResponse: [decodeBody],
  };
}

function appConfig(): AppConfig {
  return serviceRegistry.resolve(IAppConfig);
}

/** The shared client of `NetworkService`. */
export class HttpClientFactory implements IHttpClient {
  constructor(private readonly config: AppConfig = appConfig()) {}

  client(): HttpClient {
    return new HttpClient({ ...baseOptions(this.config), transport: withConnectTimeout(() => ConnectTimeout.ms, () => StallTimeout.ms) });
  }
}

/** Option set of the older services: base URL and the three headers; no timeout, no Authorization. */
export function olderClientOptions(config: AppConfig = appConfig()): HttpClientOptions {
  return baseOptions(config);
}

/** Client holder of the older authentication services; a new client from its options on every call. */
export class HttpClientImpl {
  constructor(readonly options: HttpClientOptions = olderClientOptions()) {}

  get client(): HttpClient {
    return new HttpClient(this.options);
  }
}
