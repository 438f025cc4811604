/** @jest-environment node */
import { SEED_BUSINESS_TYPES, SEED_SOLAR_GRID_SITES } from './audit';
import { SEED_CUSTOMERS } from './seed';
import { REPEAT_WINDOW_MS } from './auth';
import { OTP_LIFETIME_MS, TOO_MANY_WRONG_CODES } from './otp';
import { startSandbox, type RunningSandbox } from './server';
import { SAME_REQUEST_WINDOW_MS } from './repeats';
import { AUDIT_LOOKUPS_PER_ADDRESS, AUDIT_LOOKUPS_PER_NUMBER, CODE_SENDS_PER_ADDRESS } from './rate-limits';
import { client } from './test-support';

const START = Date.parse('2026-03-01T08:00:00Z');
/**
 * The sandbox reads this variable through the closure given to startSandbox, so a test moves time
 * on by adding to it, without waiting.
 */
let clock = START;
let sandbox: RunningSandbox;
let api: ReturnType<typeof client>;

const PHONE = '+2348061230001';

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, dbPath: ':memory:', now: () => clock });
  api = client(sandbox.url);
});
afterAll(() => sandbox.close());
// The tests share PHONE, and a number can hold one audit, so each test starts from a reset sandbox
// with the clock back at START.
beforeEach(async () => {
  clock = START;
  expect((await api.post('/__dev/reset', {})).status).toBe(200);
});

/**
 * Sends a real code, then reads it back through the development route. The number must be encoded,
 * because a bare "+" in a query string is read as a space.
 */
async function code(phone = PHONE, purpose = 'energy_audit') {
  expect((await api.post('/v1/auth/send-otp', { phone_number: phone, otp_type: purpose })).status).toBe(200);
  return (await api.get(`/__dev/otp?phone=${encodeURIComponent(phone)}&purpose=${purpose}`)).json.otp as string;
}

/**
 * A valid form by default. The patch is spread last, so it replaces fields; a field patched to
 * undefined disappears when the form is turned into JSON.
 */
const form = (otp: string, patch: Record<string, unknown> = {}) => ({
  business_name: 'Ngozi Cold Room',
  business_type_id: 3,
  first_name: 'Ngozi',
  last_name: 'Okafor',
  phone_number: PHONE,
  solar_grid_site_id: 2,
  site_business_no: 'C14',
  otp,
  ...patch,
});

describe('form options', () => {
  it('lists the seeded business types, plazas with addresses and appliances, with the API key alone', async () => {
    const res = await api.get('/v1/audit/form-options');
    expect(res.status).toBe(200);
    expect(res.json.data.businessTypes).toEqual(SEED_BUSINESS_TYPES);
    expect(res.json.data.solarGridSites).toEqual(SEED_SOLAR_GRID_SITES);
    expect(res.json.data.electricalAppliances).toContainEqual({ id: 7, name: 'Air conditioner', power: 1500, supported: false });
  });

  it('refuses a request without the API key, and ignores a bearer token that is sent', async () => {
    expect((await api.get('/v1/audit/form-options', { apiKey: null })).status).toBe(401);
    expect((await api.get('/v1/audit/form-options', { headers: { Authorization: 'Bearer nonsense' } })).status).toBe(200);
  });
});

