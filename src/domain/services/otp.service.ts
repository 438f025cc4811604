import { Log, logText } from '@/core/utils/log';
import { FormatError, TransportError, isJsonObject, type HttpResponse } from '@/shared/service/network';
import { OlderService } from './older-client';

export const SEND_OTP_PATH = '/v1/auth/send-otp';

export class OtpService extends OlderService {
  /** `map` holds "otp_type" and "phone_number"; the older body names them otpType and phoneNumber. */
  async sendOtp(map: Record<string, unknown>): Promise<HttpResponse> {
    const body = { otpType: map.otp_type, phoneNumber: map.phone_number };
    try {
      const response = await this.http.client.post(SEND_OTP_PATH, JSON.stringify(body));
      Log.log(response.data);
      return response;
    } catch (e) {
      if (!(e instanceof TransportError)) throw e;
      Log.log(`OtpService: ${e.kind} ${logText(e.response?.data ?? null)}`);
      if (!e.response) throw 'No Internet';
      if (e.response.status === 404) throw 'Your number is not registered';
      if (e.response.status === 500) throw 'Oops Something went wrong. Please try again';
      const data = e.response.data;
      const message = isJsonObject(data) ? data.message : undefined;
      if (typeof message !== 'string') throw new FormatError('message: expected string');
      throw message;
    }
  }
}
