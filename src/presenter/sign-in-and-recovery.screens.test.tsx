/*
 * Runs the newer sign-in screen and the password recovery through rendered screens, with the back
 * end's answers set by each test. Sign-in and the first code request are faked at the
 * repositories, while the resend and the reset are faked as use cases, so the recovery walk has to
 * set up both kinds. The phone number, the code and the new password are entered on different
 * screens, and the final reset request shows that they were carried along. Preferences, registry
 * and cubits are renewed before every test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppPreferences } from '@/core/preferences/app-preferences';
import { AppNavigation } from '@/core/routes/app-navigation';
import { serviceRegistry } from '@/core/registry/service-registry';
import { Outcome } from '@/core/utils/outcome';
import { Login, LoginRepository, OtpRepository, SendOtp } from '@/domain';
import { countdownCubitHolder, forgotPasswordCubitHolder, type ForgotPasswordDto, type SendOtpDto } from '@/modules/auth';
import { dashboardBlocHolder, DashboardLoadEvent } from '@/modules/dashboard';
import { fakeUseCases, renderRoutes, routeNow } from '@/modules/auth/testing/screen-harness';
import { SharedResponseEntity, SubscriptionException } from '@/shared/service/network';
import { memoryStore } from '@/shared/service/network/testing/setup';
import { ForgotPasswordOtpValidationScreen } from './forgot_password/forgot-password-otp-validation.screen';
import { ForgotPasswordResetSuccessScreen } from './forgot_password/forgot-password-reset-success.screen';
import { PhonePasswordResetScreen } from './forgot_password/phone-password-reset.screen';
import { ResetPasswordScreen } from './forgot_password/reset-password.screen';
import { NewLoginScreen } from './login/new-login.screen';

/**
 * The access token is what later appears in the preferences as "Bearer acc".
 */
const customer = { id: 1, firstName: 'Ada', lastName: 'Sandbox', phoneNumber: '+2348030000001', email: 'ada@shop.ng', zevirizaId: 100001, token: { access: 'acc', refresh: 'ref' } };

/**
 * Route names must match what the screens navigate to; they mix plain names and paths.
 */
const pages = {
  newLoginScreen: NewLoginScreen,
  '/forgotPassword': PhonePasswordResetScreen,
  forgotPasswordOtpValidation: ForgotPasswordOtpValidationScreen,
  '/resetPassword': ResetPasswordScreen,
  passwordResetSuccessScreen: ForgotPasswordResetSuccessScreen,
} as Record<string, React.ComponentType<object>>;
const stubs = ['/dashboard', 'existingVemoUserCreateAccountScreen'];

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const tapContinue = () => fireEvent.press(screen.getByTestId('continue'));

beforeEach(async () => {
  serviceRegistry.reset();
  // The stored number is what the sign-in screen starts with, so the preferences must be ready
  // before it is rendered.
  await AppPreferences.init({ secure: memoryStore(), plain: memoryStore({ phone_number: '+2348030000001' }) });
  // These holders live outside the tests; closing them keeps a number, a code or a running
  // countdown from reaching the next test.
  await forgotPasswordCubitHolder.close();
  await countdownCubitHolder.close();
});
afterEach(() => jest.restoreAllMocks());

