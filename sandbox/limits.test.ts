/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { SEED_CUSTOMERS } from './seed';
import { DEFAULT_API_KEY, startSandbox, type RunningSandbox } from './server';
import { TEST_CARDS } from './flutterwave';
import { call, client } from './test-support';

/**
 * A fixed start makes the waits below exact sums instead of real time.
 */
const START = Date.parse('2026-03-01T08:00:00Z');
/**
 * The sandbox reads this through the `now` option, so raising it lets minutes pass at once. It is
 * apart from the offset that /__dev/clock moves.
 */
let clock = START;
let sandbox: RunningSandbox;
let api: ReturnType<typeof client>;
const [ada] = SEED_CUSTOMERS;
const PASSWORD = 'Sunny#Day1';

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, dbPath: ':memory:', now: () => clock });
  api = client(sandbox.url);
});
afterAll(() => sandbox.close());
// The tests reuse one customer, so without the reset a second registration would be refused as an
// existing account. The clock is set back here as well, because the reset only zeroes the
// sandbox's own offset.
beforeEach(async () => {
  clock = START;
  await api.post('/__dev/reset', {});
});

const sendOtp = (purpose = 'account_creation') => api.post('/v1/auth/send-otp', { phone_number: ada.phoneNumber, otp_type: purpose });
/**
 * The code comes from the development route; the number is encoded because a bare "+" in a query
 * means a space.
 */
const liveCode = async (purpose = 'account_creation') =>
  (await api.get(`/__dev/otp?phone=${encodeURIComponent(ada.phoneNumber)}&purpose=${purpose}`)).json.otp as string;
const registration = (otp: string, password = PASSWORD) => ({
  first_name: ada.firstName, last_name: ada.lastName, phone_number: ada.phoneNumber, email: 'ada@example.test',
  zeviriza_id: ada.zevirizaId, otp, password,
});
const register = (otp: string, password = PASSWORD) => api.post('/v1/auth/register', registration(otp, password));
const login = (password: string) => api.post('/v1/auth/login', { phone_number: ada.phoneNumber, password });
/** A wrong code; different tries get different ones (the same one resent at once is one try). */
const wrongCode = (code: string, i = 1) => String((Number(code) + i) % 1_000_000).padStart(6, '0');

/**
 * Expects 201 itself, so a failed setup shows here and not as a puzzling error later in the test.
 */
async function registered() {
  await sendOtp();
  const res = await register(await liveCode());
  expect(res.status).toBe(201);
  return res.json.data.token.access as string;
}

