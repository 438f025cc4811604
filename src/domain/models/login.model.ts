/*
 * Checks a sign-in answer against its schema and turns it into objects. `Login.fromJson` is the
 * way in: a record that is present becomes a `LoginData` holding its own `Token`.
 */
import * as z from '@/shared/service/network/schema';
import { Answer, CustomerRecord, customerRecordSchema, optionalText, readAnswer } from '@/shared/service/network';

// Sign-in answers may leave texts out; they read as "".
const DataSchema = customerRecordSchema(optionalText);

/**
 * Only `status` is required; a refused sign-in can come without `data` or `message` and still
 * match.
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

export class LoginData extends CustomerRecord<Token> {}

/** The answer of POST /v1/auth/login. */
export class Login extends Answer<LoginData | null, string | null> {
  static fromJson(json: unknown): Login {
    const p = readAnswer(LoginSchema, json, (d) =>
      new LoginData(d.id, d.firstName, d.lastName, d.phoneNumber, d.email, d.zevirizaId, new Token(d.token.access, d.token.refresh)),
    );
    // A missing message becomes null, so callers meet one empty value, not two.
    return new Login(p.status, p.data, p.message ?? null);
  }
}
