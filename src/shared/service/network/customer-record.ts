import * as z from './zod';

/** The customer and token pair a sign-in or account-creation answer carries. */
export interface CustomerRecordJson {
  id: number;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string;
  zevirizaId: number;
  token: { access: string; refresh: string };
}

// One reader for the record; the text rule differs between answers (required, or "" when absent).
export function customerRecordSchema(text: z.ZodMiniType<string, unknown>) {
  return z.object({
    id: z.int(),
    firstName: text,
    lastName: text,
    phoneNumber: text,
    email: text,
    zevirizaId: z.int(),
    token: z.object({ access: text, refresh: text }),
  });
}

/** The record with every text required. */
export const requiredCustomerRecord = customerRecordSchema(z.string());

/** A fresh JSON copy of the record, in the keys it was read from. */
export function customerRecordToJson(r: CustomerRecordJson): CustomerRecordJson {
  return {
    id: r.id,
    firstName: r.firstName,
    lastName: r.lastName,
    phoneNumber: r.phoneNumber,
    email: r.email,
    zevirizaId: r.zevirizaId,
    token: { access: r.token.access, refresh: r.token.refresh },
  };
}
