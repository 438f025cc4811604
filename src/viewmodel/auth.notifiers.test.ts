/** @jest-environment node */
import { AppPreferences } from '@/core/preferences/app-preferences';
import { LoginRepository, LoginService, OtpRepository, OtpService, RegisterRepository, RegisterService, SteamcoRepository, StemacoService } from '@/domain';
import { sandboxPerFile } from '@/modules/auth/testing/auth-sandbox';
import { authTokenProvider, LoginNotifier, OtpSendNotifier, RegisterNotifier, SteamcoStateNotifier } from './auth.notifiers';

const ADA = { phone: '+2348030000001', zevirizaId: 100001 };
const PASSWORD = 'Market!Stall';
const sandbox = sandboxPerFile();

// The token lives at module level and outlasts a test, so it is emptied here; otherwise a token
// from an earlier sign-in could satisfy a later check.
beforeEach(() => {
  authTokenProvider.value = '';
});

/**
 * The order matters: the code has to be sent before it can be read back, and registering needs
 * that code. The 201 check makes a failed setup show up here and not as a puzzling sign-in result.
 */
async function registerAda() {
  await sandbox.post('/v1/auth/send-otp', { phone_number: ADA.phone, otp_type: 'account_creation' });
  const otp = await sandbox.readOtp(ADA.phone);
  const res = await sandbox.post('/v1/auth/register', {
    first_name: 'Ada', last_name: 'Sandbox', phone_number: ADA.phone, email: 'ada@shop.ng', zeviriza_id: ADA.zevirizaId, otp, password: PASSWORD,
  });
  expect(res.status).toBe(201);
}

/**
 * Collects each status the watcher is told during one sign-in, with a fresh notifier per call so
 * that no earlier status leaks in. The starting "initial" is not part of the expected lists; they
 * begin at "loading".
 */
async function signIn(password: string) {
  const notifier = new LoginNotifier();
  const seen: string[] = [];
  notifier.watch((s) => seen.push(s));
  await notifier.login({ phone_number: ADA.phone, password }, new LoginRepository(new LoginService()));
  return seen;
}

describe('sign-in against the sandbox', () => {
  it('signs in, stores the customer and keeps the bare token', async () => {
    await registerAda();
    expect(await signIn(PASSWORD)).toEqual(['loading', 'loaded']);
    // The stored form carries the "Bearer " prefix while the provider holds the token alone, so
    // the two are compared with the prefix added.
    expect(AppPreferences.bearerToken).toBe(`Bearer ${authTokenProvider.value}`);
    // Rules out a match in which the token part is simply empty.
    expect(authTokenProvider.value.length).toBeGreaterThan(20);
    expect([AppPreferences.fullName, AppPreferences.email, AppPreferences.phoneNumber, AppPreferences.zevirizaId]).toEqual([
      'Ada Sandbox', 'ada@shop.ng', ADA.phone, ADA.zevirizaId,
    ]);
  });

  // An empty fault means the sandbox's own answer is tested; the other rows plant the answer. A
  // 404 reads the same as a 401 to the customer, while a lost connection and a 500 have texts of
  // their own.
  it.each([
    ['a wrong password (401)', {}, 'Invalid credentials'],
    ['a 404', { status: 404, body: { message: 'nope' } }, 'Invalid credentials'],
    ['a dropped connection', { drop: true }, 'Check your internet connection'],
    ['a 500', { status: 500 }, 'Oops! Something is wrong on our end. Try again'],
  ])('%s says what happened and stores nothing', async (_name, fault, text) => {
    await registerAda();
    if (Object.keys(fault).length > 0) await sandbox.setFault({ path: '/v1/auth/login', ...fault });
    // The password is wrong in every row, so the rows with a fault depend on the planted answer
    // and not on a sign-in that could have succeeded.
    expect(await signIn('Wrong!Password')).toEqual(['loading', text]);
    expect(AppPreferences.bearerToken).toBe('');
  });

  it('after five wrong passwords the lock is told as such, also for the right password', async () => {
    await registerAda();
    // Five different wrong passwords: one resent at once would be the same request.
    for (let i = 0; i < 5; i++) expect(await signIn(`Wrong!Password${i}`)).toEqual(['loading', 'Invalid credentials']);
    expect(await signIn(PASSWORD)).toEqual(['loading', 'Too many failed sign-in attempts. Please wait 5 minutes and try again']);
    expect(AppPreferences.bearerToken).toBe('');
    // Moves the sandbox's clock on by 300,000 ms, the five minutes named in the message, so the
    // test need not wait; the right password then works again.
    await sandbox.advanceClock(5 * 60 * 1000);
    expect(await signIn(PASSWORD)).toEqual(['loading', 'loaded']);
  });

  // No customer is registered first, because the planted 200 answers the sign-in. It has no data
  // field, so the notifier settles on "error" before it reaches the token or the stored record.
  it('an answer without data is "error" and stores nothing', async () => {
    await sandbox.setFault({ path: '/v1/auth/login', status: 200, body: { status: 'success', message: 'ok' } });
    expect(await signIn(PASSWORD)).toEqual(['loading', 'error']);
    expect(AppPreferences.bearerToken).toBe('');
  });
});

