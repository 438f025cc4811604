import { z } from 'zod';
import { parseWith } from '../../shared/service/network';

const SendOtpSchema = z.object({
  status: z.string().nullish(),
  data: z.string().nullish(),
  message: z.string().nullish(),
});

/** The answer of POST /v1/auth/send-otp (the older body). */
export class SendOtp {
  constructor(
    readonly status: string | null,
    readonly data: string | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: unknown): SendOtp {
    const p = parseWith(SendOtpSchema, json);
    return new SendOtp(p.status ?? null, p.data ?? null, p.message ?? null);
  }

  toJson() {
    return { status: this.status, data: this.data, message: this.message };
  }
}
