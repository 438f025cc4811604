import { Log } from '@/core/utils/log';
import { TransportError, failureKind, isJsonObject, olderClientFailure, type HttpResponse } from '@/shared/service/network';
import { OlderService } from './older-client';

export const REGISTER_PATH = '/v1/auth/register';

/** The older registration body: its own key names over the collected field map. */
export function registerBody(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    firstName: fields.firstName,
    lastName: fields.lastName,
    email: fields.email,
    phoneNumber: fields.phone_number,
    zevirizaId: fields.zeviriza_id,
    otp: fields.otp,
    password: fields.password,
  };
}

function refusalText(body: unknown): string | undefined {
  const message = isJsonObject(body) ? body.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

export class RegisterService extends OlderService {
  /** Ends without a response for a refusal it has no text for (the reader then fails). */
  async registerUser(fields: Record<string, unknown>): Promise<HttpResponse | undefined> {
    try {
      return await this.http.client.post(REGISTER_PATH, JSON.stringify(registerBody(fields)));
    } catch (e) {
      if (!(e instanceof TransportError)) throw olderClientFailure(e);
      Log.log(`RegisterService: ${failureKind(e)} ${e.response?.status ?? ''}`);
      if (!e.response) throw olderClientFailure(e, 'No Internet');
      // A 400 is also a wrong or expired code, a bad e-mail or a weak password: the back end's
      // own text says which; the fixed text stays for a refusal that gives none.
      if (e.response.status === 400) throw olderClientFailure(e, refusalText(e.response.data) ?? 'An account with this number already exists');
      if (e.response.status === 500) throw olderClientFailure(e, 'Oops there a problem on our end');
      return undefined;
    }
  }
}
