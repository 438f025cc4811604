/*
 * Checks the raw answer to a password change against a schema of two strings and carries it as a
 * typed object that can be written back in the same shape.
 */
import * as z from '@/shared/service/network/schema';
import { parseWith } from '@/shared/service/network';

const ResetPasswordSchema = z.object({
  status: z.string(),
  data: z.string(),
});

/** The answer of PATCH /v1/auth/change-password. */
export class ResetPasswordDto {
  constructor(readonly status: string, readonly data: string) {}

  static fromJson(json: unknown): ResetPasswordDto {
    const p = parseWith(ResetPasswordSchema, json);
    return new ResetPasswordDto(p.status, p.data);
  }

  toJson(): { status: string; data: string } {
    return { status: this.status, data: this.data };
  }
}