describe('guessing limits', () => {
  it('voids a code after five wrong tries: the right one is then refused with a 429 until a new code is sent', async () => {
    await sendOtp();
    const code = await liveCode();
    // Offsets 1 to 4 give four different codes, each counted as a try of its own; the limit shows
    // only at the fifth.
    for (let i = 1; i <= 4; i++) expect((await register(wrongCode(code, i))).json.message).toBe('Invalid or expired OTP');
    const fifth = await register(wrongCode(code, 5));
    expect(fifth.status).toBe(429);
    expect(fifth.json).toEqual({ status: 'error', message: 'Too many wrong OTP attempts. Please request a new OTP' });
    expect((await register(code)).status).toBe(429);

    clock += 30_000;
    await sendOtp();
    expect((await register(await liveCode())).status).toBe(201);
  });

  it('sends one code per 30 seconds and five an hour to one number', async () => {
    expect((await sendOtp()).status).toBe(200);
    // Sent again at once it is the same request, answered as the first; a new request six seconds on must wait.
    expect((await sendOtp()).status).toBe(200);
    // Six seconds of the 30 are gone, which leaves the 24 named in the message.
    clock += 6_000;
    const soon = await sendOtp();
    expect(soon.status).toBe(429);
    expect(soon.json).toEqual({ status: 'error', message: 'Please wait 24 seconds before requesting another OTP' });
    // Together with the first code this makes five, sent at 0, 36, 66, 96 and 126 seconds; the
    // resent copy is not counted.
    for (let i = 2; i <= 5; i++) {
      clock += 30_000;
      expect((await sendOtp()).status).toBe(200);
    }
    // The sixth comes a full 30 seconds later, so only the hourly limit can refuse it.
    clock += 30_000;
    const sixth = await sendOtp();
    expect(sixth.status).toBe(429);
    expect(sixth.json.message).toBe('Too many OTP requests for this number. Please try again later');
    // Another purpose, and the same purpose an hour after the first code, are allowed again.
    expect((await sendOtp('energy_audit')).status).toBe(200);
    // Set from the start, not added: one millisecond past the hour the first code drops out of the
    // count, leaving four.
    clock = START + 60 * 60 * 1000 + 1;
    expect((await sendOtp()).status).toBe(200);
  });

  it('locks sign-in for five minutes after five wrong passwords in a row, the right one included', async () => {
    await registered();
    for (let i = 0; i < 5; i++) expect((await login(`Wrong#Pass${i}`)).status).toBe(401);
    // The right password is refused as well, so a correct guess does not lift the lock.
    const locked = await login(PASSWORD);
    expect(locked.status).toBe(429);
    expect(locked.json).toEqual({ status: 'error', message: 'Too many failed sign-in attempts. Please wait 5 minutes and try again' });
    clock += 5 * 60 * 1000;
    expect((await login(PASSWORD)).status).toBe(200);
    // A success starts the count again.
    for (let i = 0; i < 4; i++) await login(`Wrong#Pass${i}`);
    // Had the five earlier failures still counted, these four would have locked the number again.
    expect((await login(PASSWORD)).status).toBe(200);
  });

  it('moves the clock through the development route, and reset sets it back', async () => {
    await sendOtp();
    // Here the sandbox's own offset moves while `clock` stays at the start; 30 seconds is just the
    // wait between codes.
    await api.post('/__dev/clock', { advanceMs: 30_000 });
    expect((await sendOtp()).status).toBe(200);
    await api.post('/__dev/reset', {});
    expect((await sendOtp()).status).toBe(200);
    expect((await api.post('/__dev/clock', {})).status).toBe(400);
  });
});

describe('limits per address and per account', () => {
  const OTHER = { localAddress: '127.0.0.2' };
  const number = (i: number) => `+23481${String(i).padStart(8, '0')}`;
  const lookUp = (phone: string, opts = {}) => api.post('/v1/auth/verify-steamaco-user', { phone_number: phone }, opts);

  // Each row gives the allowed count and the number for each call. The first row changes the
  // number every time, so the limit of ten for one number cannot be what stops it.
  it.each([
    ['one address over many numbers', 30, (i: number) => (i === 0 ? ada.phoneNumber : number(i))],
    ['one number', 10, () => ada.phoneNumber],
  ])('answers the customer look-up from %s %i times, then 429', async (_name, max, phoneOf) => {
    for (let i = 0; i < max; i++) expect((await lookUp(phoneOf(i))).status).not.toBe(429);
    const refused = await lookUp(phoneOf(max));
    expect(refused.status).toBe(429);
    expect(refused.json).toEqual({ status: 'error', message: expect.stringMatching(/^Too many/) });
    expect(refused.text).not.toContain(ada.lastName);
    // One millisecond past ten minutes the calls have left the window.
    clock += 10 * 60 * 1000 + 1;
    expect((await lookUp(ada.phoneNumber)).json.data.lastName).toBe(ada.lastName);
  });

  it('refuses sign-ins from an address after 20 wrong ones over as many numbers; another address still signs in', async () => {
    await registered();
    // Each number fails once, well below the five that lock a number, so the refusal after it
    // comes from the address count.
    for (let i = 1; i <= 20; i++) expect((await api.post('/v1/auth/login', { phone_number: number(i), password: PASSWORD })).status).toBe(401);
    const refused = await login(PASSWORD);
    expect(refused.status).toBe(429);
    expect(refused.json.message).toBe('Too many failed sign-in attempts from this device. Please try again later');
    // The same number and password go through from elsewhere, so the account itself is not locked.
    expect((await api.post('/v1/auth/login', { phone_number: ada.phoneNumber, password: PASSWORD }, OTHER)).status).toBe(200);
    clock += 10 * 60 * 1000 + 1;
    expect((await login(PASSWORD)).status).toBe(200);
  });

  it('keeps ten live sessions per account: an eleventh sign-in ends the oldest', async () => {
    const first = await registered();
    const sessions = [first];
    for (let i = 0; i < 10; i++) {
      // The gap sets the sign-ins apart in time, so it is plain which session is the oldest.
      clock += 6000;
      sessions.push((await login(PASSWORD)).json.data.token.access as string);
    }
    const statuses = await Promise.all(sessions.map((t) => api.get('/v1/kyc', { headers: { Authorization: `Bearer ${t}` } })));
    // Eleven sessions were opened, the registration's and ten more. Promise.all keeps their order,
    // so the 401 must belong to the first.
    expect(statuses.map((r) => r.status)).toEqual([401, ...Array(10).fill(200)]);
  });
});

