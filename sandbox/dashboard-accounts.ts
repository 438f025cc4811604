// Creates an app account for a seeded meter customer the way the app does (OTP, register),
// for tests and journeys that start signed in.
import { request } from 'node:http';
import type { SeedCustomer } from './seed';
import { DEFAULT_API_KEY } from './server';

export interface SignedIn {
  phone: string;
  password: string;
  accessToken: string;
  refreshToken: string;
}

/** A JSON request over node:http (the test runner's fetch is not a real one). */
export function sandboxCall(
  base: string,
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
  apiKey: string = DEFAULT_API_KEY,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const url = new URL(path, base);
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      { host: url.hostname, port: url.port, path: url.pathname + url.search, method, headers: { 'Content-Type': 'application/json', 'API-KEY': apiKey, ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          try {
            resolve({ status: res.statusCode ?? 0, json: JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown> });
          } catch (e) {
            reject(e instanceof Error ? e : new Error(String(e)));
          }
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

async function call(base: string, method: string, path: string, body: unknown, apiKey: string) {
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
  await call(base, 'POST', '/v1/auth/send-otp', { phone_number: c.phone, otp_type: 'account_creation' }, apiKey);
  const { otp } = (await call(base, 'GET', `/__dev/otp?phone=${encodeURIComponent(c.phone)}&purpose=account_creation`, undefined, apiKey)) as { otp: string };
  const created = await call(base, 'POST', '/v1/auth/register', {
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
