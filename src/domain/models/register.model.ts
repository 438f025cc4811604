/*
 * Checks a registration answer and keeps its record as the plain parsed object, not wrapped in a
 * class. `toJson` therefore needs `customerRecordToJson` to write that record back.
 */
import * as z from '@/shared/service/network/schema';
import { customerRecordToJson, parseWith, requiredCustomerRecord, type CustomerRecordJson } from '@/shared/service/network';

const RegisterSchema = z.object({
  status: z.string(),
  data: z.nullish(requiredCustomerRecord),
  message: z.nullish(z.string()),
});

export type RegisterData = CustomerRecordJson;

/** The answer of POST /v1/auth/register (the older body). */
export class Register {
  constructor(
    readonly status: string,
    readonly data: RegisterData | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: unknown): Register {
    const p = parseWith(RegisterSchema, json);
    return new Register(p.status, p.data ?? null, p.message ?? null);
  }

  toJson() {
    // Missing data is written as an explicit null, so the `data` key is there either way.
    return { status: this.status, data: this.data ? customerRecordToJson(this.data) : null, message: this.message };
  }
}
