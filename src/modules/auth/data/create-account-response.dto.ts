/*
 * Reads the JSON of the account-creation answer into typed records and writes them back to JSON.
 * The whole body is checked against the schema before any object is built, so a body of the wrong
 * shape throws and leaves no half-filled record.
 */
import * as z from '@/shared/service/network/zod';
import { customerRecordToJson, optionalText, parseWith, requiredCustomerRecord } from '@/shared/service/network';

const ResponseSchema = z.object({
  status: optionalText,
  data: z.nullish(requiredCustomerRecord),
  message: optionalText,
});

export class TokenDto {
  constructor(
    readonly access: string,
    readonly refresh: string,
  ) {}

  toJson() {
    return { access: this.access, refresh: this.refresh };
  }
}

export class CreateAccountResponseData {
  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly phoneNumber: string,
    readonly email: string,
    readonly zevirizaId: number,
    readonly token: TokenDto,
  ) {}

  toJson() {
    return customerRecordToJson(this);
  }
}

/** The answer of POST /v1/auth/register (the auth module's body). */
export class CreateAccountResponseDto {
  constructor(
    readonly status: string,
    readonly data: CreateAccountResponseData | null,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): CreateAccountResponseDto {
    const p = parseWith(ResponseSchema, json);
    // Absent and null data both become null below, so later code has one case to test.
    const d = p.data;
    const data = d
      ? new CreateAccountResponseData(d.id, d.firstName, d.lastName, d.phoneNumber, d.email, d.zevirizaId, new TokenDto(d.token.access, d.token.refresh))
      : null;
    return new CreateAccountResponseDto(p.status, data, p.message);
  }

  toJson() {
    // Without the ?? null a missing data would be undefined, and JSON.stringify would drop the
    // key.
    return { status: this.status, data: this.data?.toJson() ?? null, message: this.message };
  }
}
