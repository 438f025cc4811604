import { ConnectTimeout, HttpClientImpl, olderClientOptions } from '@/shared/service/network';
import { withConnectTimeout } from '@/shared/service/network/connect-timeout';

/**
 * The client of the older authentication services. It keeps the shared connect timeout
 * so a request to a host that never answers ends with a message instead of a busy button.
 */
export function olderHttpClient(): HttpClientImpl {
  return new HttpClientImpl({ ...olderClientOptions(), transport: withConnectTimeout(() => ConnectTimeout.ms) });
}

/** An older authentication service. Its client is made on first use, so a service can be made before start-up ends. */
export abstract class OlderService {
  private own?: HttpClientImpl;
  protected get http(): HttpClientImpl {
    this.own ??= olderHttpClient();
    return this.own;
  }
}
