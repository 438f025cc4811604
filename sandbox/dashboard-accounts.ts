// Creates an app account for a seeded meter customer the way the app does (OTP, register),
// for tests and journeys that start signed in.
import type { SeedCustomer } from './seed';
import { DEFAULT_API_KEY } from './server';
import { call } from './test-support';

export interface SignedIn {
  phone: string;
  password: string;
  accessToken: string;
  refreshToken: string;
}

/** A JSON request to the sandbox: status and parsed body (rejects when the body is not JSON). */
export async function sandboxCall(
  base: string,
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
  apiKey: string = DEFAULT_API_KEY,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const reply = await call(base, method, path, { body, headers, apiKey });
  return { status: reply.status, json: reply.json as Record<string, unknown> };
}

async function callOk(base: string, method: string, path: string, body: unknown, apiKey: string) {
  const { status, json } = await sandboxCall(base, method, path, body, {}, apiKey);
  if (status >= 400) throw new Error(`${method} ${path} answered ${status}: ${JSON.stringify(json)}`);
  return json;
}

/** Registers the seeded customer with this phone number and returns its session. */
export async function createAccount(
  base: string,
  c: { phone: string; zevirizaId: number; firstName: string; lastName: string },
  password = 'Sandbox#2025',
  apiKey: string = DEFAULT_API_KEY,
): Promise<SignedIn> {
  await callOk(base, 'POST', '/v1/auth/send-otp', { phone_number: c.phone, otp_type: 'account_creation' }, apiKey);
  const { otp } = (await callOk(base, 'GET', `/__dev/otp?phone=${encodeURIComponent(c.phone)}&purpose=account_creation`, undefined, apiKey)) as { otp: string };
  const created = await callOk(base, 'POST', '/v1/auth/register', {
    first_name: c.firstName,
    last_name: c.lastName,
    phone_number: c.phone,
    email: `${c.firstName.toLowerCase()}@example.com`,
    zeviriza_id: c.zevirizaId,
    otp,
    password,
  }, apiKey);
  const token = (created.data as { token: { access: string; refresh: string } }).token;
  return { phone: c.phone, password, accessToken: token.access, refreshToken: token.refresh };
}


/** `createAccount` for a seeded meter-platform customer. */
export function createSeedAccount(base: string, c: SeedCustomer, password?: string, apiKey?: string): Promise<SignedIn> {
  return createAccount(base, { phone: c.phoneNumber, zevirizaId: c.zevirizaId, firstName: c.firstName, lastName: c.lastName }, password, apiKey);
}