describe('repeated requests', () => {
  it('answers the same registration again within ten minutes as the first time, and nothing else', async () => {
    await sendOtp();
    const otp = await liveCode();
    const first = await register(otp);
    const again = await register(otp);
    expect(again.status).toBe(201);
    // Tokens may differ in the repeat, so they are matched by type and the rest by value.
    expect(again.json.data).toEqual({ ...first.json.data, token: { access: expect.any(String), refresh: expect.any(String) } });
    expect((await api.get('/v1/dashboard/mobile', { headers: { Authorization: `Bearer ${again.json.data.token.access}` } })).status).toBe(200);

    // Another password makes it another request, which meets the ordinary check for an existing
    // account.
    expect((await register(otp, 'Other#Pass2')).json.message).toBe('An account with this number already exists');
    clock += 10 * 60 * 1000 + 1;
    expect((await register(otp)).json.message).toBe('An account with this number already exists');
  });

  it('answers the same password reset again as the first time; the spent code sets no other password', async () => {
    await registered();
    await sendOtp('forgot_password');
    const otp = await liveCode('forgot_password');
    const reset = (password: string) => api.post('/v1/auth/reset-password', { phone_number: ada.phoneNumber, otp, password });
    const first = await reset('Fresh#Start2');
    expect(first.status).toBe(200);
    expect(await reset('Fresh#Start2')).toEqual(expect.objectContaining({ status: 200, text: first.text }));
    expect((await reset('Other#Pass3')).status).toBe(400);
    expect((await login('Fresh#Start2')).status).toBe(200);
  });

  it('answers a repeat of a password change that took effect with success; other old passwords stay refused', async () => {
    const access = await registered();
    const change = (oldPassword: string, newPassword: string) =>
      api.patch('/v1/auth/change-password', { oldPassword, newPassword }, { headers: { Authorization: `Bearer ${access}` } });
    expect((await change(PASSWORD, 'Brand#New4')).status).toBe(200);
    // PASSWORD is no longer the current one here; only the match with the change just made lets it
    // succeed.
    expect((await change(PASSWORD, 'Brand#New4')).status).toBe(200);
    // This line and the next each alter one half of the pair, and either is enough for a refusal.
    expect((await change(PASSWORD, 'Third#Pass5')).status).toBe(400);
    expect((await change('Guess#Pass9', 'Brand#New4')).status).toBe(400);
    expect((await login('Brand#New4')).status).toBe(200);
    clock += 10 * 60 * 1000 + 1;
    expect((await change(PASSWORD, 'Brand#New4')).status).toBe(400);
  });

  it('a late-answer fault applies the request and answers afterwards', async () => {
    await sendOtp();
    const otp = await liveCode();
    // `times` 1 and the exact path hold back this registration alone; the sign-ins below are not
    // delayed by it.
    await api.post('/__dev/faults', { path: '/v1/auth/register', answerAfterMs: 3_000, times: 1 });
    // Real time, because the fault waits on setTimeout and not on the sandbox's clock.
    const started = Date.now();
    let answered = false;
    const late = register(otp).finally(() => {
      answered = true;
    });
    // The account exists before the answer comes. Storing it hashes the password, which a busy
    // machine may take a while to do: a few tries, fewer than lock the number.
    let status = 0;
    for (let tries = 0; tries < 4 && status !== 200; tries++) {
      await new Promise((r) => setTimeout(r, 150));
      status = (await login(PASSWORD)).status;
    }
    // Signing in works while the registration is still unanswered, which shows the handler ran
    // before the delay.
    expect({ status, answered }).toEqual({ status: 200, answered: false });
    expect((await late).status).toBe(201);
    expect(Date.now() - started).toBeGreaterThanOrEqual(3_000);
    expect((await api.post('/__dev/faults', { path: '/v1/x', answerAfterMs: 10, status: 500 })).status).toBe(400);
  });
});