describe('older registration, OTP and Zeviriza check against the sandbox', () => {
  // Returns the status the request ended on, not the steps on the way. Each call uses a new
  // notifier, so a repeat cannot pass on the status left by the call before.
  const register = async (fields: Record<string, unknown>) => {
    const n = new RegisterNotifier();
    await n.send(fields, new RegisterRepository(new RegisterService()));
    return n.state;
  };

  it('registers with the older body, answers its repeat alike and refuses another account with its own text', async () => {
    await sandbox.post('/v1/auth/send-otp', { phoneNumber: ADA.phone, otpType: 'account_creation' });
    const fields = {
      firstName: 'Ada', lastName: 'Sandbox', email: 'ada@shop.ng', phone_number: ADA.phone,
      zeviriza_id: String(ADA.zevirizaId), otp: await sandbox.readOtp(ADA.phone), password: PASSWORD,
    };
    expect(await register(fields)).toBe('loaded');
    expect(AppPreferences.phoneNumber).toBe(ADA.phone);
    // The same request again is answered as the first was; another password is refused.
    expect(await register(fields)).toBe('loaded');
    // Only the password differs from the accepted request, which is enough for it to count as a
    // new attempt on a taken number and not as a repeat.
    expect(await register({ ...fields, password: 'Other!Stall2' })).toBe('An account with this number already exists');
  });

  // The first row gets its text from the sandbox's refusal of the code. The second plants a 400
  // without a message, which falls back to the fixed text about an existing account.
  it.each([
    ['a wrong code', {}, 'Invalid or expired OTP'],
    ['a 400 without a message', { status: 400, body: { status: 'error' } }, 'An account with this number already exists'],
  ])('a 400 for %s shows the back end\'s own text where it gives one', async (_name, fault, text) => {
    // The fault names the register path, so it can be set before the code is sent.
    if (Object.keys(fault).length > 0) await sandbox.setFault({ path: '/v1/auth/register', ...fault });
    await sandbox.post('/v1/auth/send-otp', { phoneNumber: ADA.phone, otpType: 'account_creation' });
    const fields = {
      firstName: 'Ada', lastName: 'Sandbox', email: 'ada@shop.ng', phone_number: ADA.phone,
      zeviriza_id: String(ADA.zevirizaId), otp: '000000', password: PASSWORD,
    };
    expect(await register(fields)).toBe(text);
  });

  it('a refusal it has no text for ends in the reader\'s failure', async () => {
    await sandbox.setFault({ path: '/v1/auth/register', status: 409 });
    // The fields can be empty because the 409 is planted. The status has no text of its own, so
    // what surfaces is the complaint about the body's shape; the pattern checks its beginning
    // alone.
    expect(await register({})).toMatch(/^body: expected object/);
  });

  // The first two rows send the same number, which this test never registers: it is refused for a
  // forgotten password but accepted for creating an account. The third row shows the back end's
  // message passed through unchanged.
  it.each([
    ['an unregistered number', ADA.phone, 'forgot_password', {}, 'Your number is not registered'],
    ['a meter-platform customer', ADA.phone, 'account_creation', {}, 'loaded'],
    ['a refusal with a message', '+234123', 'forgot_password', {}, 'Please enter a valid phone number'],
    ['no connection', ADA.phone, 'account_creation', { drop: true }, 'No Internet'],
  ])('older OTP: %s', async (_name, phone, type, fault, status) => {
    if (Object.keys(fault).length > 0) await sandbox.setFault({ path: '/v1/auth/send-otp', ...fault });
    const n = new OtpSendNotifier();
    await n.send({ phone_number: phone, otp_type: type }, new OtpRepository(new OtpService()));
    expect(n.state).toBe(status);
  });

  // The known number is found although no account is registered in this test. The unknown number's
  // text contains a line break, which is part of the expected status.
  it.each([
    ['a known number', ADA.phone, {}, 'loaded'],
    ['an unknown number', '+2348039999999', {}, 'Number is not registered on VEMO database. Please call\nphone number below for further assistance'],
    ['a malformed number', '+234', {}, 'Please enter a valid phone number'],
    ['no connection', ADA.phone, { drop: true }, 'Please check your internet connection'],
  ])('older Zeviriza check: %s', async (_name, phone, fault, status) => {
    if (Object.keys(fault).length > 0) await sandbox.setFault({ path: '/v1/auth/verify-steamaco-user', ...fault });
    const n = new SteamcoStateNotifier();
    await n.doVerification(phone, new SteamcoRepository(new StemacoService()));
    expect(n.state).toBe(status);
  });
});
