import axios, { AxiosError, type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { token, serviceRegistry } from '@/core/registry/service-registry';
import { IAppConfig, type AppConfig } from '@/core/config/app-config';
import { FormatError } from './json';
import { toTransportError } from './transport-error';
import { withConnectTimeout } from './connect-timeout';

export interface IHttpClient {
  /** A new client with the shared options: base URL, JSON headers, API key, connect timeout. */
  client(): AxiosInstance;
}
export const IHttpClient = token<IHttpClient>('IHttpClient');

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
function decodeBody(this: unknown, data: unknown, headers: unknown, status?: number): unknown {
  if (typeof data !== 'string') return data ?? null;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data);
  } catch {
    const ok = status === undefined || (status >= 200 && status < 300);
    const type = (headers as { get?: (n: string) => unknown } | undefined)?.get?.('content-type');
    if (ok) throw new FormatError(isJsonType(type) ? 'The answer is not valid JSON' : 'The answer is not JSON');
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

function baseOptions(config: AppConfig): CreateAxiosDefaults {
  return {
    baseURL: config.baseUrl,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'API-KEY': config.apiKey,
    },
    responseType: 'text',
    transformResponse: [decodeBody],
  };
}

function withTransportErrors(instance: AxiosInstance): AxiosInstance {
  instance.interceptors.response.use(undefined, (error: unknown) => {
    throw error instanceof AxiosError ? toTransportError(error) : error;
  });
  return instance;
}

function appConfig(): AppConfig {
  return serviceRegistry.resolve(IAppConfig);
}

/** The shared client of `NetworkService`. */
export class HttpClientFactory implements IHttpClient {
  constructor(private readonly config: AppConfig = appConfig()) {}

  client(): AxiosInstance {
    return withTransportErrors(
      axios.create({ ...baseOptions(this.config), adapter: withConnectTimeout(() => ConnectTimeout.ms, () => StallTimeout.ms) }),
    );
  }
}

/** Option set of the older services: base URL and the three headers; no timeout, no Authorization. */
export function olderClientOptions(config: AppConfig = appConfig()): CreateAxiosDefaults {
  return baseOptions(config);
}

/** Client holder of the older authentication services; a new client from its options on every call. */
export class HttpClientImpl {
  constructor(readonly options: CreateAxiosDefaults = olderClientOptions()) {}

  get client(): AxiosInstance {
    return withTransportErrors(axios.create(this.options));
  }
}
