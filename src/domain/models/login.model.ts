/*
 * Checks a sign-in answer against a schema and turns it into read-only objects, or back into plain
 * JSON. `fromJson` validates the whole body before it builds anything, so a bad field throws and
 * no half-filled `Login` exists.
 */
import * as z from '@/shared/service/network/zod';
import { customerRecordSchema, customerRecordToJson, optionalText, parseWith } from '@/shared/service/network';

// Sign-in answers may leave texts out; they read as "".
const DataSchema = customerRecordSchema(optionalText);

/**
 * `status` must be a text; `data` and `message` may be null or absent, and both cases end as null
 * in `Login`.
 */
const LoginSchema = z.object({
  status: z.string(),
  data: z.nullish(DataSchema),
  message: z.nullish(z.string()),
});

export class Token {
  constructor(
    readonly access: string,
    readonly refresh: string,
  ) {}

  toJson() {
    return { access: this.access, refresh: this.refresh };
  }
}

export class LoginData {
  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly phoneNumber: string,
    readonly email: string,
    readonly zevirizaId: number,
    readonly token: Token,
  ) {}

  toJson() {
    // The instance carries the field names of the customer record, nested token included, so it is
    // passed as it is.
    return customerRecordToJson(this);
  }
}

/** The answer of POST /v1/auth/login. */
export class Login {
  constructor(
    readonly status: string,
    readonly data: LoginData | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: unknown): Login {
    const p = parseWith(LoginSchema, json);
    const d = p.data;
    const data = d
      ? new LoginData(d.id, d.firstName, d.lastName, d.phoneNumber, d.email, d.zevirizaId, new Token(d.token.access, d.token.refresh))
      : null;
    return new Login(p.status, data, p.message ?? null);
  }

  toJson() {
    return { status: this.status, data: this.data?.toJson() ?? null, message: this.message };
  }
}
