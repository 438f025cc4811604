import { ConnectTimeout, HttpClientImpl, olderClientOptions, TransportError } from '../../shared/service/network';
import { withConnectTimeout } from '../../shared/service/network/connect-timeout';

/**
 * The client of the older authentication services. It keeps the shared connect timeout
 * so a request to a host that never answers ends with a message instead of a busy button.
 */
export function olderHttpClient(): HttpClientImpl {
  return new HttpClientImpl({ ...olderClientOptions(), adapter: withConnectTimeout(() => ConnectTimeout.ms) });
}

/** The status of a transport error's response, or undefined when none arrived. */
export function responseStatus(error: unknown): number | undefined {
  return error instanceof TransportError ? error.response?.status : undefined;
}

export function responseBody(error: unknown): unknown {
  return error instanceof TransportError ? error.response?.data : undefined;
}
