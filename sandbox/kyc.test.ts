/** @jest-environment node */
import http from 'node:http';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import Database from 'better-sqlite3';
import path from 'node:path';
import os from 'node:os';
import { createSeedAccount, sandboxCall, type SignedIn } from './dashboard-accounts';
import { BVN_LOOKUP_ANSWER_MS, BVN_TEXTS, SEED_BVNS, UTILITY_BILL_MAX_BYTES, imageKind, maskBvn } from './kyc';
import { SAME_REQUEST_WINDOW_MS } from './repeats';
import { SEED_CUSTOMERS } from './seed';
import { DEFAULT_API_KEY, startSandbox, type RunningSandbox } from './server';

let sandbox: RunningSandbox;
/**
 * The sandbox takes its time from this variable, so a test can jump ahead by minutes or hours
 * without waiting. It only moves forward and is not put back between tests, so tests should rely
 * on differences and not on a fixed moment.
 */
let clock = Date.UTC(2025, 3, 1);

beforeAll(async () => {
  // The function reads the variable at each call, which is what makes a later change of clock
  // visible to the running sandbox.
  sandbox = await startSandbox({ port: 0, dbPath: ':memory:', now: () => clock });
});
afterAll(() => sandbox.close());
beforeEach(() => sandboxCall(sandbox.url, 'POST', '/__dev/reset'));

/** Past the window in which the same request sent again is taken as the first. */
const later = () => (clock += SAME_REQUEST_WINDOW_MS + 1000);
const bearer = (who: SignedIn) => ({ Authorization: `Bearer ${who.accessToken}` });
const post = (who: SignedIn, p: string, body: unknown) => sandboxCall(sandbox.url, 'POST', `/v1/kyc${p}`, body, bearer(who));
const status = async (who: SignedIn) => (await sandboxCall(sandbox.url, 'GET', '/v1/kyc', undefined, bearer(who))).json.data as Record<string, unknown>;
/**
 * The phone number starts with a plus sign, which a query string would turn into a space if it
 * were not encoded.
 */
const devCode = async (who: SignedIn) => sandboxCall(sandbox.url, 'GET', `/__dev/bvn-otp?phone=${encodeURIComponent(who.phone)}`);

/**
 * Uses the second seeded BVN unless told otherwise. The status is not checked here, so a refused
 * lookup shows up only where the caller uses the missing session.
 */
async function lookup(who: SignedIn, bvn = SEED_BVNS[1].bvn) {
  const res = await post(who, '/bvn-lookup-option', { bvn });
  return res.json.data as { sessionId: string; bvn: string; methods: { method: string; hint: string }[] };
}

/**
 * Asks for a code and then reads it back through the development endpoint, standing in for the
 * customer who reads it on the phone. It expects a 200, so tests of a refused send have to post by
 * themselves.
 */
async function sendCode(who: SignedIn, sessionId: string, method = 'phone number') {
  const res = await post(who, '/bvn-send-otp', { method, phone_number: who.phone, session_id: sessionId });
  expect(res.status).toBe(200);
  return (await devCode(who)).json.otp as string;
}

/**
 * Sixteen bytes serve as a whole photo. The uploads below are accepted with them, so a test needs
 * only the opening of an image and not one that can be displayed.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/** A multipart upload as the app sends it; `parts` in order. */
