/*
 * Asks the back end whether a phone number belongs to a known customer and returns the raw
 * response. A transport failure is logged and thrown again with a text chosen by status, so the
 * caller can show it directly.
 */
import { Log, logText } from '@/core/utils/log';
import { TransportError, isJsonObject, olderClientFailure, type HttpResponse } from '@/shared/service/network';
import { OlderService } from './older-client';

export const VERIFY_STEMACO_PATH = '/v1/auth/verify-steamaco-user';
/**
 * The wording refers to a phone number below it, which the text itself does not contain.
 */
export const NOT_ON_VEMO_TEXT = 'Number is not registered on VEMO database. Please call\nphone number below for further assistance';
const NO_CONNECTION_TEXT = 'Please check your internet connection';

function stemacoFailureText(e: TransportError): string {
  const status = e.response?.status;
  // No status means that no response arrived.
  if (status === undefined) return NO_CONNECTION_TEXT;
  if (status === 400) return 'Please enter a valid phone number';
  if (status === 404) return NOT_ON_VEMO_TEXT;
  if (status === 405 || status === 500) return 'Oops there a problem on our end';
  // The fixed texts above win over the body: a 404 with its own message still gives
  // `NOT_ON_VEMO_TEXT`, while a 409 shows the body's message.
  const data = e.response?.data;
  const message = isJsonObject(data) ? data.message : undefined;
  return typeof message === 'string' ? message : NO_CONNECTION_TEXT;
}

export class StemacoService extends OlderService {
  readonly logger = 'StemacoService';

  async verifySteamcoUser(phoneNumber: string): Promise<HttpResponse> {
    try {
      // The `await` keeps a rejected request inside this `try`; without it the `catch` would be
      // skipped.
      return await this.http.client.post(VERIFY_STEMACO_PATH, JSON.stringify({ phone_number: phoneNumber }));
    } catch (e) {
      if (!(e instanceof TransportError)) throw olderClientFailure(e);
      Log.log(`${this.logger}: ${logText(e.response?.data ?? null)}`);
      throw olderClientFailure(e, stemacoFailureText(e));
    }
  }
}
