/*
 * Runs the account-creation screens in a test navigator over faked use cases and checks what is
 * shown, what is sent and which route is current. The groups follow the user's path: details,
 * password, then code and success. The screens share one form record in createAccountCubitHolder,
 * so tests that start on a later page seed it where its fields matter. Faked answers are listed in
 * the order the calls are expected, which ties them to the order of the taps.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { serviceRegistry } from '@/core/registry/service-registry';
import { Outcome } from '@/core/utils/outcome';
import { SharedResponseEntity, SubscriptionException, type FailureKind } from '@/shared/service/network';
import { DashboardLoadEvent, dashboardBlocHolder } from '@/modules/dashboard';
import type { CreateAccountDto, SendOtpDto } from '../domain/auth-requests';
import { CreateAccountEntity, CreateAccountEntityData, GetStemacoIdEntity, GetStemacoIdEntityData, TokenEntity } from '../domain/auth.entities';
import { fakeUseCases, renderRoutes, routeNow } from '../testing/screen-harness';
import { createAccountCubitHolder } from './auth-holders.provider';
import { ExistingCustomerPasswordCreationScreen } from './existing-customer-password-creation.screen';
import { ExistingVemoCustomerCreateAccountScreen } from './existing-vemo-customer-create-account.screen';
import { MobileVerificationScreen } from './mobile-verification.screen';
import { MobileVerificationPresentationArgument, parseVerificationArgument } from './mobile-verification-argument';
import { PasswordCreationSuccessScreen } from './password-creation-success.screen';

const found = Outcome.value(new GetStemacoIdEntity('success', new GetStemacoIdEntityData(100001, 'Ada', 'Sandbox'), 'Customer found'));
const sent = Outcome.value(new SharedResponseEntity('success', 'OTP sent', 'OTP sent successfully'));
const created = Outcome.value(
  new CreateAccountEntity('success', new CreateAccountEntityData(1, 'Ada', 'Sandbox', '+2348030000001', 'ada@shop.ng', 100001, new TokenEntity('a', 'r')), 'ok'),
);
/**
 * Built without a failure kind, unlike the unanswered one below. The screens treat the two
 * differently: a refusal shows its message, while a send that got no answer is taken as possibly
 * delivered.
 */
const refused = (m: string) => Outcome.error<SubscriptionException>(new SubscriptionException('', m));
// A request that got no answer, with the text the request service gives it.
const unanswered = (m: string, kind: FailureKind) => Outcome.error<SubscriptionException>(new SubscriptionException('', m, kind));

const pages = {
  existingVemoUserCreateAccountScreen: ExistingVemoCustomerCreateAccountScreen,
  existingCustomerPasswordCreationScreen: ExistingCustomerPasswordCreationScreen,
  mobileVerificationScreen: MobileVerificationScreen,
  passwordCreationSuccessScreen: PasswordCreationSuccessScreen,
} as Record<string, React.ComponentType<object>>;
/**
 * Routes the tests only arrive at; they are recognised by a text such as "page newLoginScreen".
 */
const stubs = ['newLoginScreen', '/dashboard'];

beforeEach(async () => {
  // The registry and the form holder outlive a single test. Without this, fakes or typed fields
  // from one test would reach the next.
  serviceRegistry.reset();
  await createAccountCubitHolder.close();
});

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const tapContinue = () => fireEvent.press(screen.getByTestId('continue'));