describe('existence and initiation', () => {
  it('answers 204 without a body, then records one "initiated" audit, then answers with its status record', async () => {
    const none = await api.post('/v1/audit/exists', { phone_number: PHONE });
    expect([none.status, none.text]).toEqual([204, '']);

    // The stale bearer token shows that initiation ignores the header instead of refusing it.
    const made = await api.post('/v1/audit/initiate', form(await code()), { headers: { Authorization: 'Bearer stale' } });
    expect(made.status).toBe(201);
    expect(made.json.data).toMatchObject({ phoneNumber: PHONE, businessTypeId: 3, solarGridSiteId: 2, siteBusinessNo: 'C14', status: 'initiated' });

    const found = await api.post('/v1/audit/exists', { phone_number: PHONE });
    expect(found.status).toBe(200);
    // Compares the whole record: the energy-load answers are null until they are given, and
    // without a fuel cost the savings are empty texts and a zero percentage.
    expect(found.json.data).toEqual({
      id: made.json.data.id,
      businessName: 'Ngozi Cold Room',
      businessTypeId: 3,
      firstName: 'Ngozi',
      lastName: 'Okafor',
      phoneNumber: PHONE,
      solarGridSiteId: 2,
      siteBusinessNo: 'C14',
      dailyFuelExpenditure: null,
      generatorSize: null,
      dailyPowerGridHours: null,
      electricalAppliances: [],
      projectedSavings: { solarMonthlyCost: '', genMonthlyCost: '', savingsOnSolar: '', percentageDiff: 0 },
      status: 'initiated',
    });
  });

  it('refuses a second audit for the number with a message', async () => {
    expect((await api.post('/v1/audit/initiate', form(await code()))).status).toBe(201);
    clock += 31_000;
    // The fresh code is not the one that was spent on the first audit, so this is not taken for a
    // resend. The existing audit is found before the code is checked, hence 409.
    const again = await api.post('/v1/audit/initiate', form(await code(), { business_name: 'Another shop' }));
    expect([again.status, again.json.message]).toEqual([409, 'An energy audit already exists for this phone number']);
  });

  // A well-formed code that differs from the one sent: 000041 gives 000042, and 999999 wraps to
  // 000000. The padding keeps six digits.
  const another = (otp: string) => String((Number(otp) + 1) % 1_000_000).padStart(6, '0');

  // Each case is a function because Jest builds this table before beforeAll has started the
  // sandbox, when no code can be requested yet.
  it.each([
    ['a code of another purpose', async () => ({ phone: SEED_CUSTOMERS[0].phoneNumber, otp: await code(SEED_CUSTOMERS[0].phoneNumber, 'account_creation') })],
    ['a code sent to another number', async () => ({ phone: PHONE, otp: await code('+2348061239999') })],
    ['a code that was not sent', async () => ({ phone: PHONE, otp: another(await code()) })],
  ])('refuses %s', async (_name, make) => {
    const { phone, otp } = await make();
    const res = await api.post('/v1/audit/initiate', form(otp, { phone_number: phone }));
    expect([res.status, res.json.message]).toEqual([400, 'Invalid or expired OTP']);
  });

  it('a request refused for anything else leaves the code unspent; the same initiation sent again is answered as the first', async () => {
    const otp = await code();
    // The business type and plaza are looked up before the code is checked, so neither refusal
    // spends it and the third request can still succeed.
    expect((await api.post('/v1/audit/initiate', form(otp, { business_type_id: 99 }))).json.message).toBe('Unknown business type');
    expect((await api.post('/v1/audit/initiate', form(otp, { solar_grid_site_id: 99 }))).json.message).toBe('Unknown plaza');
    const first = await api.post('/v1/audit/initiate', form(otp));
    expect(first.status).toBe(201);
    // Past the same-request window but still within the repeat window, so it is the audit route
    // that recognises the spent code and returns the first audit, with the same id.
    clock += SAME_REQUEST_WINDOW_MS + 1000;
    const again = await api.post('/v1/audit/initiate', form(otp));
    expect([again.status, again.json.data.id]).toEqual([201, first.json.data.id]);
    // The audit is now older than the repeat window, so the same form counts as a second audit.
    clock += REPEAT_WINDOW_MS + 1;
    expect((await api.post('/v1/audit/initiate', form(otp))).status).toBe(409);
  });

  it('a code dies after five wrong tries', async () => {
    const otp = await code();
    const answers: number[] = [];
    // Five different wrong codes: the same one resent at once would be one try.
    for (let i = 1; i <= 5; i++) answers.push((await api.post('/v1/audit/initiate', form(String((Number(otp) + i) % 1_000_000).padStart(6, '0')))).status);
    // The fifth wrong try already answers 429. Wrong tries add up because the route throws its
    // refusal after the transaction commits; throwing inside it would roll the count back.
    expect(answers).toEqual([400, 400, 400, 400, 429]);
    const right = await api.post('/v1/audit/initiate', form(otp));
    expect([right.status, right.json.message]).toEqual([429, TOO_MANY_WRONG_CODES]);
  });

  it('refuses an expired code', async () => {
    const otp = await code();
    clock += OTP_LIFETIME_MS + 1;
    expect((await api.post('/v1/audit/initiate', form(otp))).json.message).toBe('Invalid or expired OTP');
  });
});