describe('payments settled by the provider', () => {
  async function openPayment(access: string) {
    const res = await api.post('/v1/energy-subscription/initiate-payment', { subscriptionOptionId: 21 }, { headers: { Authorization: `Bearer ${access}` } });
    return res.json.data.transactionRef as string;
  }
  // The default is what option 21 costs in these tests, with a decimal as text: koboOf turns
  // "5000.0" into 500000. No app key goes along, as the checkout page sends none.
  const charge = (txRef: string, amount = '5000.0', card: string = TEST_CARDS.pays) =>
    call(sandbox.url, 'POST', '/stand-in/flutterwave/charge', {
      apiKey: null, body: { public_key: 'FLWPUBK_TEST-x', tx_ref: txRef, amount, currency: 'NGN', card_number: card },
    });
  const balance = async (access: string) =>
    (await api.get('/v1/dashboard/mobile', { headers: { Authorization: `Bearer ${access}` } })).json.data as { amountBalance: number; recentPayments: unknown[] };

  it('credits a successful charge once without any verify; a later verify answers success and adds nothing', async () => {
    const access = await registered();
    const before = await balance(access);
    const txRef = await openPayment(access);
    // No verify has been called yet, so a credit seen next comes from the charge alone.
    const paid = await charge(txRef);
    expect(paid.status).toBe(200);
    const credited = { amountBalance: before.amountBalance + 5000, recentPayments: expect.arrayContaining([expect.objectContaining({ id: txRef })]) };
    expect(await balance(access)).toMatchObject(credited);
    // The length catches a payment listed twice, which arrayContaining would let through.
    expect((await balance(access)).recentPayments).toHaveLength(before.recentPayments.length + 1);

    const verify = await api.post('/v1/energy-subscription/verify-payment',
      { transaction_ref: txRef, transaction_id: paid.json.transaction_id, transaction_status: 'successful' },
      { headers: { Authorization: `Bearer ${access}` } });
    expect(verify.status).toBe(200);
    expect(verify.json.message).toBe('Payment already verified');
    expect(await balance(access)).toMatchObject(credited);
    expect((await balance(access)).recentPayments).toHaveLength(before.recentPayments.length + 1);
  });

  it('refuses a second charge on a paid reference; a tampered amount or a declined card credits nothing', async () => {
    const access = await registered();
    const { amountBalance: before } = await balance(access);
    const txRef = await openPayment(access);
    // A failed charge leaves the reference open, so the next one on it goes through.
    expect((await charge(txRef, '5000.0', TEST_CARDS.declined)).json.status).toBe('failed');
    expect((await charge(txRef, '50.0')).status).toBe(200); // paid, but not the price: never credited
    expect((await balance(access)).amountBalance).toBe(before);
    // The 50 naira charge has used up the reference, so even the right amount is now refused.
    expect((await charge(txRef)).status).toBe(409);
    expect((await balance(access)).amountBalance).toBe(before);

    clock += 6_000; // a second purchase, not a resent copy of the first
    const other = await openPayment(access);
    expect((await charge(other)).status).toBe(200);
    const twice = await charge(other);
    expect(twice.status).toBe(409);
    expect(twice.json).toEqual({ status: 'error', message: 'This payment has already been made' });
    expect((await balance(access)).amountBalance).toBe(before + 5000);
  });
});

