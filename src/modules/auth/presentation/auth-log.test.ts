/** @jest-environment node */
import { serviceRegistry } from '@/core/registry/service-registry';
import { StateHolder } from '@/core/state/state-holder';
import { Log } from '@/core/utils/log';
import { AppBlocObserver } from '@/root/app-bloc-observer';
import { registerAuthModule } from '../auth.registrations';
import { SendOtpDto } from '../domain/auth-requests';
import { sandboxPerFile } from '../testing/auth-sandbox';
import { makeAuthBloc } from './auth-holders.provider';
import { CreateAccountEvent, ForgotPasswordResetEvent, SendOtpEvent } from './auth.bloc';
import { CreateAccountCubit, ForgotPasswordCubit } from './auth-form.cubits';

const ADA = { phone: '+2348030000001', zevirizaId: 100001, firstName: 'Ada', lastName: 'Sandbox' };
/**
 * The log is searched for pieces as short as four characters, so a password built from ordinary
 * words would match unrelated text.
 */
const PASSWORD = 'Qx7!Jzrw#Kpl';
const NEW_PASSWORD = 'Vb4?Hmty%Wqe';

const sandbox = sandboxPerFile();

let lines: string[];
beforeEach(() => {
  // Registers the auth module's own implementations, with no fakes, so the log holds what a real
  // run against the sandbox writes. makeAuthBloc resolves its use cases from this registry.
  for (const group of ['repositories', 'services', 'mappers', 'usecase'] as const) registerAuthModule[group](serviceRegistry);
  lines = [];
  Log.setSink((l) => lines.push(l), true);
  // The observer reports state changes to the log, and states carry the forms with their codes and
  // passwords; this is one of the ways a secret could get there.
  StateHolder.observer = new AppBlocObserver();
});
// Observer and sink are shared by all holders and log calls, so they are put back after each test.
afterEach(() => {
  StateHolder.observer = null;
  Log.setSink(() => undefined, false);
});

/** Every run of four or more characters of `secret`: none may show, whole or in part. */
function piecesOf(secret: string, shortest = 4): string[] {
  const pieces: string[] = [];
  for (let n = shortest; n <= secret.length; n++) for (let i = 0; i + n <= secret.length; i++) pieces.push(secret.slice(i, i + n));
  return pieces;
}

function expectNoneOf(secrets: readonly string[]) {
  // Left out: the sandbox's address (its random port) and the customer's own number and
  // meter id, which may share four digits with a random code.
  const log = [sandbox.url, ADA.phone, String(ADA.zevirizaId)].reduce((text, known) => text.split(known).join(''), lines.join('\n'));
  // Guards against an empty pass: a log that recorded next to nothing would contain no secret
  // either.
  expect(lines.length).toBeGreaterThan(6);
  for (const secret of secrets) for (const piece of piecesOf(secret)) expect(log).not.toContain(piece);
}

describe('the debug log', () => {
  it('holds no code and no password through a whole account creation, a refused try included', async () => {
    const bloc = makeAuthBloc();
    const form = new CreateAccountCubit();
    form.updateUser({ email: 'ada@shop.ng', phoneNumber: ADA.phone, firstname: ADA.firstName, lastname: ADA.lastName, stemacoId: ADA.zevirizaId, password: PASSWORD });
    await bloc.add(new SendOtpEvent(new SendOtpDto('account_creation', ADA.phone)));
    const code = await sandbox.readOtp(ADA.phone, 'account_creation');
    // The code is random, so the wrong one is chosen to differ from it: 111111 is used just when
    // the real code is 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    form.updateUser({ otp: wrong });
    await bloc.add(new CreateAccountEvent(form.state.copyWith({})));
    expect(bloc.state.isError).toBe(true);
    form.updateUser({ otp: code });
    await bloc.add(new CreateAccountEvent(form.state.copyWith({})));
    // An access token shows that the second attempt really went through, so the log covers a
    // refusal and a success.
    expect(bloc.state.createAccountEntity?.data.token.access).toBeTruthy();
    await bloc.close();
    expectNoneOf([code, PASSWORD]);
  });

  it('holds no code and no password through a whole password reset, a refused try included', async () => {
    // A password can be reset just for an existing account, so one is created first, with its own
    // bloc.
    const create = makeAuthBloc();
    const form = new CreateAccountCubit();
    form.updateUser({ email: 'ada@shop.ng', phoneNumber: ADA.phone, firstname: ADA.firstName, lastname: ADA.lastName, stemacoId: ADA.zevirizaId, password: PASSWORD });
    await create.add(new SendOtpEvent(new SendOtpDto('account_creation', ADA.phone)));
    form.updateUser({ otp: await sandbox.readOtp(ADA.phone, 'account_creation') });
    await create.add(new CreateAccountEvent(form.state.copyWith({})));
    await create.close();
    // Drops the lines of the preparation, so the count and the search below judge the reset alone.
    lines.length = 0;

    const bloc = makeAuthBloc();
    const reset = new ForgotPasswordCubit();
    reset.updateUser({ phoneNumber: ADA.phone });
    await bloc.add(new SendOtpEvent(new SendOtpDto('forgot_password', ADA.phone)));
    // Read for the same purpose it was requested with; the account-creation code above belongs to
    // another flow.
    const code = await sandbox.readOtp(ADA.phone, 'forgot_password');
    reset.updateUser({ otp: code === '000000' ? '111111' : '000000', password: NEW_PASSWORD });
    await bloc.add(new ForgotPasswordResetEvent(reset.state));
    expect(bloc.state.isError).toBe(true);
    // Changes the code alone; the new password from the refused try is still in the form and is
    // sent again.
    reset.updateUser({ otp: code });
    await bloc.add(new ForgotPasswordResetEvent(reset.state));
    expect(bloc.state.sharedResponseEntity?.message).toBe('Password reset successful');
    await bloc.close();
    expectNoneOf([code, NEW_PASSWORD]);
  });
});
