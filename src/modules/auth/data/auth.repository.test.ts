/** @jest-environment node */
import { AppPreferences } from '@/core/preferences/app-preferences';
import { serviceRegistry } from '@/core/registry/service-registry';
import type { Outcome } from '@/core/utils/outcome';
import { registerAuthModule } from '../auth.registrations';
import type { SubscriptionException } from '@/shared/service/network';
import { CreateAccountDto, ForgotPasswordDto, SendOtpDto } from '../domain/auth-requests';
import { ICreateAccountUseCase } from '../domain/create-account.usecase';
import { IForgotPasswordResetUseCase } from '../domain/forgot-password-reset.usecase';
import { IGetStemacoIdUseCase } from '../domain/get-stemaco-id.usecase';
import { ISendOtpUseCase } from '../domain/send-otp.usecase';
import { sandboxPerFile } from '../testing/auth-sandbox';
import { INCOMPLETE_ANSWER_TEXT } from './auth.repository.impl';

/**
 * A customer the sandbox is expected to know: the lookup test checks that this phone number leads
 * to this zevirizaId and name.
 */
const ADA = { phone: '+2348030000001', zevirizaId: 100001, firstName: 'Ada', lastName: 'Sandbox' };
const UNKNOWN = '+2348039999999';
const PASSWORD = 'Market!Stall';

const sandbox = sandboxPerFile();

// The test registry holds the request service; the module joins it as at start-up.
beforeEach(() => {
  // The repositories go in before the services they depend on. That works because their factories
  // look up dependencies only when something is resolved.
  for (const group of ['repositories', 'services', 'mappers', 'usecase'] as const) registerAuthModule[group](serviceRegistry);
});

/**
 * These are functions because the object is built when the file loads, while the use cases can be
 * resolved only after beforeEach has registered them.
 */
const useCase = {
  sendOtp: () => serviceRegistry.resolve(ISendOtpUseCase),
  lookup: () => serviceRegistry.resolve(IGetStemacoIdUseCase),
  create: () => serviceRegistry.resolve(ICreateAccountUseCase),
  reset: () => serviceRegistry.resolve(IForgotPasswordResetUseCase),
};

/**
 * Reduces an outcome to text. A request that succeeds where a failure was expected gives "no
 * error", which then fails the comparison with the expected message.
 */
function errorOf<T>(outcome: Outcome<SubscriptionException, T>): string {
  return outcome.fold(
    (e) => e.message,
    () => 'no error',
  );
}

/**
 * The order matters: a code has to be requested before the sandbox can be asked for it, and the
 * phone number and purpose must be the same in both steps. The registration is built last, around
 * that code.
 */
async function adaRegistration(password = PASSWORD) {
  await useCase.sendOtp().sendOtp(new SendOtpDto('account_creation', ADA.phone));
  const otp = await sandbox.readOtp(ADA.phone, 'account_creation');
  return new CreateAccountDto(ADA.firstName, ADA.lastName, ADA.phone, 'ada@shop.ng', ADA.zevirizaId, otp, password);
}

/**
 * Asks for a code and builds a registration anew on each call, so two calls are two separate
 * requests and not one request repeated.
 */
async function createAda(password = PASSWORD) {
  return useCase.create().createAccount(await adaRegistration(password));
}