describe('the subscription verify', () => {
  const verify = (access: string, txRef: string, transactionId: number) =>
    api.post('/v1/energy-subscription/verify-payment', { transaction_ref: txRef, transaction_id: transactionId, transaction_status: 'successful' }, {
      headers: { Authorization: `Bearer ${access}` },
    });
  const open = async (access: string) =>
    (await api.post('/v1/energy-subscription/initiate-payment', { subscriptionOptionId: 21 }, { headers: { Authorization: `Bearer ${access}` } })).json.data
      .transactionRef as string;
  const charge = async (txRef: string, amount = '5000.0', card: string = TEST_CARDS.pays) =>
    (await call(sandbox.url, 'POST', '/stand-in/flutterwave/charge', {
      apiKey: null, body: { public_key: 'FLWPUBK_TEST-x', tx_ref: txRef, amount, currency: 'NGN', card_number: card },
    })).json.transaction_id as number;

  // Each row makes a transaction id that must not settle the payment. The third opens and pays a
  // second payment, so its charge is real and successful but carries another reference.
  it.each([
    ['a declined charge', async (txRef: string) => charge(txRef, '5000.0', TEST_CARDS.declined)],
    ['a charge of another amount (tampered)', async (txRef: string) => charge(txRef, '50.0')],
    ["another payment's charge", async (_txRef: string, access: string) => ((clock += 6_000), charge(await open(access)))],
    ['a made-up transaction', async () => 999_999],
  ])('refuses %s and credits nothing', async (_name, chargeOf) => {
    const access = await registered();
    const txRef = await open(access);
    const res = await verify(access, txRef, await chargeOf(txRef, access));
    // One status and message for the four cases, so the answer does not tell which check failed.
    expect([res.status, res.json.message]).toEqual([400, 'Payment could not be verified']);
    const tx = await api.get('/v1/dashboard/mobile', { headers: { Authorization: `Bearer ${access}` } });
    // Looks for the reference and not at the balance, since in the third row the other payment is
    // rightly credited.
    expect((tx.json.data.recentPayments as { id: string }[]).some((p) => p.id === txRef)).toBe(false);
  });
});