function upload(who: SignedIn | null, parts: { name: string; value: string | Buffer; filename?: string }[], extraBytes = 0) {
  // The boundary must not occur inside any part, or the form would be cut there.
  const boundary = '----lumora-test-boundary';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    // The filename is what makes a part a file; a part without one is sent as a plain form field.
    const disposition = `form-data; name="${p.name}"${p.filename ? `; filename="${p.filename}"` : ''}`;
    const type = p.filename ? 'Content-Type: application/octet-stream\r\n' : '';
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${type}\r\n`));
    chunks.push(Buffer.isBuffer(p.value) ? p.value : Buffer.from(p.value));
    // Zeros are added to file parts only, so the photo's size is its value plus extraBytes and the
    // form fields stay as they are.
    if (p.filename && extraBytes) chunks.push(Buffer.alloc(extraBytes));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  const body = Buffer.concat(chunks);
  const url = new URL('/v1/kyc/utility-doc', sandbox.url);
  // The length covers the whole form, boundaries and part headers included, so it is larger than
  // the photo itself. Without a customer the Authorization header is left out altogether.
  const headers: Record<string, string | number> = {
    'API-KEY': DEFAULT_API_KEY,
    'Content-Type': `multipart/form-data; boundary=${boundary}`,
    'Content-Length': body.length,
    ...(who ? bearer(who) : {}),
  };
  return new Promise<{ status: number; json: Record<string, unknown> }>((resolve, reject) => {
    // agent: false gives each upload its own connection, so one that the server cuts off in the
    // middle is not picked up again by a later request.
    const req = http.request({ host: url.hostname, port: url.port, path: url.pathname, method: 'POST', headers, agent: false }, (res) => {
      const got: Buffer[] = [];
      res.on('data', (c: Buffer) => got.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(Buffer.concat(got).toString('utf8')) }));
    });
    // The server may answer before the whole body is sent.
    req.on('error', (e) => (/EPIPE|ECONNRESET/.test(String(e)) ? undefined : reject(e)));
    req.end(body);
  });
}

describe('BVN service stand-in', () => {
  it('verifies a seeded BVN by a code from the chosen contact and keeps only its masked form', async () => {
    const ada = await createSeedAccount(sandbox.url, SEED_CUSTOMERS[0]);
    expect(await status(ada)).toMatchObject({ bvnVerified: false, kycCompleted: false, bvn: null, utilityBill: null });
    const session = await lookup(ada);
    // Masking leaves only the last four digits readable.
    expect(session.bvn).toBe('*******0022');
    expect(session.methods).toEqual(SEED_BVNS[1].contacts);
    const code = await sendCode(ada, session.sessionId);
    expect(code).toMatch(/^\d{6}$/);
    const res = await post(ada, '/bvn-verify-otp', { session_id: session.sessionId, otp: code });
    expect(res.status).toBe(200);
    expect(res.json.data).toEqual({ firstName: 'Bayo', middleName: 'Tunde', lastName: 'Testcase' });
    // A verified BVN alone does not complete KYC, since no utility bill has been stored yet.
    expect(await status(ada)).toMatchObject({ bvnVerified: true, kycCompleted: false, bvn: maskBvn(SEED_BVNS[1].bvn) });
    // Searches the whole status as text, so the full BVN would be found in whichever field it
    // turned up.
    expect(JSON.stringify(await status(ada))).not.toContain(SEED_BVNS[1].bvn);
    // The same verification again (its answer was lost) is answered as the first; another code is refused.
    later();
    // The clock has moved past the window for repeated requests, so this equal answer has to come
    // from the finished verification.
    const again = await post(ada, '/bvn-verify-otp', { session_id: session.sessionId, otp: code });
    expect([again.status, again.json]).toEqual([200, res.json]);
    // Picks a code that is certain to be wrong: '000000', or '111111' if the real one happens to
    // be '000000'.
    const other = await post(ada, '/bvn-verify-otp', { session_id: session.sessionId, otp: code === '000000' ? '111111' : '000000' });
    expect(other.status).toBe(409);
  });

  it('keeps no full BVN and no live code in the database, only keyed digests and the masked BVN', async () => {
    // This sandbox writes to a file and not to memory, so that a second connection can look at the
    // raw rows while it runs.
    const dir = mkdtempSync(path.join(os.tmpdir(), 'lumora-kyc-db-'));
    const own = await startSandbox({ port: 0, dbPath: path.join(dir, 'kyc.sqlite'), now: () => clock });
    try {
      const ada = await createSeedAccount(own.url, SEED_CUSTOMERS[0]);
      // The shared post helper always talks to the common sandbox, so this test needs its own
      // caller bound to own.url.
      const call = (p: string, body: unknown) => sandboxCall(own.url, 'POST', `/v1/kyc${p}`, body, bearer(ada));
      const found = (await call('/bvn-lookup-option', { bvn: SEED_BVNS[1].bvn })).json.data as { sessionId: string };
      await call('/bvn-send-otp', { method: 'email', phone_number: ada.phone, session_id: found.sessionId });
      const { otp } = (await sandboxCall(own.url, 'GET', `/__dev/bvn-otp?phone=${encodeURIComponent(ada.phone)}`)).json as { otp: string };
      // Read-only, so looking at the tables cannot change what the running sandbox sees.
      const db = new Database(path.join(dir, 'kyc.sqlite'), { readonly: true });
      try {
        // The BVN service stand-in's own records hold BVNs; ours must not.
        const ours = ['bvn_sessions', 'kyc_status', 'bvn_lookups'].map((t) => JSON.stringify(db.prepare(`SELECT * FROM ${t}`).all())).join('\n');
        // Proves that the dump holds the session's data. Without it, empty tables would pass the
        // two checks that follow.
        expect(ours).toContain('*******0022');
        expect(ours).not.toContain(SEED_BVNS[1].bvn);
        // The code has been sent but not yet used, so this covers the time in which it could still
        // be entered.
        expect(ours).not.toContain(otp);
      } finally {
        db.close();
      }
    } finally {
      // The sandbox is closed before its folder is removed, because some systems refuse to delete
      // a file that is still open.
      await own.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('verifies one BVN on one account only', async () => {
    const [ada, bayo] = [await createSeedAccount(sandbox.url, SEED_CUSTOMERS[0]), await createSeedAccount(sandbox.url, SEED_CUSTOMERS[1])];
    const mine = await lookup(ada);
    // The argument is worked out first, so the code is requested and read before the verification
    // is posted.
    expect((await post(ada, '/bvn-verify-otp', { session_id: mine.sessionId, otp: await sendCode(ada, mine.sessionId) })).status).toBe(200);
    // The second customer can still look up the same BVN and receive a code for it; the conflict
    // shows only at the verification.
    const theirs = await lookup(bayo);
    const res = await post(bayo, '/bvn-verify-otp', { session_id: theirs.sessionId, otp: await sendCode(bayo, theirs.sessionId) });
    expect([res.status, res.json.message]).toEqual([409, BVN_TEXTS.otherAccount]);
    expect((await status(bayo)).bvnVerified).toBe(false);
  });

  it('says a newer lookup replaced a session, not that there were too many wrong codes', async () => {
    const ada = await createSeedAccount(sandbox.url, SEED_CUSTOMERS[0]);
    const first = await lookup(ada);
    const code = await sendCode(ada, first.sessionId);
    // Without this step the second lookup would pass for the first one sent again, and no session
    // would be replaced.
    later();
    await lookup(ada);
    const res = await post(ada, '/bvn-verify-otp', { session_id: first.sessionId, otp: code });
    expect([res.status, res.json.message]).toEqual([403, BVN_TEXTS.replaced]);
  });

  // The unknown BVN has the right form, eleven digits, and so gets as far as the 404. The other
  // bodies fail on their form with 400.
  it.each([
    ['an unknown BVN', { bvn: '99911111111' }, 404],
    ['ten digits', { bvn: '9990000001' }, 400],
    ['letters', { bvn: 'abcdefghijk' }, 400],
    ['no BVN', {}, 400],
  ])('refuses %s with a JSON message', async (_name, body, code) => {
    const ada = await createSeedAccount(sandbox.url, SEED_CUSTOMERS[0]);
    const res = await post(ada, '/bvn-lookup-option', body);
    expect(res.status).toBe(code);
    expect(res.json.message).toEqual(expect.any(String));
  });

  it('binds a session to the customer who looked it up', async () => {
    const [ada, bayo] = [await createSeedAccount(sandbox.url, SEED_CUSTOMERS[0]), await createSeedAccount(sandbox.url, SEED_CUSTOMERS[1])];
    const session = await lookup(ada);
    // The session exists, but another customer gets the same 404 as for one that does not.
    const res = await post(bayo, '/bvn-send-otp', { method: 'email', phone_number: bayo.phone, session_id: session.sessionId });
    expect(res.status).toBe(404);
    // Here the owner asks, and the answer is 400 for the method. That shows the 404 above came
    // from the customer and not from the session.
    expect((await post(ada, '/bvn-send-otp', { method: 'fax', phone_number: '', session_id: session.sessionId })).status).toBe(400);
    expect((await sandboxCall(sandbox.url, 'POST', '/v1/kyc/bvn-lookup-option', { bvn: SEED_BVNS[0].bvn })).status).toBe(401);
  });

  it('voids a session after five wrong codes, even for the right one', async () => {
    const ada = await createSeedAccount(sandbox.url, SEED_CUSTOMERS[0]);
    const session = await lookup(ada);
    const code = await sendCode(ada, session.sessionId);
    // Six candidates, less the real code if it is among them, cut to five: there are five
    // different wrong codes whatever the real one is.
    const wrongs = ['000000', '111111', '222222', '333333', '444444', '555555'].filter((w) => w !== code).slice(0, 5);
    // All five wrong codes, the fifth included, are answered as plain wrong codes. The block shows
    // only at the next attempt.
    for (const wrong of wrongs) {
      const res = await post(ada, '/bvn-verify-otp', { session_id: session.sessionId, otp: wrong });
      expect(res.status).toBe(400);
      expect(res.json.message).toBe('Invalid OTP');
    }
    // The right code is used on purpose: only the voided session can explain the refusal.
    const after = await post(ada, '/bvn-verify-otp', { session_id: session.sessionId, otp: code });
    expect([after.status, after.json.message]).toEqual([403, BVN_TEXTS.tooManyWrong]);
    expect((await status(ada)).bvnVerified).toBe(false);
  });

  it('limits lookups to ten an hour per customer, unknown BVNs included, and one more code per session than five is refused', async () => {
    const ada = await createSeedAccount(sandbox.url, SEED_CUSTOMERS[0]);
    // This is lookup number one of the ten.
    const first = await lookup(ada);
    // Uses up the five codes a session may have. The clock moves on after each, so that none is
    // taken for a repeat of the one before.
    for (let i = 0; i < 5; i++) {
      await sendCode(ada, first.sessionId);
      later();
    }
    // The sixth request names a different contact and is still refused, so the limit belongs to
    // the session and not to the contact.
    const sixth = await post(ada, '/bvn-send-otp', { method: 'email', phone_number: '', session_id: first.sessionId });
    expect(sixth.status).toBe(429);
    // Three copies of one lookup sent at once count as one.
    const copies = await Promise.all([1, 2, 3].map(() => post(ada, '/bvn-lookup-option', { bvn: '99911111111' })));
    expect(copies.map((r) => r.status)).toEqual([404, 404, 404]);
    // Eight more lookups, for i from 2 to 9. With the first one and the three copies counted as
    // one, that makes 1 + 1 + 8 = 10.
    for (let i = 2; i < 10; i++) {
      // Odd values of i look up a seeded BVN, even ones an unknown BVN of eleven digits that ends
      // in i. Both kinds have to count, or the eleventh lookup would not be refused.
      const bvn = i % 2 ? SEED_BVNS[0].bvn : `9991111111${i}`;
      expect((await post(ada, '/bvn-lookup-option', { bvn })).status).toBe(i % 2 ? 200 : 404);
      later();
    }
    const eleventh = await post(ada, '/bvn-lookup-option', { bvn: SEED_BVNS[0].bvn });
    expect(eleventh.status).toBe(429);
    expect(eleventh.json.message).toEqual(expect.any(String));
    // An hour later the lookups no longer count against the limit. The jump ages the access token
    // as well, so it is renewed before the next call.
    clock += 60 * 60 * 1000;
    const refreshed = await sandboxCall(sandbox.url, 'POST', '/v1/auth/refresh-token', { refreshToken: ada.refreshToken });
    const renewed = { ...ada, accessToken: (refreshed.json.data as { accessToken: string }).accessToken };
    expect((await post(renewed, '/bvn-lookup-option', { bvn: SEED_BVNS[0].bvn })).status).toBe(200);
  });

  it('answers an unknown BVN no sooner than a known one', async () => {
    const ada = await createSeedAccount(sandbox.url, SEED_CUSTOMERS[0]);
    // Measures real time with performance.now, because the delay under test is a real wait that
    // the sandbox's own clock does not show.
    const timed = async (bvn: string) => {
      const started = performance.now();
      const res = await post(ada, '/bvn-lookup-option', { bvn });
      return { status: res.status, ms: performance.now() - started };
    };
    // The awaits inside the array run one after the other, so the two measurements do not overlap.
    const [known, unknown] = [await timed(SEED_BVNS[0].bvn), await timed('99911111111')];
    expect([known.status, unknown.status]).toEqual([200, 404]);
    // Both answers are held to the same lower bound, so a quick 404 cannot give away that a BVN is
    // unknown. The 5 ms allow for a timer that fires slightly early.
    expect(unknown.ms).toBeGreaterThanOrEqual(BVN_LOOKUP_ANSWER_MS - 5);
    expect(known.ms).toBeGreaterThanOrEqual(BVN_LOOKUP_ANSWER_MS - 5);
  });

  it('expires a session ten minutes after the lookup', async () => {
    const ada = await createSeedAccount(sandbox.url, SEED_CUSTOMERS[0]);
    const session = await lookup(ada);
    const code = await sendCode(ada, session.sessionId);
    // Exactly ten minutes, with no other movement of the clock since the lookup: a session has
    // already expired at the limit itself.
    clock += 10 * 60 * 1000;
    const res = await post(ada, '/bvn-verify-otp', { session_id: session.sessionId, otp: code });
    expect(res.status).toBe(410);
    expect(res.json.message).toMatch(/expired/);
  });
});

describe('POST /v1/kyc/utility-doc', () => {
  it('stores a PNG under a name of its own and completes KYC once the BVN is verified', async () => {
    const ada = await createSeedAccount(sandbox.url, SEED_CUSTOMERS[0]);
    const session = await lookup(ada);
    await post(ada, '/bvn-verify-otp', { session_id: session.sessionId, otp: await sendCode(ada, session.sessionId) });
    const res = await upload(ada, [
      { name: 'utility_bill_type', value: 'WATER_BILL' },
      { name: 'utility_bill', value: PNG, filename: '../../etc/passwd.png' },
    ]);
    expect(res.status).toBe(201);
    const data = res.json.data as Record<string, unknown>;
    expect(data).toMatchObject({ kycCompleted: true, bvnVerified: true, utilityBillType: 'WATER_BILL', bvn: '*******0022' });
    // Nothing of the sent filename survives, neither its folder steps nor its name. The stored
    // name is built from a number and 24 hex digits.
    expect(data.utilityBill).toMatch(/^bill-\d+-[0-9a-f]{24}\.png$/);
    const stored = readdirUploads().find((f) => f.endsWith(String(data.utilityBill)));
    // If no file was found, stored is undefined and the comparison fails, so this checks both that
    // the file exists and that its bytes are unchanged.
    expect(stored && readFileSync(stored)).toEqual(PNG);
    expect(await status(ada)).toMatchObject({ kycCompleted: true, utilityBill: data.utilityBill });
  });

  it("an in-memory sandbox's bills go with it when it closes", async () => {
    // The helpers read the sandbox variable at each call, so the test swaps in its own instance to
    // use them. The finally block puts the shared one back for the following tests and for
    // afterAll.
    const shared = sandbox;
    sandbox = await startSandbox({ port: 0, dbPath: ':memory:', now: () => clock });
    try {
      const ada = await createSeedAccount(sandbox.url, SEED_CUSTOMERS[0]);
      const res = await upload(ada, [
        { name: 'utility_bill_type', value: 'WATER_BILL' },
        { name: 'utility_bill', value: PNG, filename: 'bill.png' },
      ]);
      expect(res.status).toBe(201);
      const name = String((res.json.data as Record<string, unknown>).utilityBill);
      // Checked before closing, so that the file's absence afterwards means it was removed and not
      // that it was never there.
      expect(readdirUploads().some((f) => f.endsWith(name))).toBe(true);
      await sandbox.close();
      expect(readdirUploads().some((f) => f.endsWith(name))).toBe(false);
    } finally {
      sandbox = shared;
    }
  });

  // In the last case the name ends in .png but the content is text, and the 415 shows that the
  // content decides. Each case also has to leave the customer's status without a bill.
  it.each([
    ['an unknown bill type', [{ name: 'utility_bill_type', value: 'GAS_BILL' }, { name: 'utility_bill', value: PNG, filename: 'a.png' }], 400],
    ['no file', [{ name: 'utility_bill_type', value: 'WATER_BILL' }], 400],
    ['a text file named .png', [{ name: 'utility_bill_type', value: 'WATER_BILL' }, { name: 'utility_bill', value: 'hello', filename: 'a.png' }], 415],
  ])('refuses %s with a JSON message', async (_name, parts, code) => {
    const ada = await createSeedAccount(sandbox.url, SEED_CUSTOMERS[0]);
    const res = await upload(ada, parts as never);
    expect(res.status).toBe(code);
    expect(res.json.message).toEqual(expect.any(String));
    expect((await status(ada)).utilityBill).toBeNull();
  });

  it('answers the same photo sent again within ten minutes as the first, storing it once; a new photo replaces it', async () => {
    const ada = await createSeedAccount(sandbox.url, SEED_CUSTOMERS[0]);
    const parts = [{ name: 'utility_bill_type', value: 'WATER_BILL' }, { name: 'utility_bill', value: PNG, filename: 'bill.png' }];
    // The temporary folder may already hold bills from other sandboxes, so only files that appear
    // after this listing are looked at.
    const before = readdirUploads();
    const first = await upload(ada, parts);
    later();
    const again = await upload(ada, parts);
    // The clock is past the short window for repeated requests but within ten minutes of the first
    // upload, so the same photo still gets the first answer, stored name included.
    expect([again.status, again.json]).toEqual([201, first.json]);
    const name = String((first.json.data as Record<string, unknown>).utilityBill);
    // Only this sandbox's folder: suites running beside this one store bills of their own.
    const added = readdirUploads().filter((f) => !before.includes(f));
    // Finds this sandbox's folder through the one file known to be in it. If that file is missing,
    // dirname('') gives '.', no added file matches, and the next check fails.
    const folder = path.dirname(added.find((f) => path.basename(f) === name) ?? '');
    expect(added.filter((f) => path.dirname(f) === folder).map((f) => path.basename(f))).toEqual([name]);
    // Together with the earlier step this goes beyond the ten minutes, so the same photo now
    // counts as a new upload and gets a new name.
    clock += 11 * 60 * 1000;
    // Signs in again to get a new access token after the jump. The login answer holds it under
    // data.token.access, unlike the refresh answer, which has it directly in data.
    const login = await sandboxCall(sandbox.url, 'POST', '/v1/auth/login', { phone_number: ada.phone, password: ada.password });
    const fresh = { ...ada, accessToken: (login.json.data as { token: { access: string } }).token.access };
    const later10 = await upload(fresh, parts);
    expect((later10.json.data as Record<string, unknown>).utilityBill).not.toBe(name);
  });

  it('takes a photo of exactly 50 MB (the form around it does not count) and refuses one byte more', async () => {
    const ada = await createSeedAccount(sandbox.url, SEED_CUSTOMERS[0]);
    const parts = [{ name: 'utility_bill_type', value: 'WATER_BILL' }, { name: 'utility_bill', value: PNG, filename: 'a.png' }];
    // The photo is PNG.length + (UTILITY_BILL_MAX_BYTES - PNG.length), which is exactly the limit,
    // while the request as a whole is larger.
    expect((await upload(ada, parts, UTILITY_BILL_MAX_BYTES - PNG.length)).status).toBe(201);
    // Keeps the second upload from being taken for a repeat of the first.
    later();
    expect((await upload(ada, parts, UTILITY_BILL_MAX_BYTES - PNG.length + 1)).status).toBe(413);
  });

  it('refuses a photo over 50 MB with 413 and a JSON message, and an anonymous upload with 401', async () => {
    const ada = await createSeedAccount(sandbox.url, SEED_CUSTOMERS[0]);
    const big = await upload(ada, [{ name: 'utility_bill_type', value: 'WATER_BILL' }, { name: 'utility_bill', value: PNG, filename: 'a.png' }], 51 * 1024 * 1024);
    expect(big.status).toBe(413);
    expect(big.json.message).toEqual(expect.any(String));
    // The form lacks its file as well, yet the answer is 401 and not 400: the customer is checked
    // before the form.
    expect((await upload(null, [{ name: 'utility_bill_type', value: 'WATER_BILL' }])).status).toBe(401);
  });

  it.each([
    ['jpg', 'ffd8ffe000104a464946'],
    ['png', '89504e470d0a1a0a0000'],
    ['webp', '52494646000000005745425056503820'],
    ['heic', '0000001866747970686569630000'],
    [null, '47494638396101000100'],
  ])('reads the kind %p from the first bytes', (kind, hex) => {
    // Ten to sixteen bytes are enough for an answer, and bytes of a kind that is not accepted give
    // null, not an exception.
    expect(imageKind(Buffer.from(hex, 'hex'))).toBe(kind);
  });
});

/**
 * Lists the files in every temporary folder with this prefix, including those of other sandboxes
 * running at the same time. Callers therefore look for one name or compare with an earlier
 * listing, and do not count the files.
 */
function readdirUploads(): string[] {
  // The in-memory database's bills go to a temporary folder of their own.
  return readdirSync(os.tmpdir())
    .filter((d) => d.startsWith('lumora-kyc-'))
    .flatMap((d) => readdirSync(path.join(os.tmpdir(), d)).map((f) => path.join(os.tmpdir(), d, f)));
}
