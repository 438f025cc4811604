// Getting in: account creation for an existing meter-platform customer, sign-in and its
// refusals, password recovery, an unknown number, and sign-in with the connection cut.
import type { Page } from 'playwright-core';
import { SEED_CUSTOMERS } from '../sandbox/seed';
import { accountFor, assert, byTestId, fill, isTextVisible, openWithClock, press, sandbox, screenshot, seeText, SIGN_IN_HEADING, waitForRequests, type Journey } from './harness';

/**
 * Requests to this path are counted to prove that the dashboard really loaded its data, not just
 * that its screen appeared.
 */
const DASHBOARD_PATH = '/v1/dashboard/mobile';
const LOGIN_PATH = '/v1/auth/login';

/** The visible element with this test id (earlier pages of the stack stay in the page). */



/** The resend line's countdown is gone and its button works. */
async function countdownEnds(page: Page): Promise<void> {
  // The timeout is in real time. Callers move the page's clock past the countdown first, so 5 s
  // only has to cover the redraw.
  await page.getByText(/Resend OTP in/).first().waitFor({ state: 'hidden', timeout: 5_000 });
  // A missing attribute also means enabled, so only the value "true" counts as disabled.
  const disabled = await byTestId(page, 'resend').getAttribute('aria-disabled');
  assert(disabled !== 'true', '"Resend OTP" is still disabled after the countdown');
}

/**
 * Counts the password rules currently ticked. It does not wait, so callers must be sure the
 * checklist has already reacted to the typing.
 */
async function checkedRules(page: Page): Promise<number> {
  return page.getByTestId('rule-check').filter({ visible: true }).count();
}

async function openSignIn(page: Page): Promise<void> {
  await press(page, 'Log In', 20_000);
  await seeText(page, SIGN_IN_HEADING);
}

/**
 * Types the number without its "+234" prefix, since slice(4) turns "+2348031234567" into
 * "8031234567". It does not wait for an outcome, because callers use it for refusals and cut
 * connections as well as for success.
 */
async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await fill(page, 'phone-field', phone.slice(4));
  await fill(page, 'password-field', password);
  await press(page, 'Continue');
}

/** The home shell shows the dashboard, which asked for its data. */
async function seeDashboardLoading(page: Page, requestsBefore: number): Promise<void> {
  // `requestsBefore` has to be read before the press that leads to the dashboard. Read afterwards,
  // it could already include the new request, and this would wait for one more that never comes.
  const n = await waitForRequests(DASHBOARD_PATH, requestsBefore + 1, 10_000);
  assert(n > requestsBefore, 'the dashboard was never asked for its data');
  await seeText(page, 'Subscription history', 15_000);
  assert(!(await isTextVisible(page, SIGN_IN_HEADING)), 'the sign-in screen is still shown');
}

const bayo = SEED_CUSTOMERS[1];
const chidi = SEED_CUSTOMERS[2];

/**
 * Makes sure the customer has an account with a password the journey knows. It works outside the
 * page, so the screens still start signed out.
 */
async function existingAccount(c: (typeof SEED_CUSTOMERS)[number], password: string) {
  await accountFor(c, password);
}

