import { z } from 'zod';
import { parseWith } from '../../shared/service/network';

const DataSchema = z.object({
  id: z.number().int(),
  firstName: z.string(),
  lastName: z.string(),
  phoneNumber: z.string(),
  email: z.string(),
  zevirizaId: z.number().int(),
  token: z.object({ access: z.string(), refresh: z.string() }),
});

const RegisterSchema = z.object({
  status: z.string(),
  data: DataSchema.nullish(),
  message: z.string().nullish(),
});

export type RegisterData = z.output<typeof DataSchema>;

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
    return { status: this.status, data: this.data ? { ...this.data, token: { ...this.data.token } } : null, message: this.message };
  }
}
