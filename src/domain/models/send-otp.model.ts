/*
 * Reads the answer to a code request, where `data` is a plain text and not an object. Each field
 * may be null or absent, so even `{}` is accepted; a field of another type is refused.
 */
import * as z from '@/shared/service/network/zod';
import { parseWith } from '@/shared/service/network';

const SendOtpSchema = z.object({
  status: z.nullish(z.string()),
  data: z.nullish(z.string()),
  message: z.nullish(z.string()),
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
