import { Log, logText } from '@/core/utils/log';
import { TransportError, failureKind, isJsonObject, olderClientFailure, type HttpResponse } from '@/shared/service/network';
import { OlderService } from './older-client';

export const SEND_OTP_PATH = '/v1/auth/send-otp';

/** Without an answer "No Internet"; two statuses have texts of their own; else the body's message. */
function otpFailureText(e: TransportError): string {
  if (!e.response) return 'No Internet';
  if (e.response.status === 404) return 'Your number is not registered';
  if (e.response.status === 500) return 'Oops Something went wrong. Please try again';
  const data = e.response.data;
  const message = isJsonObject(data) ? data.message : undefined;
  // A refusal without a message text reads as the older reader's failure did.
  return typeof message === 'string' ? message : 'message: expected string';
}

export class OtpService extends OlderService {
  /** `map` holds "otp_type" and "phone_number"; the older body names them otpType and phoneNumber. */
  async sendOtp(map: Record<string, unknown>): Promise<HttpResponse> {
    const body = { otpType: map.otp_type, phoneNumber: map.phone_number };
    try {
      const response = await this.http.client.post(SEND_OTP_PATH, JSON.stringify(body));
      Log.log(response.data);
      return response;
    } catch (e) {
      if (!(e instanceof TransportError)) throw olderClientFailure(e);
      Log.log(`OtpService: ${failureKind(e)} ${logText(e.response?.data ?? null)}`);
      throw olderClientFailure(e, otpFailureText(e));
    }
  }
}
