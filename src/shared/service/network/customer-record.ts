import * as z from './schema';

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
export function customerRecordSchema(text: z.Schema<string, unknown>) {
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

/**
 * The customer and token pair as a record of its own; each answer that carries it names it
 * (and its token) as its Part does.
 */
export abstract class CustomerRecord<T extends { access: string; refresh: string }> {
  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly phoneNumber: string,
    readonly email: string,
    readonly zevirizaId: number,
    readonly token: T,
  ) {}

  toJson(): CustomerRecordJson {
    return customerRecordToJson(this);
  }
}
