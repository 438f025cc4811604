import * as z from '@/shared/service/network/zod';
import { Answer, customerRecordSchema, customerRecordToJson, optionalText, readAnswer } from '@/shared/service/network';

// Sign-in answers may leave texts out; they read as "".
const DataSchema = customerRecordSchema(optionalText);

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
    return customerRecordToJson(this);
  }
}

/** The answer of POST /v1/auth/login. */
export class Login extends Answer<LoginData | null, string | null> {
  static fromJson(json: unknown): Login {
    const p = readAnswer(LoginSchema, json, (d) =>
      new LoginData(d.id, d.firstName, d.lastName, d.phoneNumber, d.email, d.zevirizaId, new Token(d.token.access, d.token.refresh)),
    );
    return new Login(p.status, p.data, p.message ?? null);
  }
}