export const journeys: Journey[] = [
  {
    name: 'an existing customer creates an account and reaches the dashboard',
    run: async ({ open }) => {
      const page = await open();
      await press(page, 'Create Account', 20_000);
      await seeText(page, 'Enter your details');
      await fill(page, 'email-field', 'bayo@shop.ng');
      // Typed the local way, with a leading zero; the next journey types the same number without
      // it, and both forms must be accepted.
      await fill(page, 'phone-field', `0${bayo.phoneNumber.slice(4)}`);
      await press(page, 'Continue');

      await seeText(page, 'Is this your information');
      await seeText(page, `${bayo.firstName} ${bayo.lastName}`);
      await press(page, 'Yes');

      await seeText(page, 'Create your password');
      await fill(page, 'password-field', 'market');
      await seeText(page, 'Password must contain at least');
      // "market" meets one of the four rules. "Market!Stall" below meets all of them without
      // containing a digit, so a digit is not among the rules.
      assert((await checkedRules(page)) === 1, 'only the lower-case rule should hold for "market"');
      await fill(page, 'password-field', 'Market!Stall');
      assert((await checkedRules(page)) === 4, 'the checklist did not turn fully green');
      await fill(page, 'confirm-field', 'Market!Stall');
      await press(page, 'Continue');

      await seeText(page, /Please enter OTP sent to/);
      const otp = await sandbox.readOtp(bayo.phoneNumber);
      // Checks the form of the code before it is typed, so a sandbox fault is reported as such and
      // not as a refusal on screen.
      assert(/^\d{6}$/.test(otp), `the sandbox issued "${otp}", not six digits`);
      await fill(page, 'otp-field', otp);
      await press(page, 'Continue');

      await seeText(page, 'Account Created Successful', 15_000);
      // Counted before the button is pressed, as seeDashboardLoading needs a number from before
      // the dashboard's own request.
      const before = await sandbox.countRequests(DASHBOARD_PATH);
      await press(page, 'Proceed to dashboard');
      await seeDashboardLoading(page, before);

      // Keyboard focus starts at the header, not at the list it lies over.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.keyboard.press('Tab');
      // Takes the accessible label first and falls back to the element's text, so a failure names
      // whatever was reached even if it has no label.
      const first = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '');
      assert(first === 'Profile', `the first Tab on the dashboard reached "${first}", not the profile button`);
    },
  },
  {
    name: 'account creation: a code request that got no answer opens the code screen, whose resend waits 60 s and shows a refusal',
    run: async ({ browser }) => {
      // This journey opens its own context with a clock it can move, so a 60 s countdown passes
      // without waiting for it. It must close that context itself, hence the `finally`.
      const { context, page } = await openWithClock(browser);
      try {
        await press(page, 'Create Account', 20_000);
        await seeText(page, 'Enter your details');
        // An empty form says what is missing and asks nothing of the back end.
        await press(page, 'Continue');
        // Both messages must show after a single press, so the form checks all its fields and does
        // not stop at the first empty one.
        await seeText(page, 'Enter mail');
        await seeText(page, 'Enter a valid number');
        await fill(page, 'email-field', 'bayo@shop.ng');
        await fill(page, 'phone-field', bayo.phoneNumber.slice(4));
        await press(page, 'Continue');
        await press(page, 'Yes');
        await seeText(page, 'Create your password');
        await fill(page, 'password-field', 'Market!Stall');
        await fill(page, 'confirm-field', 'Market!Stall');
        // Never answered: the app gives up after its limit, and no code was sent.
        await sandbox.setFault({ path: '/v1/auth/send-otp', method: 'POST', hang: true, times: 1 });
        await press(page, 'Continue');

        // The wait is in real time and has to outlast the app's own limit for a request that never
        // gets an answer.
        await seeText(page, 'If no code arrives, send it again', 15_000);
        await seeText(page, 'Resend OTP in: 60 seconds');
        await screenshot(page, 'auth-code-unconfirmed');
        // Read while the countdown still stands near 60, which shows that the button is really
        // disabled and not just labelled with the time.
        assert((await byTestId(page, 'resend').getAttribute('aria-disabled')) === 'true', '"Resend OTP" works during the countdown');
        // Moves only the page's clock, one second beyond the 60 s countdown. The back end keeps
        // its own time, which sandbox.advanceClock moves separately, so each step below has to set
        // both as it needs them.
        await page.clock.fastForward(61_000);
        await countdownEnds(page);

        // Past the back end's resend gap, the code is sent and the offer to send again goes.
        await sandbox.advanceClock(31_000);
        await press(page, 'Resend OTP');
        await seeText(page, 'OTP sent successfully');
        // The message box has to go before the screen under it can be used again.
        await byTestId(page, 'box-modal-close').click();
        assert(!(await isTextVisible(page, 'If no code arrives, send it again')), 'the note stayed after the code was sent');

        // Within the gap, the back end's refusal is shown. The back end's clock moves past the
        // few seconds in which it takes the same request again for a repeat of the first.
        await page.clock.fastForward(61_000);
        // The successful resend started a new countdown of its own, so the button has to become
        // usable a second time.
        await countdownEnds(page);
        await sandbox.advanceClock(6_000);
        await press(page, 'Resend OTP');
        // The seconds left depend on how long the steps above really took, so the pattern accepts
        // any number.
        await seeText(page, /Please wait \d+ seconds before requesting another OTP/);
        await screenshot(page, 'auth-resend-refused');
        await byTestId(page, 'box-modal-close').click();

        // Reads the code by its type. The refused request issued no new one, so the code from the
        // successful resend is still the right one.
        await fill(page, 'otp-field', await sandbox.readOtp(bayo.phoneNumber, 'account_creation'));
        await press(page, 'Continue');
        await seeText(page, 'Account Created Successful', 15_000);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'sign-in refuses a wrong password with "Invalid credentials", then signs in',
    run: async ({ open }) => {
      await existingAccount(bayo, 'Market!Stall');
      const page = await open();
      await openSignIn(page);
      // One letter short of the real password, so a comparison that accepted a mere beginning
      // would be caught.
      await signIn(page, bayo.phoneNumber, 'Market!Stal');
      await seeText(page, 'Invalid credentials');
      const before = await sandbox.countRequests(DASHBOARD_PATH);
      // Only the password is typed again, so this also shows that the number survives a refusal.
      await fill(page, 'password-field', 'Market!Stall');
      await press(page, 'Continue');
      await seeDashboardLoading(page, before);
    },
  },
  {
    name: 'a forgotten password is replaced with a one-time password, and the new one signs in',
    run: async ({ open }) => {
      await existingAccount(chidi, 'Old!Password');
      const page = await open();
      await openSignIn(page);
      await press(page, 'Forgot Password?');
      await seeText(page, 'Please enter phone number you used to sign up');
      await fill(page, 'phone-field', chidi.phoneNumber.slice(4));
      await press(page, 'Continue');

      await seeText(page, /Please enter OTP sent to/);
      await seeText(page, /Resend OTP in: \d+ seconds/);
      // The code is read only after the verification screen is up, because it does not exist
      // before the app has asked for it.
      await fill(page, 'otp-field', await sandbox.readOtp(chidi.phoneNumber));
      await press(page, 'Continue');

      await seeText(page, 'Create a new password');
      await fill(page, 'password-field', 'New!Password');
      await fill(page, 'confirm-field', 'New!Password');
      await press(page, 'Continue');
      // The words may be split by a line break on the page, so any white space between them is
      // accepted.
      await seeText(page, /Password Reset\s+Successful/, 15_000);
      await press(page, 'Login');

      await seeText(page, SIGN_IN_HEADING);
      // The old password must stop working. Signing in with the new one alone would not show that
      // the old one was replaced.
      await signIn(page, chidi.phoneNumber, 'Old!Password');
      await seeText(page, 'Invalid credentials');
      // Taken after the refused attempt and before the right password is sent, so only the request
      // of the successful sign-in can raise the count.
      const before = await sandbox.countRequests(DASHBOARD_PATH);
      await fill(page, 'password-field', 'New!Password');
      await press(page, 'Continue');
      await seeDashboardLoading(page, before);
    },
  },
  {
    name: 'a number the meter platform does not know shows the back end\'s message in the box',
    run: async ({ open }) => {
      const page = await open();
      await press(page, 'Create Account', 20_000);
      await fill(page, 'email-field', 'someone@shop.ng');
      // Ten digits without prefix or leading zero, the form the field itself keeps, so the number
      // is valid and only the look-up can refuse it.
      await fill(page, 'phone-field', '8039999999');
      await press(page, 'Continue');
      await seeText(page, 'Number is not registered on VEMO database');
      assert(!(await isTextVisible(page, 'Is this your information')), 'a confirmation box opened for an unknown number');
      assert((await byTestId(page, 'email-field').inputValue()) === 'someone@shop.ng', 'the e-mail typed was lost');
    },
  },
  {
    name: 'with the connection cut, sign-in says so and the button works again',
    run: async ({ open }) => {
      await existingAccount(bayo, 'Market!Stall');
      // Set after the account exists and limited to the sign-in path. It has no `times`, so it
      // lasts until clearFaults.
      await sandbox.setFault({ path: LOGIN_PATH, drop: true });
      const page = await open();
      await openSignIn(page);
      await signIn(page, bayo.phoneNumber, 'Market!Stall');
      await seeText(page, 'Check your internet connection');
      assert(!(await isTextVisible(page, 'Invalid credentials')), 'a cut connection was reported as a wrong password');
      // A button left busy after a failed request would block a second try. A missing attribute
      // counts as not busy.
      const busy = await byTestId(page, 'continue').getAttribute('aria-busy');
      assert(busy !== 'true', 'the Continue button stayed busy');

      await sandbox.clearFaults();
      const before = await sandbox.countRequests(DASHBOARD_PATH);
      // Nothing is typed again: the second try works only if the form kept both the number and the
      // password.
      await press(page, 'Continue');
      await seeDashboardLoading(page, before);
    },
  },
];
