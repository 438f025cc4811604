import { serviceRegistry } from '@/core/registry/service-registry';
import { IAppConfig } from '@/core/config/app-config';
import { AppPreferences } from '@/core/preferences/app-preferences';
import { Log } from '@/core/utils/log';
import { UnexpectedStatusError } from './classify-failure';
import { ErrorMap } from './error-map';
import { ConnectTimeout, IHttpClient, decodeBodyIfJson, type HttpClient, type HttpResponse } from './http-client';
import { RequestsInFlight } from './in-flight';
import { FormatError } from './json';
import { TransportError, isDroppedConnection } from './transport-error';

export type { HttpResponse };

const ACCEPTED = {
  get: [200, 201, 204],
  post: [200, 201, 202, 204],
  patch: [200, 201],
  multiPart: [200, 201, 202],
} as const;

let sharedClient: HttpClient | undefined;
let sharedBaseUrl: string | undefined;

// The token goes on each request rather than into the client's default headers, so an
// anonymous request never carries one left there by an earlier authenticated call.
function authorization(useBearer: boolean): Record<string, string> {
  return useBearer ? { Authorization: AppPreferences.bearerToken } : {};
}

/** Socket, TLS and format failures become the error map; everything else passes unchanged. */
function lowLevelFailure(error: unknown, title: 'Error' | 'error'): unknown {
  if (error instanceof FormatError) return ErrorMap.format();
  if (error instanceof TransportError) {
    if (error.kind === 'badCertificate') return ErrorMap.tls();
    if (isDroppedConnection(error)) return ErrorMap.socket(title);
  }
  return error;
}

async function send(request: () => Promise<HttpResponse>, title: 'Error' | 'error'): Promise<HttpResponse> {
  try {
    return await RequestsInFlight.track(request);
  } catch (e) {
    throw lowLevelFailure(e, title);
  }
}

function bodyOrFailure(response: HttpResponse): unknown {
  const body = response.data;
  return body === null || body === undefined || body === ''
    ? new UnexpectedStatusError(response.status)
    : body;
}

/** Every request of the current modules goes through here. */
export class NetworkService {
  static get httpClient(): HttpClient {
    sharedClient ??= serviceRegistry.resolve(IHttpClient).client();
    return sharedClient;
  }

  static get baseUrl(): string {
    sharedBaseUrl ??= serviceRegistry.resolve(IAppConfig).baseUrl;
    return sharedBaseUrl;
  }

  /** How long a request may go without any byte back or any upload progress. */
  static get connectTimeoutMs(): number {
    return ConnectTimeout.ms;
  }
  static set connectTimeoutMs(ms: number) {
    ConnectTimeout.ms = ms;
  }

  /** Forgets the shared client and base URL; the next request makes them again. */
  static reset(): void {
    sharedClient = undefined;
    sharedBaseUrl = undefined;
  }

  static async get(path: string, { useBearer = true }: { useBearer?: boolean } = {}): Promise<HttpResponse> {
    Log.log(NetworkService.baseUrl + path);
    const headers = authorization(useBearer);
    const response = await send(() => NetworkService.httpClient.get(path, { headers }), 'Error');
    Log.log({ status: response.status, data: response.data });
    if (!(ACCEPTED.get as readonly number[]).includes(response.status)) throw response;
    return response;
  }

  /**
   * `statusOnly`: the caller reads the status code alone, so a 2xx body that is not JSON is no
   * failure (an error body is still read for its message).
   */
  static async post(
    body: unknown,
    path: string,
    { useBearer = true, statusOnly = false }: { useBearer?: boolean; statusOnly?: boolean } = {},
  ): Promise<HttpResponse> {
    Log.log(NetworkService.baseUrl + path);
    const headers = authorization(useBearer);
    const config = statusOnly ? { headers, transformResponse: [decodeBodyIfJson] } : { headers };
    const response = await send(() => NetworkService.httpClient.post(path, JSON.stringify(body), config), 'error');
    if (!(ACCEPTED.post as readonly number[]).includes(response.status)) throw bodyOrFailure(response);
    return response;
  }

  static async patch(body: unknown, path: string): Promise<HttpResponse> {
    const url = NetworkService.baseUrl + path;
    Log.log(url);
    const headers = authorization(true);
    const response = await send(() => NetworkService.httpClient.patch(url, JSON.stringify(body), { headers }), 'error');
    if (!(ACCEPTED.patch as readonly number[]).includes(response.status)) throw bodyOrFailure(response);
    return response;
  }

  /** The form's own multipart type (with its boundary) replaces the JSON content type. */
  static async multiPart(formData: FormData, path: string): Promise<HttpResponse> {
    const url = NetworkService.baseUrl + path;
    const headers = { ...authorization(true), 'Content-Type': 'multipart/form-data' };
    const response = await send(() => NetworkService.httpClient.post(url, formData, { headers }), 'error');
    if (!(ACCEPTED.multiPart as readonly number[]).includes(response.status)) throw bodyOrFailure(response);
    return response;
  }
}
