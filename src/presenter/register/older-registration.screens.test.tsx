/*
 * Drives the older registration through its real screens and routes, with repository methods
 * replaced by spies so that each test chooses the back end's answers. A test types into fields by
 * test ID, taps "Continue", waits for the next screen's heading, and then checks the calls made
 * and the current route. Preferences and the service registry are rebuilt before each test and
 * spies are restored after it, because both live outside the rendered tree and would otherwise
 * carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppConfig, IAppConfig } from '@/core/config/app-config';
import { AppPreferences } from '@/core/preferences/app-preferences';
import { serviceRegistry } from '@/core/registry/service-registry';
import { AppNavigation } from '@/core/routes/app-navigation';
import { NOT_ON_VEMO_TEXT, OtpRepository, Register, RegisterRepository, SendOtp, Stemaco, SteamcoRepository } from '@/domain';
import { renderRoutes, routeNow } from '@/modules/auth/testing/screen-harness';
import { dashboardBlocHolder, DashboardLoadEvent } from '@/modules/dashboard';
import { Links } from '@/platform/links';
import { memoryStore } from '@/shared/service/network/testing/setup';
import { AccountCreatedScreen } from './account-created.screen';
import { AccountDetails, NO_RECORD_TEXT } from './account-details.screen';
import { OneTimePasswordScreen } from './one-time-password.screen';
import { PhoneRegisterScreen } from './phone-register.screen';
import { SetPasswordScreen } from './set-password.screen';

/**
 * The keys are the route names the screens navigate to, so a renamed route has to be changed here
 * too.
 */
const pages = {
  '/register': PhoneRegisterScreen,
  '/accountDetails': AccountDetails,
  '/password': SetPasswordScreen,
  oneTimePasswordScreen: OneTimePasswordScreen,
  accountCreatedScreen: AccountCreatedScreen,
} as Record<string, React.ComponentType<object>>;
/**
 * Routes outside this flow get a placeholder, whose text such as "page /dashboard" is what a test
 * waits for.
 */
const stubs = ['/dashboard', '/login'];

/**
 * The answer to a successful registration; its access token "acc" is what later appears in
 * preferences as "Bearer acc".
 */
const customer = { id: 7, firstName: 'Bayo', lastName: 'Testcase', phoneNumber: '+2348030000002', email: '', zevirizaId: 100002, token: { access: 'acc', refresh: 'ref' } };
/**
 * Passing null gives an answer that still has status "success" but no customer ID, the case the
 * details screen must treat as no record.
 */
const found = (zevirizaId: number | null = 100002) =>
  Stemaco.fromJson({ status: 'success', data: { zevirizaId, firstName: 'Bayo', lastName: 'Testcase' }, message: 'Customer found' });

/**
 * Each helper looks its element up at call time, so it works on whichever screen is showing and
 * does not hold a stale node after navigation.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const tapContinue = () => fireEvent.press(screen.getByTestId('continue'));
/**
 * Reads the busy flag from the button's accessibility state, the same thing a screen reader is
 * told.
 */
const busy = () => screen.getByTestId('continue').props.accessibilityState.busy;

beforeEach(async () => {
  // The reset comes first so that the config registered next is the one the screens resolve, with
  // no instance left from an earlier test.
  serviceRegistry.reset();
  serviceRegistry.registerLazySingleton(IAppConfig, () => new AppConfig('dev'));
  // Two separate in-memory stores stand behind the preferences, so a token saved by one test is
  // gone in the next.
  await AppPreferences.init({ secure: memoryStore(), plain: memoryStore() });
});
// The spies sit on shared prototypes; without restoring them, one test's answers would serve the
// next.
afterEach(() => jest.restoreAllMocks());