describe('details screen', () => {
  // Covers the path from typing to the confirmed name. The first attempt has a good number and a
  // bad address, so it shows that one valid field is not enough for a lookup.
  it('looks the number up only when both fields are valid, then asks to confirm the name', async () => {
    const fakes = fakeUseCases({ getStemacoId: [found] });
    await renderRoutes(pages, 'existingVemoUserCreateAccountScreen', { stubs });
    type('email-field', 'ada@shop');
    type('phone-field', '08030000001');
    // The leading zero is dropped: eleven digits typed, ten kept.
    expect(screen.getByTestId('phone-field').props.value).toBe('8030000001');
    // As the phone's autofill hands it over.
    type('phone-field', '+234 (0)803 000 0001');
    // The country code, the bracketed zero, the spaces and the plus sign all go, leaving the same
    // ten digits as before.
    expect(screen.getByTestId('phone-field').props.value).toBe('8030000001');
    tapContinue();
    expect(fakes.getStemacoId).not.toHaveBeenCalled();
    expect(screen.getByText('Invalid mail format')).toBeTruthy();

    type('email-field', 'ada@shop.ng');
    tapContinue();
    await screen.findByText('Is this your information');
    // The country code is put back for the request, so 8030000001 in the field is sent as
    // +2348030000001.
    expect(fakes.getStemacoId).toHaveBeenCalledWith('+2348030000001');
    expect(screen.getByText('Ada Sandbox')).toBeTruthy();
    expect(screen.getByText('+2348030000001')).toBeTruthy();
    // The looked-up names and customer number are in the shared record before "Yes" is tapped; the
    // registration request later takes them from there.
    expect(createAccountCubitHolder.read().state).toMatchObject({ firstname: 'Ada', lastname: 'Sandbox', stemacoId: 100001 });

    fireEvent.press(screen.getByText('Yes'));
    await screen.findByText('Create your password');
  });

  it('"Continue" on the empty form sends nothing and every field says what is missing', async () => {
    const fakes = fakeUseCases({});
    await renderRoutes(pages, 'existingVemoUserCreateAccountScreen', { stubs });
    // Checked before the tap, so the messages found afterwards must come from "Continue" and not
    // from the first render.
    expect(screen.queryByText('Enter a valid number')).toBeNull();
    tapContinue();
    // An empty async act lets pending promises and state updates finish; otherwise the check that
    // nothing was called could pass merely by being too early.
    await act(async () => {});
    expect(screen.getByText('Enter mail')).toBeTruthy();
    expect(screen.getByText('Enter a valid number')).toBeTruthy();
    expect(fakes.getStemacoId).not.toHaveBeenCalled();
  });

  it('the e-mail field takes an address as typed: its keyboard, no capitals, no corrections, its autofill', async () => {
    fakeUseCases({});
    await renderRoutes(pages, 'existingVemoUserCreateAccountScreen', { stubs });
    expect(screen.getByTestId('email-field').props).toMatchObject({
      keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false, autoComplete: 'email',
    });
  });

  it('a refused lookup shows the message in a box and under the fields; "No" keeps the names', async () => {
    // Two answers for two lookups: the first tap is refused and the second, with another number,
    // succeeds.
    fakeUseCases({ getStemacoId: [refused('Number is not registered on VEMO database'), found] });
    await renderRoutes(pages, 'existingVemoUserCreateAccountScreen', { stubs });
    type('email-field', 'ada@shop.ng');
    type('phone-field', '8039999999');
    tapContinue();
    // Two matches are expected, one in the box and one under the fields. Hidden elements are
    // included because the screen behind an open box may be hidden from ordinary queries.
    await waitFor(() =>
      expect(screen.getAllByText('Number is not registered on VEMO database', { includeHiddenElements: true })).toHaveLength(2),
    );
    fireEvent.press(screen.getByTestId('box-modal-close'));

    type('phone-field', '8030000001');
    tapContinue();
    await screen.findByText('Is this your information');
    // The lookup cleared the old message as it started.
    expect(screen.queryByText('Number is not registered on VEMO database', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByText('No'));
    await waitFor(() => expect(screen.queryByText('Is this your information')).toBeNull());
    // "No" only closes the question: the customer number stays in the record and the route does
    // not change.
    expect(createAccountCubitHolder.read().state.stemacoId).toBe(100001);
    expect(routeNow()).toBe('existingVemoUserCreateAccountScreen');
  });

  it('"Log in" replaces the screen with sign-in', async () => {
    fakeUseCases({});
    await renderRoutes(pages, 'existingVemoUserCreateAccountScreen', { stubs });
    fireEvent.press(screen.getByText('Log in'));
    await screen.findByText('page newLoginScreen');
    // Nothing to go back to shows that the form was replaced, not covered.
    expect(AppNavigation.canPop()).toBe(false);
  });
});

describe('password screen', () => {
  it('follows the rules live and sends the code only for an accepted, confirmed password', async () => {
    const fakes = fakeUseCases({ sendOtp: [sent] });
    // The old password is seeded so that the check after opening can prove the screen empties it.
    createAccountCubitHolder.read().updateUser({ phoneNumber: '+2348030000001', password: 'Old!Passw0rd' });
    await renderRoutes(pages, 'existingCustomerPasswordCreationScreen', { stubs });
    // An earlier password is not reused.
    expect(createAccountCubitHolder.read().state.password).toBe('');
    expect(screen.queryByTestId('password-checklist')).toBeNull();

    // Seven characters meet three rules. The eighth letter added further down turns on the fourth,
    // so length is what was missing.
    type('password-field', 'Abcdef!');
    expect(screen.getAllByTestId('rule-check')).toHaveLength(3);
    // The confirmation matches here, so only the unmet rule can be what stops the request.
    type('confirm-field', 'Abcdef!');
    tapContinue();
    expect(fakes.sendOtp).not.toHaveBeenCalled();

    type('password-field', 'Abcdefg!');
    expect(screen.getAllByTestId('rule-check')).toHaveLength(4);
    // Now the password is accepted but the confirmation lacks its last character, so the mismatch
    // alone holds the request back.
    type('confirm-field', 'Abcdefg');
    expect(screen.getByText("Passwords don't  match")).toBeTruthy();
    tapContinue();
    expect(fakes.sendOtp).not.toHaveBeenCalled();

    type('confirm-field', 'Abcdefg!');
    tapContinue();
    await screen.findByText('+2348030000001');
    // The record is compared through toMap, which checks the names and values of the request body
    // and leaves the class out of it.
    const dto = fakes.sendOtp.mock.calls[0][0] as SendOtpDto;
    expect(dto.toMap()).toEqual({ phone_number: '+2348030000001', otp_type: 'account_creation' });
    expect(routeNow()).toBe('mobileVerificationScreen');
  });

  // The counterpart of the next test: a refusal that did arrive means no code is on its way, so
  // the user stays on the password screen.
  it('a refused code request shows its message and stays', async () => {
    fakeUseCases({ sendOtp: [refused('Please wait 27 seconds before requesting another OTP')] });
    createAccountCubitHolder.read().updateUser({ phoneNumber: '+2348030000001' });
    await renderRoutes(pages, 'existingCustomerPasswordCreationScreen', { stubs });
    type('password-field', 'Abcdefg!');
    type('confirm-field', 'Abcdefg!');
    tapContinue();
    await screen.findByText('Please wait 27 seconds before requesting another OTP');
    expect(routeNow()).toBe('existingCustomerPasswordCreationScreen');
  });

  it.each([
    ['Oops service down. Try again later', 'timeout'],
    ['Check your internet connection', 'cannot-connect'],
  ] as const)(
    'a code request that got no answer (%s) opens the code screen anyway, offering to send it again',
    async (message, kind) => {
      // Only the failure kind separates this from a refusal. Both kinds in the table, timeout and
      // cannot-connect, must lead to the code screen.
      fakeUseCases({ sendOtp: [unanswered(message, kind)] });
      createAccountCubitHolder.read().updateUser({ phoneNumber: '+2348030000001' });
      await renderRoutes(pages, 'existingCustomerPasswordCreationScreen', { stubs });
      type('password-field', 'Abcdefg!');
      type('confirm-field', 'Abcdefg!');
      tapContinue();
      await screen.findByText('If no code arrives, send it again');
      expect(routeNow()).toBe('mobileVerificationScreen');
      // The wait before another send runs here as well; the pattern accepts any number of seconds
      // because the real clock is ticking.
      expect(screen.getByText(/Resend OTP in: \d+ seconds/)).toBeTruthy();
      expect(screen.queryByText(message)).toBeNull();
    },
  );
});

describe('verification and success', () => {
  // No purpose is given, which makes this a code for an account, as the table of resend cases
  // below confirms.
  const args = new MobileVerificationPresentationArgument('+2348030000001');

  it('sends nothing for 5 or 7 characters; 6 create the account from all the fields', async () => {
    // The first code sent is refused and the second accepted, so one test covers both the error
    // and the retry.
    const fakes = fakeUseCases({ createAccount: [refused('Invalid or expired OTP'), created] });
    createAccountCubitHolder
      .read()
      .updateUser({ email: 'ada@shop.ng', phoneNumber: '+2348030000001', firstname: 'Ada', lastname: 'Sandbox', stemacoId: 100001, password: 'Abcdefg!' });
    await renderRoutes(pages, 'mobileVerificationScreen', { stubs, args });
    expect(screen.getByText('+2348030000001')).toBeTruthy();
    // The lengths on either side of six, so a check for only a minimum or only a maximum would be
    // caught.
    for (const code of ['12345', '1234567']) {
      type('otp-field', code);
      tapContinue();
    }
    expect(screen.getByText('Enter 6 digit otp')).toBeTruthy();
    expect(fakes.createAccount).not.toHaveBeenCalled();

    // The outer spaces must not count: eight characters typed, and '123456' is what the request
    // carries.
    type('otp-field', ' 123456 ');
    tapContinue();
    await screen.findByText('Invalid or expired OTP');
    expect(routeNow()).toBe('mobileVerificationScreen');
    // The body joins the fields seeded in the shared record with the code typed on this screen,
    // under the names the service uses.
    expect((fakes.createAccount.mock.calls[0][0] as CreateAccountDto).toMap()).toEqual({
      first_name: 'Ada', last_name: 'Sandbox', phone_number: '+2348030000001', email: 'ada@shop.ng', zeviriza_id: 100001, otp: '123456', password: 'Abcdefg!',
    });

    fireEvent.press(screen.getByTestId('box-modal-close'));
    // Tapped again without typing, so the code must still be in the field after a refusal.
    tapContinue();
    await screen.findByText('Account Created Successful');
    // The form screens are gone from the stack, so a finished registration cannot be reopened by
    // going back.
    expect(AppNavigation.canPop()).toBe(false);
  });

  it.each([
    ['an account', new MobileVerificationPresentationArgument('+2348030000001'), 'account_creation'],
    ['an energy audit', new MobileVerificationPresentationArgument('+2348061230001', 'energy_audit'), 'energy_audit'],
  ])('the code for %s can be sent again after 60 seconds; the answer or its refusal is shown', async (_name, codeArgs, purpose) => {
    // Fake timers let the test pass a minute at once. They are undone in the finally block, so a
    // failed expectation does not leave them on for later tests.
    jest.useFakeTimers();
    try {
      // One answer for each of the three resends, in order: refused, unanswered, sent.
      const fakes = fakeUseCases({
        sendOtp: [refused('Too many OTP requests for this number. Please try again later'), unanswered('Check your internet connection', 'cannot-connect'), sent],
      });
      await renderRoutes(pages, 'mobileVerificationScreen', { stubs, args: codeArgs });
      expect(screen.getByText('Resend OTP in: 60 seconds')).toBeTruthy();
      expect(screen.getByTestId('resend').props.accessibilityState).toMatchObject({ disabled: true });
      // A press on the disabled button must send nothing, not merely look disabled.
      fireEvent.press(screen.getByTestId('resend'));
      expect(fakes.sendOtp).not.toHaveBeenCalled();
      // 59 of the 60 seconds pass and one is left; two more take the countdown past its end, and
      // its text goes away.
      await act(async () => jest.advanceTimersByTimeAsync(59_000));
      expect(screen.getByText('Resend OTP in: 1 seconds')).toBeTruthy();
      await act(async () => jest.advanceTimersByTimeAsync(2_000));
      expect(screen.queryByText(/Resend OTP in/)).toBeNull();

      // Each resend starts the full wait again whatever the answer was. The helper then lets 61
      // seconds pass, so the button is usable for the next call.
      const resend = async () => {
        fireEvent.press(screen.getByTestId('resend'));
        await act(async () => {});
        expect(screen.getByText('Resend OTP in: 60 seconds', { includeHiddenElements: true })).toBeTruthy();
        await act(async () => jest.advanceTimersByTimeAsync(61_000));
      };
      await resend();
      // The resend repeats the number and purpose the screen was opened with, so an audit code is
      // not asked for as an account code.
      expect((fakes.sendOtp.mock.calls[0][0] as SendOtpDto).toMap()).toEqual({ phone_number: codeArgs.phoneNumber, otp_type: purpose });
      expect(screen.getByText('Too many OTP requests for this number. Please try again later', { includeHiddenElements: true })).toBeTruthy();
      fireEvent.press(screen.getByTestId('box-modal-close'));
      // Gives timers started by closing the box a second to run before the next press.
      await act(async () => jest.advanceTimersByTimeAsync(1_000));

      // No answer: the code may be on its way, so no failure box, only the offer to send again.
      await resend();
      expect(screen.getByText('If no code arrives, send it again')).toBeTruthy();
      expect(screen.queryByText('Check your internet connection', { includeHiddenElements: true })).toBeNull();

      await resend();
      expect(screen.getByText('OTP sent successfully', { includeHiddenElements: true })).toBeTruthy();
      // A confirmed send takes back the offer made after the unanswered one.
      expect(screen.queryByText('If no code arrives, send it again', { includeHiddenElements: true })).toBeNull();
      // Three resends make exactly three calls, so neither the press during the wait nor the
      // passing of time has sent anything.
      expect(fakes.sendOtp).toHaveBeenCalledTimes(3);
      expect(fakes.createAccount).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a code voided by too many wrong tries lets a new one be asked for at once', async () => {
    jest.useFakeTimers();
    try {
      // The failure kind 'limited' is what sets this apart from a wrong code, after which the user
      // simply tries again.
      const fakes = fakeUseCases({
        createAccount: [unanswered('Too many wrong OTP attempts. Please request a new OTP', 'limited')],
        sendOtp: [sent],
      });
      await renderRoutes(pages, 'mobileVerificationScreen', { stubs, args });
      // Ten seconds in, fifty of the wait remain. The countdown can therefore be gone afterwards
      // only because the refusal ended it, not because it ran out.
      await act(async () => jest.advanceTimersByTimeAsync(10_000));
      type('otp-field', '123456');
      tapContinue();
      await act(async () => {});
      expect(screen.getByText('Too many wrong OTP attempts. Please request a new OTP', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByText(/Resend OTP in/, { includeHiddenElements: true })).toBeNull();
      expect(screen.getByTestId('resend', { includeHiddenElements: true }).props.accessibilityState).toMatchObject({ disabled: false });
      fireEvent.press(screen.getByTestId('box-modal-close'));
      fireEvent.press(screen.getByTestId('resend'));
      await act(async () => {});
      // The new code is really requested: the button is not just enabled, its press gets through.
      expect(fakes.sendOtp).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  // The same code screen serves the energy audit, where the code is not checked against the
  // service here but passed on with the number.
  it('an energy-audit code goes on to the onboarding form with the number and the code, creating no account', async () => {
    const fakes = fakeUseCases({});
    const audit = new MobileVerificationPresentationArgument('+2348061230001', 'energy_audit');
    // The onboarding form is added as a stub, since only the arrival there and its parameters
    // matter.
    await renderRoutes(pages, 'mobileVerificationScreen', { stubs: [...stubs, 'newVemoUserOnBoardingScreen'], args: audit });
    type('otp-field', '12345');
    tapContinue();
    expect(routeNow()).toBe('mobileVerificationScreen');
    // Trailing space included on purpose: the form must receive the trimmed six digits.
    type('otp-field', '123456 ');
    tapContinue();
    await screen.findByText('page newVemoUserOnBoardingScreen');
    // The values sit under args, the same wrapper through which the other pages receive their
    // argument.
    expect(AppNavigation.key.getCurrentRoute()?.params).toEqual({ args: { number: '+2348061230001', otp: '123456' } });
    expect(fakes.createAccount).not.toHaveBeenCalled();
  });

  // Arguments as plain objects, the shape they have after a reload. A missing purpose falls back
  // to an account, while an unknown purpose, a missing number or a send flag that is not a boolean
  // makes the whole argument unusable.
  it.each([
    ['a bare number, for an account', { phoneNumber: '+2348030000001' }, 'account_creation'],
    ['an audit purpose', { phoneNumber: '+2348030000001', purpose: 'energy_audit' }, 'energy_audit'],
    ['an unknown purpose', { phoneNumber: '+2348030000001', purpose: 'other' }, undefined],
    ['no number', { purpose: 'energy_audit' }, undefined],
    ['an unanswered send', { phoneNumber: '+2348030000001', purpose: 'energy_audit', sendUnconfirmed: true }, 'energy_audit'],
    ['a send flag of another type', { phoneNumber: '+2348030000001', sendUnconfirmed: 'yes' }, undefined],
  ])('a reloaded argument with %s', (_name, raw, purpose) => {
    // The optional chaining lets a rejected argument show up as undefined, so the parser must
    // return nothing for it and not throw.
    expect(parseVerificationArgument(raw)?.purpose).toBe(purpose);
  });

  it('"Proceed to dashboard" loads the dashboard and leaves it as the only route', async () => {
    fakeUseCases({});
    // Only add is faked, because handing over one event is all the button needs from the bloc.
    const bloc = { add: jest.fn(async (_event: unknown) => undefined) };
    // The spy makes the screen find the fake wherever it reads the holder, so no real dashboard is
    // loaded.
    jest.spyOn(dashboardBlocHolder, 'read').mockReturnValue(bloc as never);
    await renderRoutes(pages, 'passwordCreationSuccessScreen', { stubs });
    await act(async () => fireEvent.press(screen.getByText('Proceed to dashboard')));
    await screen.findByText('page /dashboard');
    // The first event must be the load request; opening the route alone would not fetch the new
    // customer's data in this flow.
    expect(bloc.add.mock.calls[0][0]).toBeInstanceOf(DashboardLoadEvent);
    expect(AppNavigation.canPop()).toBe(false);
  });
});