describe('bodies and counters', () => {
  // The first password alone fills 1 MB, so the JSON around it goes over. The second is 3
  // characters 3,500,000 times, about 10.5 million.
  it.each([
    ['a JSON body over 1 MB', '/v1/auth/login', JSON.stringify({ phone_number: ada.phoneNumber, password: 'x'.repeat(1024 * 1024) })],
    ['a 10 MB password', '/v1/auth/register', JSON.stringify(registration('000000', 'A#a'.repeat(3_500_000)))],
  ])('refuses %s with a 413 and a JSON message', async (_name, path, rawBody) => {
    const res = await call(sandbox.url, 'POST', path, { rawBody });
    expect(res.status).toBe(413);
    expect(res.json).toEqual({ status: 'error', message: 'Request body is too large' });
  });

  it('refuses an oversized body sent in chunks, without a length', async () => {
    // One byte too many and no Content-Length, so the size can only be found while reading. The
    // text is not JSON either; the 413 shows that size is judged first.
    const res = await call(sandbox.url, 'POST', '/v1/auth/login', {
      rawBody: 'x'.repeat(1024 * 1024 + 1),
      headers: { 'Transfer-Encoding': 'chunked' },
    });
    expect(res.status).toBe(413);
    expect(res.json.message).toBe('Request body is too large');
  });

  it('takes a JSON body just under 1 MB', async () => {
    // The 100 characters held back leave room for the keys and the phone number. A 401 means the
    // body was read and the sign-in itself refused.
    const body = JSON.stringify({ phone_number: ada.phoneNumber, password: 'x'.repeat(1024 * 1024 - 100) });
    expect((await call(sandbox.url, 'POST', '/v1/auth/login', { rawBody: body })).status).toBe(401);
  });

  it('keeps counting the paths it was asked about while many others come and go', async () => {
    await api.get('/v1/misc/latest-app-version');
    // 520 different paths exceed the 500 the counters keep, so the oldest, nothing-0 among them,
    // are forgotten and the last stays.
    for (let i = 0; i < 520; i++) await call(sandbox.url, 'GET', `/v1/nothing-${i}`);
    const seen = (await api.get('/__dev/requests?path=/v1/nothing-519')).json;
    expect(seen.count).toBe(1);
    expect((await api.get('/__dev/requests?path=/v1/nothing-0')).json.count).toBe(0);
  });
});

describe('development routes', () => {
  it.each([
    ['no key', null],
    ['a wrong key', 'not-the-key'],
  ])('refuse %s with a 401', async (_name, apiKey) => {
    for (const [method, path] of [['GET', '/__dev/otp?phone=%2B2348030000001'], ['POST', '/__dev/reset'], ['POST', '/__dev/faults'], ['GET', '/__dev/requests?path=/']]) {
      const res = await call(sandbox.url, method, path, { apiKey, body: method === 'POST' ? {} : undefined });
      expect(res.status).toBe(401);
      expect(res.json).toEqual({ status: 'error', message: 'Invalid API key' });
    }
  });

  // The last value says whether the routes are on. `allowRemote` turns them off even on a loopback
  // host, so the switch decides and not the address.
  it.each([
    ['loopback', { host: '127.0.0.1' }, true],
    ['loopback with --allow-remote', { host: '127.0.0.1', allowRemote: true }, false],
    ['--allow-remote with --allow-remote-dev-routes', { host: '127.0.0.1', allowRemote: true, allowRemoteDevRoutes: true }, true],
    ['switched off', { host: '127.0.0.1', devRoutes: false }, false],
  ])('on %s: %s', async (_name, opts, on) => {
    const other = await startSandbox({ port: 0, dbPath: ':memory:', ...opts });
    try {
      expect(other.devRoutes).toBe(on);
      const res = await call(other.url, 'POST', '/__dev/reset', { apiKey: DEFAULT_API_KEY, body: {} });
      // The key is right, so a 404 means the routes are not there, as opposed to a 401 for a bad
      // key.
      expect(res.status).toBe(on ? 200 : 404);
    } finally {
      await other.close();
    }
  });

  // Runs main.ts in its own Node process and waits for it to end. The timeout stops a run that
  // keeps serving.
  const cli = (...args: string[]) =>
    spawnSync(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, 'main.ts'), ...args], { encoding: 'utf8', timeout: 20_000 });

  it('are explained by --help, and the remote switch needs --allow-remote', () => {
    const help = cli('--help');
    expect(help.stdout).toMatch(/--allow-remote-dev-routes/);
    // The s flag lets the dot cross line breaks, so the help text may wrap between the two parts.
    expect(help.stdout).toMatch(/development routes .* are then off/s);
    const alone = cli('--allow-remote-dev-routes', '--port', '0');
    expect(alone.status).toBe(1);
    expect(alone.stderr).toContain('--allow-remote-dev-routes goes with --allow-remote');
  });
});