describe('older registration', () => {
  it('walks number → details → password → code → success → dashboard, with no way back', async () => {
    const verify = jest.spyOn(SteamcoRepository.prototype, 'verify').mockResolvedValue(found());
    const otp = jest.spyOn(OtpRepository.prototype, 'sendOtp').mockResolvedValue(SendOtp.fromJson({ status: 'success', data: 'OTP sent' }));
    // Holds the reject function of the first registration call, so the test decides when the
    // refusal arrives and can inspect the request while it is still pending.
    let refuse!: (e: unknown) => void;
    // The first call stays pending until refuse is called; later calls resolve with the customer.
    // That gives one refusal followed by one success on the same screen.
    const register = jest
      .spyOn(RegisterRepository.prototype, 'registerUser')
      .mockImplementationOnce(() => new Promise((_ok, no) => (refuse = no)))
      .mockResolvedValue(Register.fromJson({ status: 'success', data: customer }));
    const bloc = { add: jest.fn(async (_event: unknown) => undefined) };
    jest.spyOn(dashboardBlocHolder, 'read').mockReturnValue(bloc as never);
    await renderRoutes(pages, '/register', { stubs });

    // Nine digits do nothing; an empty e-mail is let through.
    type('phone-field', '803000000');
    // With nine digits the number is not complete, so the tap returns before any lookup.
    tapContinue();
    expect(verify).not.toHaveBeenCalled();
    type('phone-field', '8030000002');
    tapContinue();
    // The ten digits typed get the country prefix: "8030000002" is sent as "+2348030000002".
    expect(verify).toHaveBeenCalledWith('+2348030000002');
    await screen.findByText('Are these your details?');
    expect(screen.getByText('Bayo Testcase')).toBeTruthy();
    // The e-mail was left empty, so the details screen has no row for it.
    expect(screen.queryByTestId('user-email-row')).toBeNull();

    fireEvent.press(screen.getByText('Yes, Continue'));
    await screen.findByText('Create Your \nPassword');
    type('password-field', 'Market!Stall');
    type('confirm-field', 'Market!Stal');
    // The mismatch shows while typing, before any tap: "Market!Stal" lacks the last letter.
    expect(screen.getByText('Oops, you have entered different passwords')).toBeTruthy();
    tapContinue();
    // The password itself passes the rule here, so it is the unequal pair that holds the request
    // back.
    expect(otp).not.toHaveBeenCalled();
    type('confirm-field', 'Market!Stall');
    expect(screen.queryByText('Oops, you have entered different passwords')).toBeNull();
    tapContinue();
    await screen.findByText('Please enter OTP \nfor verification');
    expect(otp).toHaveBeenCalledWith({ phone_number: '+2348030000002', otp_type: 'account_creation' });

    type('otp-field', '12345');
    tapContinue();
    // Five digits are not a valid code; the sixth makes the same button act.
    expect(register).not.toHaveBeenCalled();
    type('otp-field', '123456');
    tapContinue();
    // The body joins what four screens collected. The customer ID is the number 100002 in the
    // lookup answer but goes out as the string "100002".
    expect(register.mock.calls[0][0]).toEqual({
      phone_number: '+2348030000002', email: '', firstName: 'Bayo', lastName: 'Testcase', zeviriza_id: '100002', password: 'Market!Stall', otp: '123456',
    });
    // A refusal shows its text under the field; the button works again.
    await act(async () => refuse('Invalid or expired OTP'));
    expect(screen.getByText('Invalid or expired OTP')).toBeTruthy();
    expect(busy()).toBe(false);
    // No field is typed again: the code stays in place after this refusal, and the second call
    // takes the resolving answer.
    tapContinue();

    await screen.findByText('Account Created \n Successful');
    // The success screen replaces the whole stack, so a customer who now has an account cannot
    // step back into the form.
    expect(AppNavigation.canPop()).toBe(false);
    expect(AppPreferences.bearerToken).toBe('Bearer acc');
    fireEvent.press(screen.getByTestId('success-button'));
    await screen.findByText('page /dashboard');
    // Checks that the load event was sent to the dashboard, not merely that its route was opened.
    expect(bloc.add.mock.calls[0][0]).toBeInstanceOf(DashboardLoadEvent);
    expect(AppNavigation.canPop()).toBe(false);
  });

  it('states the rule from the start and refuses a password that breaks it before any code is sent', async () => {
    jest.spyOn(SteamcoRepository.prototype, 'verify').mockResolvedValue(found());
    const otp = jest.spyOn(OtpRepository.prototype, 'sendOtp').mockResolvedValue(SendOtp.fromJson({ status: 'success', data: 'OTP sent' }));
    await renderRoutes(pages, '/register', { stubs });
    type('phone-field', '8030000002');
    tapContinue();
    fireEvent.press(await screen.findByText('Yes, Continue'));
    await screen.findByText('Create Your \nPassword');
    expect(screen.getByText('Your password needs at least')).toBeTruthy();
    expect(screen.getByLabelText('8 characters')).toBeTruthy();
    expect(screen.getByLabelText('1 special character (e.g: &,@)')).toBeTruthy();
    // The first case is too short. The other two are 12 characters long, so they get past the
    // length check and fail on a missing uppercase letter and a missing special character.
    for (const [password, why] of [
      ['1234', 'Password must be at least 8 characters'],
      ['market!stall', 'Password must contain an uppercase letter, a lowercase letter and a special character'],
      ['MarketStall1', 'Password must contain an uppercase letter, a lowercase letter and a special character'],
    ]) {
      type('password-field', password);
      // Both fields get the same text, so a mismatch cannot be the reason that no code is sent.
      type('confirm-field', password);
      tapContinue();
      await screen.findByText(why);
    }
    expect(otp).not.toHaveBeenCalled();
    expect(routeNow()).toBe('/password');
  });

  it('a password the back end refuses at the last step leads back to the password screen, which says why', async () => {
    jest.spyOn(SteamcoRepository.prototype, 'verify').mockResolvedValue(found());
    const otp = jest.spyOn(OtpRepository.prototype, 'sendOtp').mockResolvedValue(SendOtp.fromJson({ status: 'success', data: 'OTP sent' }));
    // The rejection text mentions the password and neither "OTP" nor "code", which is what
    // isPasswordRefusal looks for. This password passes the local rule, so the refusal can come at
    // the last step.
    jest.spyOn(RegisterRepository.prototype, 'registerUser').mockRejectedValueOnce('Password is too common').mockResolvedValue(Register.fromJson({ status: 'success', data: customer }));
    await renderRoutes(pages, '/register', { stubs });
    type('phone-field', '8030000002');
    tapContinue();
    fireEvent.press(await screen.findByText('Yes, Continue'));
    await screen.findByText('Create Your \nPassword');
    type('password-field', 'Password!1');
    type('confirm-field', 'Password!1');
    tapContinue();
    await screen.findByText('Please enter OTP \nfor verification');
    type('otp-field', '123456');
    tapContinue();

    await screen.findByText('Create Your \nPassword');
    expect(routeNow()).toBe('/password');
    expect(screen.getByText('Password is too common')).toBeTruthy();
    expect(busy()).toBe(false);
    // Back goes where it went from the password screen: the details.
    expect(AppNavigation.canPop()).toBe(true);
    type('password-field', 'Market!Stall1');
    // Typing a new password drops the old refusal before "Continue" is tapped again.
    await waitFor(() => expect(screen.queryByText('Password is too common')).toBeNull());
    type('confirm-field', 'Market!Stall1');
    tapContinue();
    await screen.findByText('Please enter OTP \nfor verification');
    // One code was sent for each password submitted; returning to the password screen sends none
    // by itself.
    expect(otp).toHaveBeenCalledTimes(2);
  });

  it('the code screen goes back to the password and sends the code again after 60 seconds, showing the answer', async () => {
    // Fake timers go in before the screens render, so the countdown is started on the clock the
    // test controls.
    jest.useFakeTimers();
    try {
      jest.spyOn(SteamcoRepository.prototype, 'verify').mockResolvedValue(found());
      // Three sends are scripted in order: the password screen's succeeds, the first resend is
      // refused, and the second resend succeeds. The last answer is also the default, so it serves
      // the send made after going back.
      const otp = jest
        .spyOn(OtpRepository.prototype, 'sendOtp')
        .mockResolvedValueOnce(SendOtp.fromJson({ status: 'success', data: 'OTP sent' }))
        .mockRejectedValueOnce('Please wait 12 seconds before requesting another OTP')
        .mockResolvedValue(SendOtp.fromJson({ status: 'success', data: 'OTP sent' }));
      await renderRoutes(pages, '/register', { stubs });
      type('phone-field', '8030000002');
      tapContinue();
      fireEvent.press(await screen.findByText('Yes, Continue'));
      await screen.findByText('Create Your \nPassword');
      // Used twice, because the password screen comes back with empty fields and both must be
      // typed again.
      const toCode = async () => {
        type('password-field', 'Market!Stall1');
        type('confirm-field', 'Market!Stall1');
        tapContinue();
        await screen.findByText('Please enter OTP \nfor verification');
      };
      await toCode();
      expect(screen.getByText('Resend OTP in: 60 seconds')).toBeTruthy();
      fireEvent.press(screen.getByTestId('resend'));
      // The press during the countdown adds no call; the single one is the password screen's.
      expect(otp).toHaveBeenCalledTimes(1);
      // 61 seconds is one past the 60-second wait, which leaves room for the final tick.
      await act(async () => jest.advanceTimersByTimeAsync(61_000));
      fireEvent.press(screen.getByTestId('resend'));
      await screen.findByText('Please wait 12 seconds before requesting another OTP');
      // A refused resend has restarted the wait as well, so the clock must run down again before
      // the next press counts.
      await act(async () => jest.advanceTimersByTimeAsync(61_000));
      fireEvent.press(screen.getByTestId('resend'));
      await screen.findByText('A new code was sent. Enter the newest one.');
      expect(otp).toHaveBeenLastCalledWith({ phone_number: '+2348030000002', otp_type: 'account_creation' });

      fireEvent.press(screen.getByLabelText('Back'));
      await screen.findByText('Create Your \nPassword');
      expect(routeNow()).toBe('/password');
      // Walking forward once more shows that going back left the flow usable.
      await toCode();
    } finally {
      // In the finally block so that a failed expectation does not leave later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  it('a number the meter platform does not know shows the call box, which dials the configured number', async () => {
    jest.spyOn(SteamcoRepository.prototype, 'verify').mockRejectedValue(NOT_ON_VEMO_TEXT);
    // Replaced so that the address can be checked without opening a dialler.
    const open = jest.spyOn(Links, 'open').mockResolvedValue(undefined);
    await renderRoutes(pages, '/register', { stubs });
    type('phone-field', '8099999999');
    tapContinue();
    await screen.findByText(NOT_ON_VEMO_TEXT);
    expect(busy()).toBe(false);
    // The divider under the phone field turns red along with the message.
    expect(screen.getByTestId('phone-field-divider').props.style).toEqual(expect.arrayContaining([{ backgroundColor: '#FF0734' }]));
    fireEvent.press(screen.getByTestId('call-box'));
    // The expected number is taken from the same config class, so changing the configured number
    // does not break this test.
    expect(open).toHaveBeenCalledWith(`tel:${new AppConfig('dev').supportPhoneNumber}`);
  });

  it('another failure shows its text without the call box, and the next try clears it', async () => {
    jest.spyOn(SteamcoRepository.prototype, 'verify').mockRejectedValueOnce('Please check your internet connection').mockResolvedValue(found());
    await renderRoutes(pages, '/register', { stubs });
    type('phone-field', '8030000002');
    tapContinue();
    await screen.findByText('Please check your internet connection');
    // The call box depends on the exact NOT_ON_VEMO_TEXT message, so a connection failure must not
    // bring it up.
    expect(screen.queryByTestId('call-box')).toBeNull();
    // The number is still in the field after a failure, so a second tap is enough to try again.
    tapContinue();
    await screen.findByText('Are these your details?');
  });

  it.each([
    ['an answer without a customer record', () => Promise.resolve(found(null)), NO_RECORD_TEXT],
    ['a failed lookup', () => Promise.reject('Oops there a problem on our end'), 'Oops there a problem on our end'],
  ])('the details screen for %s says so and leads back, never to the password', async (_name, answer, text) => {
    // The first lookup, made by the phone screen, has to succeed so that the details screen is
    // reached at all.
    const verify = jest.spyOn(SteamcoRepository.prototype, 'verify').mockResolvedValueOnce(found());
    await renderRoutes(pages, '/register', { stubs });
    type('phone-field', '8030000002');
    // Changes the default answer but leaves the queued one in place: the phone screen still gets
    // the good record, and the details screen's own lookup gets the case under test.
    verify.mockImplementation(answer);
    tapContinue();
    await screen.findByText(text);
    // Without a record there must be no way forward, only the way back.
    expect(screen.queryByText('Yes, Continue')).toBeNull();
    fireEvent.press(screen.getByText('Go Back'));
    await waitFor(() => expect(routeNow()).toBe('/register'));
  });
});