describe('malformed requests', () => {
  // Bodies go out raw so that broken JSON can be sent too. The code 123456 is a placeholder: these
  // forms fail validation before any code is checked. The blank first name fails after trimming,
  // and 101 characters is one over the limit.
  it.each([
    ['no JSON', '/v1/audit/exists', 'nope'],
    ['a list', '/v1/audit/exists', '[]'],
    ['a number not in "+234" form', '/v1/audit/exists', JSON.stringify({ phone_number: '08061230001' })],
    ['no number', '/v1/audit/exists', JSON.stringify({})],
    ['an empty first name', '/v1/audit/initiate', JSON.stringify(form('123456', { first_name: '  ' }))],
    ['an empty business name', '/v1/audit/initiate', JSON.stringify(form('123456', { business_name: '' }))],
    ['an empty shop number', '/v1/audit/initiate', JSON.stringify(form('123456', { site_business_no: '' }))],
    ['a business type id as text', '/v1/audit/initiate', JSON.stringify(form('123456', { business_type_id: '3' }))],
    ['no plaza', '/v1/audit/initiate', JSON.stringify(form('123456', { solar_grid_site_id: undefined }))],
    ['no code', '/v1/audit/initiate', JSON.stringify(form('123456', { otp: undefined }))],
    ['a name far too long', '/v1/audit/initiate', JSON.stringify(form('123456', { last_name: 'x'.repeat(101) }))],
  ])('refuses %s with 400 and a message', async (_name, path, rawBody) => {
    const res = await api.post(path, undefined, { rawBody });
    expect(res.status).toBe(400);
    expect(typeof res.json.message).toBe('string');
  });
});

describe('the development route for progress', () => {
  it('moves an audit on, and refuses unknown numbers and values', async () => {
    await api.post('/v1/audit/initiate', form(await code()));
    // The fuel cost is sent in naira and stored in kobo: 4500 becomes 450,000, and 30 days of it
    // 13,500,000, or 135000.00 naira. Taking off the plan's 10000.00 leaves 125000.00, and 125000
    // / 135000 rounds to 92.6 percent.
    const moved = await api.post('/__dev/audit-progress', {
      phone_number: PHONE, status: 'energy_load_submitted', daily_fuel_expenditure: 4500, generator_size: 2.5, daily_power_grid_hours: 6,
    });
    expect(moved.status).toBe(200);
    expect((await api.post('/v1/audit/exists', { phone_number: PHONE })).json.data).toMatchObject({
      status: 'energy_load_submitted',
      dailyFuelExpenditure: '4500.00',
      generatorSize: 2.5,
      dailyPowerGridHours: 6,
      // 30 days of fuel against the 10,000 naira plan.
      projectedSavings: { solarMonthlyCost: '10000.00', genMonthlyCost: '135000.00', savingsOnSolar: '125000.00', percentageDiff: 92.6 },
    });
    // The status is valid here, so the 404 comes from the update changing no row. The next request
    // names a known number, but its status is refused before the update runs.
    expect((await api.post('/__dev/audit-progress', { phone_number: '+2348061239999', status: 'initiated' })).status).toBe(404);
    expect((await api.post('/__dev/audit-progress', { phone_number: PHONE, status: 'done' })).status).toBe(400);
  });
});

describe('limits for callers with the API key alone', () => {
  // Pads the index to five digits, so 7 gives +2348070000007. A different number for each request
  // keeps the per-number limit out of the way while the per-address one fills up.
  const number = (i: number) => `+23480700${String(i).padStart(5, '0')}`;

  it.each([
    ['audit checks from one address', AUDIT_LOOKUPS_PER_ADDRESS.max, (i: number) => api.post('/v1/audit/exists', { phone_number: number(i) }), 204],
    ['codes sent from one address', CODE_SENDS_PER_ADDRESS.max, (i: number) => api.post('/v1/auth/send-otp', { phone_number: number(i), otp_type: 'energy_audit' }), 200],
  ])('refuses %s past the limit with 429 and a JSON message, until the reset', async (_name, max, send, ok) => {
    // Indexes 0 to max - 1 use up the allowance, so the request with index max is the first one
    // refused. After the reset that same request is accepted.
    for (let i = 0; i < max; i++) expect((await send(i)).status).toBe(ok);
    const refused = await send(max);
    expect([refused.status, typeof refused.json.message]).toEqual([429, 'string']);
    expect((await api.post('/__dev/reset', {})).status).toBe(200);
    expect((await send(max)).status).toBe(ok);
  });

  it('refuses more audit checks of one number than the limit, the first answers unchanged', async () => {
    const answers: number[] = [];
    // The loop includes max itself, so it sends one request more than allowed, and just the last
    // answer is 429.
    for (let i = 0; i <= AUDIT_LOOKUPS_PER_NUMBER.max; i++) answers.push((await api.post('/v1/audit/exists', { phone_number: PHONE })).status);
    expect(answers).toEqual([...Array(AUDIT_LOOKUPS_PER_NUMBER.max).fill(204), 429]);
    // One millisecond past the window the number may be checked again, without a reset.
    clock += AUDIT_LOOKUPS_PER_NUMBER.windowMs + 1;
    expect((await api.post('/v1/audit/exists', { phone_number: PHONE })).status).toBe(204);
  });
});