describe('NewLoginScreen', () => {
  // Hands out the answers in the order given, one for each call. A call beyond the list finds no
  // function and throws, so a request the test did not plan for does not pass as a success.
  function answering(...answers: (() => Promise<Login>)[]) {
    return jest.spyOn(LoginRepository.prototype, 'loginUser').mockImplementation(() => answers.shift()!());
  }

  it('starts with the stored number; a refusal shows its text and the button works again', async () => {
    let refuse!: (e: unknown) => void;
    // The first answer hangs until refuse is called, which leaves time to press again while the
    // button is busy.
    const login = answering(
      () => new Promise((_ok, no) => (refuse = no)),
      async () => Login.fromJson({ status: 'success', data: customer }),
    );
    const bloc = { add: jest.fn(async (_event: unknown) => undefined) };
    jest.spyOn(dashboardBlocHolder, 'read').mockReturnValue(bloc as never);
    await renderRoutes(pages, 'newLoginScreen', { stubs });

    // The prefix is stored but not shown in the field: +2348030000001 appears as 8030000001.
    expect(screen.getByTestId('phone-field').props.value).toBe('8030000001');
    tapContinue();
    // A number without a password is not enough to send anything.
    expect(login).not.toHaveBeenCalled();

    type('password-field', 'Wrong!Pass');
    tapContinue();
    tapContinue(); // busy: ignored
    expect(login).toHaveBeenCalledTimes(1);
    // The prefix is back in the request, although the field shows the number without it.
    expect(login.mock.calls[0][0]).toEqual({ phone_number: '+2348030000001', password: 'Wrong!Pass' });
    // Rejecting inside act lets the resulting state changes and redraws finish before the next
    // check.
    await act(async () => refuse('Invalid credentials'));
    expect(screen.getByText('Invalid credentials')).toBeTruthy();
    expect(screen.getByTestId('password-field').props.value).toBe('Wrong!Pass');

    type('password-field', 'Market!Stall');
    tapContinue();
    await screen.findByText('page /dashboard');
    // Signing in clears the stack, so back does not return to the login form.
    expect(AppNavigation.canPop()).toBe(false);
    expect(bloc.add.mock.calls[0][0]).toBeInstanceOf(DashboardLoadEvent);
    expect(AppPreferences.bearerToken).toBe('Bearer acc');
  });

  it('a nine-digit number sends nothing and says why', async () => {
    // No answer is supplied because no request should be made.
    const login = answering();
    await renderRoutes(pages, 'newLoginScreen', { stubs });
    type('phone-field', '803000000');
    type('password-field', 'Market!Stall');
    tapContinue();
    expect(screen.getByText('Enter a valid number')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });
});

describe('password recovery', () => {
  // One successful answer used for both the resend and the final reset; its last text is the one
  // shown to the customer.
  const sent = Outcome.value(new SharedResponseEntity('success', 'OTP sent', 'OTP sent successfully'));

  it('walks number → code → new password → success → sign-in with nothing to go back to', async () => {
    // Has to be switched on before the code screen opens, or its countdown would run on the real
    // clock.
    jest.useFakeTimers();
    const otp = jest.spyOn(OtpRepository.prototype, 'sendOtp').mockImplementation(async () => SendOtp.fromJson({ status: 'success', data: 'OTP sent' }));
    // The answers are used in order: the first reset is refused and the second succeeds.
    const fakes = fakeUseCases({ sendOtp: [sent], forgotPasswordReset: [Outcome.error(new SubscriptionException('', 'Invalid or expired OTP')), sent] });
    await renderRoutes(pages, '/forgotPassword', { stubs });

    type('phone-field', '803000000');
    tapContinue();
    expect(otp).not.toHaveBeenCalled();
    type('phone-field', '8030000001');
    tapContinue();
    await screen.findByText('Verify Phone Number');
    // The first code is requested through OtpRepository; the resend further down goes through the
    // sendOtp use case with the same two values.
    expect(otp.mock.calls[0][0]).toEqual({ phone_number: '+2348030000001', otp_type: 'forgot_password' });

    // The resend button waits for the countdown, which restarts when it is used.
    expect(screen.getByText('Resend OTP in: 300 seconds')).toBeTruthy();
    expect(screen.getByTestId('resend').props.accessibilityState).toMatchObject({ disabled: true });
    // One second more than the 300 of the countdown, so that its last tick has surely passed. The
    // async form also lets promises settle between timers.
    await act(async () => jest.advanceTimersByTimeAsync(301_000));
    expect(screen.queryByText(/Resend OTP in/)).toBeNull();
    fireEvent.press(screen.getByTestId('resend'));
    await screen.findByText('OTP sent successfully');
    expect((fakes.sendOtp.mock.calls[0][0] as SendOtpDto).toMap()).toEqual({ phone_number: '+2348030000001', otp_type: 'forgot_password' });
    // The result box lies over the screen, and text queries skip hidden elements by default, so
    // the restarted countdown has to be asked for explicitly.
    expect(screen.getByText('Resend OTP in: 300 seconds', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('box-modal-close'));
    // The countdown is no longer needed, and the rest of the walk waits on real time.
    jest.useRealTimers();

    // Five digits bring up a message and keep the route, unlike the older registration, where the
    // press does nothing.
    type('otp-field', '12345');
    tapContinue();
    expect(screen.getByText('Enter 6 digit otp')).toBeTruthy();
    expect(routeNow()).toBe('forgotPasswordOtpValidation');
    type('otp-field', '123456');
    // Six digits are enough to move on. The back end judges the code only with the reset, which is
    // why its refusal appears on the password screen.
    tapContinue();
    await screen.findByText('Create a new password');

    // The entries are equal but still turned down on the device: seven letters and no special
    // character. The added exclamation mark makes it eight characters, and the request goes out.
    type('password-field', 'Abcdefg');
    type('confirm-field', 'Abcdefg');
    tapContinue();
    expect(fakes.forgotPasswordReset).not.toHaveBeenCalled();
    type('password-field', 'Abcdefg!');
    type('confirm-field', 'Abcdefg!');
    tapContinue();
    await screen.findByText('Invalid or expired OTP');
    // The number and the code come from the two screens before, the password from this one.
    expect((fakes.forgotPasswordReset.mock.calls[0][0] as ForgotPasswordDto).toMap()).toEqual({
      phone_number: '+2348030000001', otp: '123456', password: 'Abcdefg!',
    });
    // Pressed again without retyping, since the refusal left both password fields filled; this
    // call gets the second answer.
    tapContinue();
    await screen.findByText('Password Reset\nSuccessful');
    fireEvent.press(screen.getByText('Login'));
    await screen.findByText('Enter your details to log in');
    // After a reset the sign-in screen is the bottom of the stack, so back cannot reopen the
    // recovery with its used code.
    expect(AppNavigation.canPop()).toBe(false);
  });

  it('a refused code request shows its text under the field and keeps the number', async () => {
    // Every call is rejected with a plain string, and that string is the text expected on the
    // screen.
    jest.spyOn(OtpRepository.prototype, 'sendOtp').mockRejectedValue('Your number is not registered');
    fakeUseCases({});
    await renderRoutes(pages, '/forgotPassword', { stubs });
    type('phone-field', '8030000009');
    tapContinue();
    await screen.findByText('Your number is not registered');
    expect(screen.getByTestId('phone-field').props.value).toBe('8030000009');
    // The busy flag may drop a moment after the text appears, so this waits for it instead of
    // checking once.
    await waitFor(() => expect(screen.getByTestId('continue').props.accessibilityState).toMatchObject({ busy: false }));
  });
});
