import { Log } from '@/core/utils/log';
import {
  HttpErrorParser,
  TransportError,
  failureKind,
  isJsonObject,
  isRefusalKind,
  olderClientFailure,
  type HttpResponse,
} from '@/shared/service/network';
import { OlderService } from './older-client';

export const LOGIN_PATH = '/v1/auth/login';
export const INVALID_CREDENTIALS = 'Invalid credentials';

/**
 * A refusal by the server is "Invalid credentials"; a failure on the way says what happened.
 * Too many attempts (429) is no verdict on the password: its own message is shown.
 */
export function loginFailureText(error: TransportError): string {
  const kind = failureKind(error);
  const body = error.response?.data;
  if (kind === 'limited' && isJsonObject(body) && typeof body.message === 'string' && body.message !== '') return body.message;
  if (isRefusalKind(kind)) return INVALID_CREDENTIALS;
  return HttpErrorParser.parseHttpError(error.kind);
}

export class LoginService extends OlderService {
  readonly logger = 'LoginService';

  async loginUser(body: Record<string, unknown>): Promise<HttpResponse> {
    try {
      const response = await this.http.client.post(LOGIN_PATH, JSON.stringify(body));
      // The answer carries the tokens, so only its status is logged.
      Log.log(`Issues ${response.status}`);
      return response;
    } catch (e) {
      if (!(e instanceof TransportError)) throw olderClientFailure(e);
      Log.log(`${this.logger}: logging user failed with exception: ${failureKind(e)} ${e.message}`);
      Log.log(this.http.options.baseURL + LOGIN_PATH);
      Log.log(`Issues ${JSON.stringify(e.response?.data ?? null)}`);
      throw olderClientFailure(e, loginFailureText(e));
    }
  }
}
