/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { DEFAULT_DIGEST_SECRET } from './digest';
import { SEED_CUSTOMERS, type SeedCustomer } from './seed';
import { startSandbox, type RunningSandbox } from './server';
import { client } from './test-support';

/**
 * Fixed start time, so expected timestamps can be worked out exactly. A code sent at this moment,
 * 08:00, must carry an expiresAt of 08:10.
 */
const START = Date.parse('2026-03-01T08:00:00Z');
/**
 * The server's idea of the present. Adding to it makes codes, tokens and grace periods age at
 * once, without real waiting.
 */
let clock = START;
let sandbox: RunningSandbox;
let api: ReturnType<typeof client>;
let dir: string;

/**
 * Two different customers: ada holds the account in most tests, bayo is the other number or the
 * other ID. Neither has an account until a test registers one.
 */
const [ada, bayo] = SEED_CUSTOMERS;
/**
 * Has to satisfy newPasswordProblem, because the register route checks it before it creates an
 * account.
 */
const PASSWORD = 'Sunny#Day1';

// One server and one database serve the whole run, so tests are kept apart by the reset in
// beforeEach and not by a restart.
beforeAll(async () => {
  // A file database, so one test can look at what is stored.
  dir = mkdtempSync(path.join(os.tmpdir(), 'lumora-sandbox-'));
  // Port 0 lets the system pick a free port, which is why the client takes its address from
  // sandbox.url. The clock goes in as a function: passing its value would freeze the server at
  // START.
  sandbox = await startSandbox({ port: 0, dbPath: path.join(dir, 'auth.sqlite'), now: () => clock });
  api = client(sandbox.url);
});
afterAll(async () => {
  // The server is closed before its directory is removed, so the database file is not deleted
  // under a running server.
  await sandbox.close();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(async () => {
  // The clock goes back first, so the server already handles the reset request at START.
  clock = START;
  // A failed reset must stop the test here. With ada's account left over, the next registration
  // would get a 400 that looks like an unrelated fault.
  expect((await api.post('/__dev/reset', {})).status).toBe(200);
});

/**
 * Asks for a code through the public route, then reads its plain text back from the development
 * route, since the public answer does not contain it. Both steps must give 200, so refusals are
 * tested without this helper. Before asking again for the same number and purpose, move the clock
 * on by at least 30 seconds.
 */
async function sendOtp(phone: string, purpose: string) {
  const res = await api.post('/v1/auth/send-otp', { phone_number: phone, otp_type: purpose });
  expect(res.status).toBe(200);
  // encodeURIComponent turns the leading "+" into %2B, because a bare "+" in a query string is
  // commonly read as a space.
  const dev = await api.get(`/__dev/otp?phone=${encodeURIComponent(phone)}&purpose=${purpose}`);
  expect(dev.status).toBe(200);
  return dev.json.otp as string;
}

/**
 * Builds the newer snake_case body, in which the ID must be a number. The email is the same for
 * any customer passed in, and signedInAnswer expects that same address.
 */
function registerBody(c: SeedCustomer, otp: string, password = PASSWORD) {
  return {
    first_name: c.firstName,
    last_name: c.lastName,
    phone_number: c.phoneNumber,
    email: 'ada@example.test',
    zeviriza_id: c.zevirizaId,
    otp,
    password,
  };
}

/**
 * Runs the whole sign-up and returns the tokens of the session it opens. The inner await matters:
 * the code must exist before the register request is sent. That code is spent afterwards.
 */
async function registered(c = ada) {
  const res = await api.post('/v1/auth/register', registerBody(c, await sendOtp(c.phoneNumber, 'account_creation')));
  expect(res.status).toBe(201);
  return res.json.data.token as { access: string; refresh: string };
}

/** A registration or sign-in answer: the whole customer record with a fresh token pair. */
function signedInAnswer(c: SeedCustomer) {
  // The matchers stand for values that change from run to run. toEqual still refuses extra keys,
  // so a password hash slipping into the answer would fail the test.
  return {
    status: 'success',
    data: {
      id: expect.any(Number),
      firstName: c.firstName,
      lastName: c.lastName,
      phoneNumber: c.phoneNumber,
      email: 'ada@example.test',
      zevirizaId: c.zevirizaId,
      token: { access: expect.any(String), refresh: expect.any(String) },
    },
    message: expect.any(String),
  };
}

/**
 * The server's pattern wants the word Bearer, white space and one token without spaces. A token
 * sent bare counts as no token.
 */
const bearer = (access: string) => ({ headers: { Authorization: `Bearer ${access}` } });

describe('one-time passwords', () => {
  it('answers both request shapes with a text-only shared response and issues a fresh 6-digit code', async () => {
    const modern = await api.post('/v1/auth/send-otp', { phone_number: ada.phoneNumber, otp_type: 'account_creation' });
    // Read before the second request, because the newer code takes the place of this one.
    const first = (await api.get(`/__dev/otp?phone=${encodeURIComponent(ada.phoneNumber)}`)).json;
    clock += 30 * 1000; // past the wait between two codes
    // The route treats a body as the older shape when it has neither phone_number nor otp_type.
    // One of those keys is enough to make it look for the newer names.
    const older = await api.post('/v1/auth/send-otp', { otpType: 'account_creation', phoneNumber: ada.phoneNumber });
    const second = (await api.get(`/__dev/otp?phone=${encodeURIComponent(ada.phoneNumber)}`)).json;

    for (const res of [modern, older]) {
      expect(res.status).toBe(200);
      expect(res.json).toEqual({ status: 'success', data: expect.any(String), message: expect.any(String) });
    }
    // The expiry is counted from START and not from clock, which is already 30 seconds further on
    // here.
    expect(first).toEqual({
      phone: ada.phoneNumber,
      purpose: 'account_creation',
      otp: expect.stringMatching(/^\d{6}$/),
      expiresAt: new Date(START + 10 * 60 * 1000).toISOString(),
    });
    // The newer code replaces the older one.
    const stale = await api.post('/v1/auth/register', registerBody(ada, first.otp));
    // Two six-digit codes can be equal by chance, and the first one would then still be valid, so
    // the refusal is expected only when they differ.
    if (first.otp !== second.otp) expect(stale.status).toBe(400);
    expect((await api.post('/v1/auth/register', registerBody(ada, second.otp))).status).toBe(201);
  });

  it.each([
    ['an unknown number for account creation', { phone_number: '+2348099999999', otp_type: 'account_creation' }, 404],
    ['password recovery for a customer without an account', { phone_number: ada.phoneNumber, otp_type: 'forgot_password' }, 404],
    ['a number that is not +234 and ten digits', { phone_number: '08030000001', otp_type: 'account_creation' }, 400],
    ['an unknown purpose', { phone_number: ada.phoneNumber, otp_type: 'login' }, 400],
    ['a missing purpose', { phone_number: ada.phoneNumber }, 400],
  ])('refuses %s', async (_name, body, status) => {
    // Shape and purpose are checked before any lookup, so the 400 rows fail on the body alone. The
    // 404 rows are well formed: one number has no customer record, and ada has no account yet
    // after the reset.
    const res = await api.post('/v1/auth/send-otp', body);
    expect(res.status).toBe(status);
    expect(res.json).toEqual({ status: 'error', message: expect.any(String) });
  });

  it('sends energy-audit codes to new customers who are not on the meter platform', async () => {
    // The route looks up a customer for account_creation and an account for forgot_password. Other
    // known purposes skip both lookups, so a number found in neither table still gets a code.
    expect(await sendOtp('+2348091234567', 'energy_audit')).toMatch(/^\d{6}$/);
  });

  it('accepts a code once, only for its own number and purpose, and only for ten minutes', async () => {
    // Recovery codes are refused with 404 for a number without an account, so ada needs one first.
    await registered(ada);
    const auditCode = await sendOtp(ada.phoneNumber, 'energy_audit');
    const reset = (otp: string) =>
      api.post('/v1/auth/reset-password', { phone_number: ada.phoneNumber, otp, password: 'New#Pass1' });

    expect((await reset(auditCode)).status).toBe(400); // wrong purpose

    const bayoCode = await sendOtp(bayo.phoneNumber, 'account_creation');
    expect((await api.post('/v1/auth/register', registerBody(ada, bayoCode))).status).toBe(400); // wrong number

    const code = await sendOtp(ada.phoneNumber, 'forgot_password');
    // One millisecond before the limit: at 599,999 ms the code still works. The late code further
    // down is tried at exactly 600,000 ms and is refused, so the expiry moment itself is already
    // too late.
    clock += 10 * 60 * 1000 - 1;
    expect((await reset(code)).status).toBe(200);
    // The very same reset again is answered as before; the spent code sets no other password.
    expect((await reset(code)).status).toBe(200);
    // The repeat branch needs both a recently spent code and the password already in place. The
    // password differs here, so the request goes on to the normal code check, which refuses a
    // spent code.
    const again = await api.post('/v1/auth/reset-password', { phone_number: ada.phoneNumber, otp: code, password: 'Other#Pass2' });
    expect(again.status).toBe(400);
    expect(again.json.message).toBe('Invalid or expired OTP');

    const late = await sendOtp(ada.phoneNumber, 'forgot_password');
    clock += 10 * 60 * 1000;
    // This asks for the password already in place, but the late code was never spent. It therefore
    // cannot pass as a repeated reset, and its age decides.
    expect((await reset(late)).status).toBe(400);
  });

  it('reads the code at the development route with the "+" left unencoded', async () => {
    const otp = await sendOtp(ada.phoneNumber, 'account_creation');
    expect((await api.get(`/__dev/otp?phone=${ada.phoneNumber}`)).json.otp).toBe(otp);
  });

  it('answers 404 at the development route when no code was sent', async () => {
    const res = await api.get('/__dev/otp?phone=%2B2348030000004');
    expect(res.status).toBe(404);
    expect(typeof res.json.message).toBe('string');
  });
});

describe('meter-platform lookup', () => {
  it('finds a seeded customer by phone and refuses any other number with 404', async () => {
    // Bayo has no account at this point. The lookup reads the meter customers and not the
    // accounts, so it answers before any sign-up.
    const found = await api.post('/v1/auth/verify-steamaco-user', { phone_number: bayo.phoneNumber });
    expect(found.status).toBe(200);
    expect(found.json).toEqual({
      status: 'success',
      data: { zevirizaId: bayo.zevirizaId, firstName: bayo.firstName, lastName: bayo.lastName },
      message: expect.any(String),
    });
    const missing = await api.post('/v1/auth/verify-steamaco-user', { phone_number: '+2348099999999' });
    expect(missing.status).toBe(404);
    expect(missing.json).toEqual({ status: 'error', message: expect.any(String) });
  });
});

describe('registration', () => {
  it('creates the account and answers the full customer record with tokens', async () => {
    const otp = await sendOtp(ada.phoneNumber, 'account_creation');
    const res = await api.post('/v1/auth/register', registerBody(ada, otp));
    expect(res.status).toBe(201);
    expect(res.json).toEqual(signedInAnswer(ada));
    expect(res.json.data.token.access).not.toBe(res.json.data.token.refresh);
  });

  it('takes the older camelCase body with the Zeviriza ID as text', async () => {
    const otp = await sendOtp(bayo.phoneNumber, 'account_creation');
    // With none of phone_number, zeviriza_id and first_name present, the route reads the camelCase
    // names and accepts the ID as text. The answer gives it back as a number.
    const res = await api.post('/v1/auth/register', {
      firstName: bayo.firstName,
      lastName: bayo.lastName,
      email: 'bayo@example.test',
      phoneNumber: bayo.phoneNumber,
      zevirizaId: String(bayo.zevirizaId),
      otp,
      password: PASSWORD,
    });
    expect(res.status).toBe(201);
    expect(res.json.data.zevirizaId).toBe(bayo.zevirizaId);
  });

  it('stores only a salted scrypt hash of the password', async () => {
    await registered(ada);
    await registered(bayo);
    // A second, read-only connection to the file the server is using, so this look at the stored
    // rows cannot change them.
    const db = new Database(path.join(dir, 'auth.sqlite'), { readonly: true });
    const rows = db.prepare('SELECT password_hash AS h FROM accounts').all() as { h: string }[];
    db.close();
    // Without this count an empty result would skip the loop and pass it unchecked.
    expect(rows).toHaveLength(2);
    for (const { h } of rows) {
      expect(h).toMatch(/^scrypt\$/);
      expect(h).not.toContain(PASSWORD);
    }
    expect(rows[0].h).not.toBe(rows[1].h); // same password, different salts
  });

  it('keeps a sent code only as a keyed digest, and checks it all the same', async () => {
    const otp = await sendOtp(ada.phoneNumber, 'account_creation');
    const db = new Database(path.join(dir, 'auth.sqlite'), { readonly: true });
    // All columns are turned into one text, so a plain code would be found whichever column held
    // it.
    const stored = JSON.stringify(db.prepare('SELECT * FROM otps').all());
    db.close();
    expect(stored).not.toContain(otp);
    expect((await api.post('/v1/auth/register', registerBody(ada, otp))).status).toBe(201);
  });

  it.each([
    ['an unknown customer', { phone_number: '+2348099999999' }, 404],
    ['a Zeviriza ID that is not this customer', { zeviriza_id: bayo.zevirizaId }, 400],
    ['a wrong code', { otp: 'WRONG' }, 400],
    ['a password that breaks the rules', { password: 'alllowercase' }, 400],
    ['a Zeviriza ID sent as text in the newer body', { zeviriza_id: String(ada.zevirizaId) }, 400],
  ])('refuses %s', async (_name, change, status) => {
    const otp = await sendOtp(ada.phoneNumber, 'account_creation');
    // The changed field is spread last, so it replaces the valid one and is the single reason for
    // the refusal. In the wrong-code row the try is counted, yet the real code still works
    // afterwards.
    const res = await api.post('/v1/auth/register', { ...registerBody(ada, otp), ...change });
    expect(res.status).toBe(status);
    expect(res.json).toEqual({ status: 'error', message: expect.any(String) });
    // A refused attempt does not spend the code.
    expect((await api.post('/v1/auth/register', registerBody(ada, otp))).status).toBe(201);
  });

  it("keys the codes with the installation's own LUMORA_SANDBOX_SECRET: its database copied under the default key accepts none", async () => {
    const copyDir = mkdtempSync(path.join(os.tmpdir(), 'lumora-sandbox-'));
    const dbPath = path.join(copyDir, 'own-secret.sqlite');
    // Starts a server on the copied database with the given environment secret, or with none, then
    // puts the variable back so that other tests see the old environment.
    const own = async (env: string | undefined, opts: { digestSecret?: string } = {}) => {
      const saved = process.env.LUMORA_SANDBOX_SECRET;
      if (env === undefined) delete process.env.LUMORA_SANDBOX_SECRET;
      else process.env.LUMORA_SANDBOX_SECRET = env;
      try {
        // The await is needed: a bare return would run the finally block, and restore the
        // variable, while the server was still starting.
        return await startSandbox({ port: 0, dbPath, now: () => clock, ...opts });
      } finally {
        // Assigning undefined to an environment variable stores the text "undefined", so a
        // variable that was not set has to be deleted.
        if (saved === undefined) delete process.env.LUMORA_SANDBOX_SECRET;
        else process.env.LUMORA_SANDBOX_SECRET = saved;
      }
    };
    let other: RunningSandbox | undefined;
    try {
      other = await own('this-installation-only-0123456789');
      const sending = (await client(other.url).post('/v1/auth/send-otp', { phone_number: ada.phoneNumber, otp_type: 'account_creation' })).status;
      expect(sending).toBe(200);
      const sent = await client(other.url).get(`/__dev/otp?phone=${encodeURIComponent(ada.phoneNumber)}&purpose=account_creation`);
      await other.close();
      // Cleared after closing, so the finally block does not close the same server twice if the
      // next start fails.
      other = undefined;

      other = await own(undefined, { digestSecret: DEFAULT_DIGEST_SECRET });
      const underDefault = (await client(other.url).post('/v1/auth/register', registerBody(ada, sent.json.otp))).status;
      await other.close();
      other = undefined;

      other = await own('this-installation-only-0123456789');
      const underOwn = (await client(other.url).post('/v1/auth/register', registerBody(ada, sent.json.otp))).status;
      // The clock never moves here, so the 201 shows that the code was still valid and that the
      // earlier 400 came from the key. Comparing both at once shows both statuses when the test
      // fails.
      expect({ underDefault, underOwn }).toEqual({ underDefault: 400, underOwn: 201 });
    } finally {
      await other?.close();
      rmSync(copyDir, { recursive: true, force: true });
    }
  });

  it('refuses a second account for the same number', async () => {
    await registered(ada);
    // Gets past the wait between two codes. The send route checks only that the number belongs to
    // a customer, so it still issues a code to someone who already has an account.
    clock += 30 * 1000;
    const otp = await sendOtp(ada.phoneNumber, 'account_creation');
    const res = await api.post('/v1/auth/register', registerBody(ada, otp));
    expect(res.status).toBe(400);
    expect(res.json.message).toBe('An account with this number already exists');
  });
});

describe('sign-in and sessions', () => {
  const login = (password: string, phone: string = ada.phoneNumber) =>
    api.post('/v1/auth/login', { phone_number: phone, password });

  it('signs in with the right password and issues fresh tokens each time', async () => {
    await registered(ada);
    const one = await login(PASSWORD);
    // A second sign-in, not a resent copy of the first.
    clock += 6000;
    const two = await login(PASSWORD);
    expect(one.status).toBe(200);
    expect(one.json).toEqual(signedInAnswer(ada));
    expect(two.json.data.token.access).not.toBe(one.json.data.token.access);
  });

  it.each([
    ['a wrong password', 'Wrong#Pass1', ada.phoneNumber],
    ['a number without an account', PASSWORD, bayo.phoneNumber],
  ])('answers 401 for %s', async (_name, password, phone) => {
    // Ada is registered in both rows, so the second one sends a password that is right for her
    // with a number that has no account. Both cases must give the very same answer.
    await registered(ada);
    const res = await login(password, phone);
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ status: 'error', message: 'Invalid credentials' });
  });

  it('resets the password with a recovery code and ends the old sessions', async () => {
    const { access } = await registered(ada);
    const otp = await sendOtp(ada.phoneNumber, 'forgot_password');
    const res = await api.post('/v1/auth/reset-password', { phone_number: ada.phoneNumber, otp, password: 'Fresh#Start2' });
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ status: 'success', data: expect.any(String), message: expect.any(String) });
    expect((await login(PASSWORD)).status).toBe(401);
    expect((await login('Fresh#Start2')).status).toBe(200);
    const change = { oldPassword: 'Fresh#Start2', newPassword: 'Other#Pass3' };
    // The clock has not moved, so the token has not expired. The 401 comes from the reset having
    // deleted the account's sessions.
    expect((await api.patch('/v1/auth/change-password', change, bearer(access))).status).toBe(401);
  });

  it('renews the access token from a known refresh token, also after the old one expired', async () => {
    const { access, refresh } = await registered(ada);
    const change = (token: string, oldPassword: string, newPassword: string) =>
      api.patch('/v1/auth/change-password', { oldPassword, newPassword }, bearer(token));

    // 31 minutes is past the 30-minute life of an access token but far inside the 30 days of a
    // refresh token.
    clock += 31 * 60 * 1000;
    // The token is refused before the passwords are looked at, so nothing changes and PASSWORD is
    // still the old password in the later call.
    expect((await change(access, PASSWORD, 'Other#Pass3')).status).toBe(401);

    const res = await api.post('/v1/auth/refresh-token', { refreshToken: refresh }, bearer(access));
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ status: 'success', data: { accessToken: expect.any(String), refreshToken: expect.any(String) }, message: expect.any(String) });
    expect((await change(res.json.data.accessToken, PASSWORD, 'Other#Pass3')).status).toBe(200);

    const unknown = await api.post('/v1/auth/refresh-token', { refreshToken: 'not-a-token' });
    expect(unknown.status).toBe(401);
    expect(unknown.json).toEqual({ status: 'error', message: expect.any(String) });
  });

  describe('refresh tokens: one family per session', () => {
    // The handler ignores n; it only makes otherwise equal bodies differ. Zero leaves it out, so
    // numbering has to start at 1.
    const renew = (token: string, n = 0) => api.post('/v1/auth/refresh-token', { refreshToken: token, ...(n ? { n } : {}) });
    // Gives the HTTP status and not a boolean: 200 for a live access token, 401 for a dead one.
    const works = async (access: string) => (await api.get('/v1/kyc', bearer(access))).status;

    it('hands out a new refresh token; a reuse within 10 seconds gets the same successor, not a second chain', async () => {
      const { refresh } = await registered(ada);
      const first = await renew(refresh);
      expect(first.status).toBe(200);
      expect(first.json.data.refreshToken).not.toBe(refresh);
      // Past the same-request window, inside the grace: a refresh that was in flight at the same time.
      clock += 7000;
      const racing = await renew(refresh);
      // The reuse comes 7 seconds after the first use, within the 10-second grace, so the server
      // hands back the pair it kept in memory and makes no new one.
      expect(racing.json.data).toEqual(first.json.data);
      expect(await works(racing.json.data.accessToken)).toBe(200);
    });

    it('ten refreshes in flight at once all get one pair', async () => {
      const { refresh } = await registered(ada);
      // Bodies that differ, so each reaches the token check rather than waiting for the first copy.
      const replies = await Promise.all(Array.from({ length: 10 }, (_, i) => renew(refresh, i + 1)));
      expect(replies.map((r) => r.status)).toEqual(Array(10).fill(200));
      expect(new Set(replies.map((r) => r.json.data.refreshToken)).size).toBe(1);
      expect(new Set(replies.map((r) => r.json.data.accessToken)).size).toBe(1);
    });

    it('a reuse after the grace ends the whole session: every token of its family is refused', async () => {
      const { refresh } = await registered(ada);
      const one = (await renew(refresh)).json.data;
      clock += 6000;
      const two = (await renew(one.refreshToken)).json.data;
      // The comma expression moves the clock before the request is sent. This sign-in opens a
      // separate session at 12 seconds.
      const other = (await (clock += 6000, api.post('/v1/auth/login', { phone_number: ada.phoneNumber, password: PASSWORD }))).json.data.token;
      // The clock now stands at 23 seconds. The first refresh token was used at 0, so its reuse is
      // well past the 10-second grace and ends the session.
      clock += 11_000;
      const stolen = await renew(refresh);
      expect(stolen.status).toBe(401);
      expect(stolen.json).toEqual({ status: 'error', message: 'Invalid refresh token' });
      expect(await works(two.accessToken)).toBe(401);
      // The newest refresh token was never used and would normally still work. It fails because
      // its session row is gone, and the lookup joins each token to its session.
      for (const token of [two.refreshToken, one.refreshToken]) expect((await renew(token)).status).toBe(401);
      // The customer's other sign-in is another family.
      expect(await works(other.access)).toBe(200);
      expect((await renew(other.refresh)).status).toBe(200);
    });
  });

  it('signing out ends the session: its access token and its refresh tokens are refused', async () => {
    const { access, refresh } = await registered(ada);
    const other = (await (clock += 6000, login(PASSWORD))).json.data.token as { access: string };
    const out = await api.post('/v1/auth/logout', { refreshToken: refresh }, bearer(access));
    expect(out.status).toBe(200);
    for (const path of ['/v1/credit', '/v1/kyc', '/v1/dashboard/mobile']) expect((await api.get(path, bearer(access))).status).toBe(401);
    expect((await api.post('/v1/auth/refresh-token', { refreshToken: refresh })).status).toBe(401);
    // Another device's session is not ended.
    expect((await api.get('/v1/kyc', bearer(other.access))).status).toBe(200);
    // An unknown access token and no refresh token lead to no session, so the answer is 401 and
    // not an empty success.
    expect((await api.post('/v1/auth/logout', {}, bearer('forged'))).status).toBe(401);
  });

  it("answers the signed-in customer's record to a live access token, without tokens", async () => {
    const { access } = await registered(ada);
    const res = await api.get('/v1/auth/customer', bearer(access));
    // Takes the token out of the expected record. Since toEqual refuses extra keys, an answer that
    // still carried tokens would fail.
    const { token: _token, ...record } = signedInAnswer(ada).data;
    expect(res.json).toEqual({ status: 'success', data: record, message: expect.any(String) });
    expect((await api.get('/v1/auth/customer', bearer('forged'))).status).toBe(401);
  });

  it('signing out with the refresh token alone ends its session once the access token lapsed', async () => {
    const { refresh } = await registered(ada);
    clock += 31 * 60 * 1000;
    // No Authorization header is sent. The session is found through the refresh token, which
    // counts here because it has not been used yet.
    expect((await api.post('/v1/auth/logout', { refreshToken: refresh })).status).toBe(200);
    expect((await api.post('/v1/auth/refresh-token', { refreshToken: refresh })).status).toBe(401);
  });

  it('changes the password only for the bearer of a valid access token who knows the old one', async () => {
    const { access } = await registered(ada);
    const body = { oldPassword: PASSWORD, newPassword: 'Brand#New4' };

    // No header at all, an unknown token, and a valid token without the Bearer prefix: all three
    // must be refused before the password is checked.
    for (const opts of [{}, bearer('forged'), { headers: { Authorization: access } }]) {
      const res = await api.patch('/v1/auth/change-password', body, opts);
      expect(res.status).toBe(401);
      expect(typeof res.json.message).toBe('string');
    }

    const wrongOld = await api.patch('/v1/auth/change-password', { ...body, oldPassword: 'Guess#Pass9' }, bearer(access));
    expect(wrongOld.status).toBe(400);
    expect(wrongOld.json).toEqual({ status: 'error', message: { oldPassword: [expect.any(String)] } });

    // The refused tries changed nothing, so the same body now succeeds with the same token. A
    // password change keeps the session that made it and deletes the account's others.
    const ok = await api.patch('/v1/auth/change-password', body, bearer(access));
    expect(ok.status).toBe(200);
    expect(ok.json).toEqual({ status: 'success', data: expect.any(String), message: expect.any(String) });
    expect((await login('Brand#New4')).status).toBe(200);
    expect((await login(PASSWORD)).status).toBe(401);
  });
});
