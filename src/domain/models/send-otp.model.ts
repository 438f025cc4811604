/*
 * Reads the answer to a one-time code request, where `status`, `data` and `message` may each be
 * missing; `data` is a text handed on unchanged.
 */
import * as z from '@/shared/service/network/schema';
import { Answer, readAnswer } from '@/shared/service/network';

const SendOtpSchema = z.object({
  status: z.nullish(z.string()),
  data: z.nullish(z.string()),
  message: z.nullish(z.string()),
});

/** The answer of POST /v1/auth/send-otp (the older body). */
export class SendOtp extends Answer<string | null, string | null, string | null> {
  static fromJson(json: unknown): SendOtp {
    const p = readAnswer(SendOtpSchema, json, (data) => data);
    return new SendOtp(p.status ?? null, p.data, p.message ?? null);
  }
}
