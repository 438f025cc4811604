// Creates an app account for a seeded meter customer the way the app does (OTP, register),
// for tests and journeys that start signed in.
import { DEFAULT_API_KEY } from './server';

export interface SignedIn {
  phone: string;
  password: string;
  accessToken: string;
  refreshToken: string;
}

async function call(base: string, method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'API-KEY': DEFAULT_API_KEY, ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${JSON.stringify(json)}`);
  return json;
}

/** Registers the seeded customer with this phone number and returns its session. */
export async function createAccount(
  base: string,
  c: { phone: string; zevirizaId: number; firstName: string; lastName: string },
  password = 'Sandbox#2025',
): Promise<SignedIn> {
  await call(base, 'POST', '/v1/auth/send-otp', { phone_number: c.phone, otp_type: 'account_creation' });
  const { otp } = (await call(base, 'GET', `/__dev/otp?phone=${encodeURIComponent(c.phone)}&purpose=account_creation`)) as { otp: string };
  const created = await call(base, 'POST', '/v1/auth/register', {
    first_name: c.firstName,
    last_name: c.lastName,
    phone_number: c.phone,
    email: `${c.firstName.toLowerCase()}@example.com`,
    zeviriza_id: c.zevirizaId,
    otp,
    password,
  });
  const token = (created.data as { token: { access: string; refresh: string } }).token;
  return { phone: c.phone, password, accessToken: token.access, refreshToken: token.refresh };
}

export { call as sandboxCall };
