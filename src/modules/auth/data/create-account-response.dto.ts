/*
 * Reads a raw registration answer: fromJson checks it against the schema, builds the customer
 * record with its token pair and wraps them together with the status and message.
 */
import * as z from '@/shared/service/network/schema';
import { Answer, CustomerRecord, optionalText, readAnswer, requiredCustomerRecord } from '@/shared/service/network';

/**
 * Null or missing data is accepted; data that is present must satisfy requiredCustomerRecord,
 * which is why the mapper below reads d.token without a check.
 */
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

export class CreateAccountResponseData extends CustomerRecord<TokenDto> {}

/** The answer of POST /v1/auth/register (the auth module's body). */
export class CreateAccountResponseDto extends Answer<CreateAccountResponseData | null> {
  static fromJson(json: unknown): CreateAccountResponseDto {
    const p = readAnswer(ResponseSchema, json, (d) =>
      new CreateAccountResponseData(d.id, d.firstName, d.lastName, d.phoneNumber, d.email, d.zevirizaId, new TokenDto(d.token.access, d.token.refresh)),
    );
    return new CreateAccountResponseDto(p.status, p.data, p.message);
  }
}
