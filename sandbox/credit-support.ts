// Set-up steps for tests and journeys that start past KYC or past bank linking, taken through
// the sandbox's own API (the KYC journey walks the same steps through the screens).
import http from 'node:http';
import type { SignedIn } from './dashboard-accounts';
import { sandboxCall } from './dashboard-accounts';
import { DEFAULT_API_KEY } from './server';
import { MONO_TEST_LOGINS } from './mono';

// The smallest PNG signature and header: the upload checks the first bytes only.
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

const bearer = (who: SignedIn) => ({ Authorization: `Bearer ${who.accessToken}` });

async function ok(base: string, method: string, path: string, body: unknown, who: SignedIn | null, apiKey: string) {
  const res = await sandboxCall(base, method, path, body, who ? bearer(who) : {}, apiKey);
  if (res.status >= 400) throw new Error(`${method} ${path} answered ${res.status}: ${JSON.stringify(res.json)}`);
  return res.json;
}

function uploadBill(base: string, who: SignedIn, apiKey: string): Promise<number> {
  const boundary = '----lumora-credit-setup';
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="utility_bill_type"\r\n\r\nELECTRICITY_BILL\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="utility_bill"; filename="Utility bill"\r\nContent-Type: application/octet-stream\r\n\r\n`),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const url = new URL('/v1/kyc/utility-doc', base);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        agent: false,
        headers: { 'API-KEY': apiKey, 'Content-Type': `multipart/form-data; boundary=${boundary}`, 'Content-Length': body.length, ...bearer(who) },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Verifies a seeded BVN by its code, as the KYC screens would: the bill is still to come. */
export async function verifyBvn(base: string, who: SignedIn, bvn: string, apiKey = DEFAULT_API_KEY): Promise<void> {
  const lookup = (await ok(base, 'POST', '/v1/kyc/bvn-lookup-option', { bvn }, who, apiKey)).data as { sessionId: string; methods: { method: string }[] };
  await ok(base, 'POST', '/v1/kyc/bvn-send-otp', { method: lookup.methods[0].method, phone_number: who.phone, session_id: lookup.sessionId }, who, apiKey);
  const { otp } = (await ok(base, 'GET', `/__dev/bvn-otp?phone=${encodeURIComponent(who.phone)}`, undefined, null, apiKey)) as { otp: string };
  await ok(base, 'POST', '/v1/kyc/bvn-verify-otp', { session_id: lookup.sessionId, otp }, who, apiKey);
}

/** Verifies a seeded BVN by its code and uploads a bill: the customer's KYC is complete. */
export async function completeKyc(base: string, who: SignedIn, bvn: string, apiKey = DEFAULT_API_KEY): Promise<void> {
  await verifyBvn(base, who, bvn, apiKey);
  const status = await uploadBill(base, who, apiKey);
  if (status >= 400) throw new Error(`utility-doc answered ${status}`);
}

/** A code as the Mono stand-in (on the sandbox's second origin) issues it after a good bank sign-in. */
export async function monoCode(base: string, apiKey = DEFAULT_API_KEY, key = 'test_pk_lumora_sandbox_000001'): Promise<string> {
  const { url } = (await ok(base, 'GET', '/__dev/widget', undefined, null, apiKey)) as { url: string };
  return (await ok(url, 'POST', '/stand-in/mono/codes', { key, ...MONO_TEST_LOGINS.links }, null, DEFAULT_API_KEY)).code as string;
}

/** Links the stand-in bank: the customer's statement is on record and the bank is connected. */
export async function linkBank(base: string, who: SignedIn, apiKey = DEFAULT_API_KEY): Promise<void> {
  await ok(base, 'POST', '/v1/credit/exchange-mono-token', { mono_token: await monoCode(base, apiKey) }, who, apiKey);
}