describe('auth requests against the sandbox', () => {
  it('finds a meter-platform customer by phone', async () => {
    const found = await useCase.lookup().getStemacoId(ADA.phone);
    // A failed lookup folds to null, which can't equal the expected record.
    expect(found.fold(() => null, (e) => e.data.toJson())).toEqual({ zevirizaId: 100001, firstName: 'Ada', lastName: 'Sandbox' });
  });

  it('an unknown number shows the back end\'s message', async () => {
    expect(errorOf(await useCase.lookup().getStemacoId(UNKNOWN))).toBe('Number is not registered on VEMO database');
  });

  it('creates the account once, storing the session, and refuses a second one', async () => {
    const registration = await adaRegistration();
    const outcome = await useCase.create().createAccount(registration);
    expect(outcome.isValue()).toBe(true);
    // The stored value has the word Bearer in front of the token. The token differs from run to
    // run, so the pattern only asks for at least 20 characters after the prefix.
    expect(AppPreferences.bearerToken).toMatch(/^Bearer .{20,}/);
    expect(AppPreferences.refreshToken.length).toBeGreaterThan(20);
    // The two names are kept as one value, so "Ada" and "Sandbox" are read back as "Ada Sandbox".
    expect([AppPreferences.fullName, AppPreferences.email, AppPreferences.phoneNumber, AppPreferences.zevirizaId]).toEqual([
      'Ada Sandbox',
      'ada@shop.ng',
      ADA.phone,
      100001,
    ]);
    // The same request again (a late answer, a retry) is answered as the first was; another one is refused.
    expect((await useCase.create().createAccount(registration)).isValue()).toBe(true);
    // createAda makes its own registration, so unlike the repeat above it counts as a second
    // account for the same number.
    await sandbox.advanceClock(30_000);
    expect(errorOf(await createAda())).toBe('An account with this number already exists');
  });

  it('refuses a wrong code and stores nothing', async () => {
    await useCase.sendOtp().sendOtp(new SendOtpDto('account_creation', ADA.phone));
    // A code has been requested by now, but it is not read from the sandbox; a made-up one takes
    // its place. The other fields match a good registration, so the refusal comes from the code.
    const dto = new CreateAccountDto('Ada', 'Sandbox', ADA.phone, 'ada@shop.ng', ADA.zevirizaId, '000000x', PASSWORD);
    expect(errorOf(await useCase.create().createAccount(dto))).toBe('Invalid or expired OTP');
    expect(AppPreferences.bearerToken).toBe('');
  });

  it('resets a password only with a live recovery code, which is then spent', async () => {
    // The account comes first, so that there is a password to replace.
    await createAda();
    const sent = await useCase.sendOtp().sendOtp(new SendOtpDto('forgot_password', ADA.phone));
    expect(sent.fold(() => '', (e) => e.message)).toBe('OTP sent successfully');
    const otp = await sandbox.readOtp(ADA.phone, 'forgot_password');
    const reset = new ForgotPasswordDto(ADA.phone, 'Another!Stall', otp);
    expect((await useCase.reset().forgotPasswordReset(reset)).fold((e) => e.message, (e) => e.message)).toBe('Password reset successful');
    expect((await useCase.reset().forgotPasswordReset(reset)).isValue()).toBe(true);
    // Sending the same record twice succeeds both times. A new password makes this a different
    // request, and its refusal shows that the code was used up by the first reset.
    const other = new ForgotPasswordDto(ADA.phone, 'Third!Stall9', otp);
    expect(errorOf(await useCase.reset().forgotPasswordReset(other))).toBe('Invalid or expired OTP');
  });

  // In each case the promise resolves to an outcome with a text and does not reject. The answer
  // without data gets past the network and the reader and fails in the mapper, which is why its
  // text is the repository's own.
  it.each([
    ['a dropped connection', { drop: true }, 'Check your internet connection'],
    ['a 500 without a message', { status: 500, body: { status: 'error' } }, 'Oops! Something is wrong on our end. Try again'],
    ['a 2xx answer without data', { status: 200, body: { status: 'success', message: 'Customer found' } }, INCOMPLETE_ANSWER_TEXT],
    ['a 2xx answer that is not JSON', { status: 200, body: 'non-json' }, 'Service unavailable, please try again later'],
  ])('the lookup ends in a message on %s', async (_name, fault, message) => {
    // The spread adds either drop or a status with a body, so one call covers every row. The path
    // ties the fault to the lookup request.
    await sandbox.setFault({ path: '/v1/auth/verify-steamaco-user', ...fault });
    expect(errorOf(await useCase.lookup().getStemacoId(ADA.phone))).toBe(message);
  });

  it('an account-creation answer lacking zevirizaId fails as malformed and stores nothing', async () => {
    // Destructuring takes zevirizaId out and leaves the other fields in partial, so the lack of
    // this one is the only reason for the refusal.
    const { zevirizaId: _drop, ...partial } = { id: 1, firstName: 'Ada', lastName: 'S', phoneNumber: ADA.phone, email: 'a@b.ng', zevirizaId: 1, token: { access: 'a', refresh: 'r' } };
    await sandbox.setFault({ path: '/v1/auth/register', status: 201, body: { status: 'success', data: partial } });
    // An empty registration is enough, because the fault decides the answer whatever the body
    // holds.
    const outcome = await useCase.create().createAccount(new CreateAccountDto());
    // data is present here but incomplete, so the reader refuses it before the mapper runs. The
    // text therefore names the field and the mismatch and is not INCOMPLETE_ANSWER_TEXT; code and
    // message carry the same words.
    expect(outcome.fold((e) => [e.code, e.message], () => null)).toEqual(['data.zevirizaId: expected number, received undefined', 'data.zevirizaId: expected number, received undefined']);
    expect(AppPreferences.bearerToken).toBe('');
  });
});
