// Account operations whose answer comes after the app gave up on it: the request took effect,
// the app said it failed, and the customer's retry must succeed rather than be refused.
import type { Page } from 'playwright-core';
import { SEED_CUSTOMERS } from '../sandbox/seed';
import { accountFor, assert, fill, type Journey, press, sandbox, screenshot, seeText, SIGN_IN_HEADING, signInToDashboard, sleep, waitForRequests } from './harness';

/** Later than the app's 7-second limit. */
const LATE_MS = 10_000;




/** Presses the button, waits until the app has given up on the late answer, closes its message and presses again. */
async function pressUntilGivenUp(page: Page, path: string, label: string): Promise<void> {
  // A locator is looked up afresh at each use, so the second press finds the button again even if
  // the page has redrawn it. The visible filter leaves out hidden buttons with the same label on
  // earlier pages.
  const button = page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).first();
  // Both checks below count from this number, so it has to be read before the first press. With 3
  // earlier requests, the first press must bring it to 4 and the retry to 5.
  const before = await sandbox.countRequests(path);
  await button.click();
  assert((await waitForRequests(path, before + 1)) > before, `${path} was not asked`);
  // The app's limit is 7 seconds; then it shows its message (in a box, or under the form).
  await sleep(7_500);
  // The box is optional: count() does not wait, so a form that shows its message in place simply
  // skips the closing step.
  const close = page.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true });
  if ((await close.count()) > 0) {
    await close.first().click();
    // The retry goes ahead even if the box is slow to leave; a timeout here is swallowed and the
    // press below decides.
    await close.first().waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined);
  }
  await screenshot(page, `late-answer-given-up${path.replace(/\//g, '-')}`);
  // Nothing is typed again, so the retry sends what the form still holds. With a box that closes
  // quickly it goes out before the 10-second answer to the first request is due.
  await button.click();
  // Exactly two requests are accepted: one more would mean that the app had repeated the call by
  // itself.
  assert((await waitForRequests(path, before + 2)) === before + 2, `${path} was not asked again`);
}

/**
 * The first seed customer is skipped here because the password change journey below uses it, so
 * each journey works on its own customer.
 */
const [, bayo, chidi] = SEED_CUSTOMERS;

export const journeys: Journey[] = [
  {
    name: 'a registration answered too late: the retry creates nothing twice and reaches the success page',
    run: async ({ open }) => {
      const page = await open();
      await press(page, 'Create Account', 20_000);
      await fill(page, 'email-field', 'bayo@shop.ng');
      // Dropping four characters removes the country prefix: a number like +2348000000000 becomes
      // 8000000000, and the 0 in front makes it 08000000000.
      await fill(page, 'phone-field', `0${bayo.phoneNumber.slice(4)}`);
      await press(page, 'Continue');
      await press(page, 'Yes');
      await fill(page, 'password-field', 'Market!Stall');
      await fill(page, 'confirm-field', 'Market!Stall');
      await press(page, 'Continue');
      await seeText(page, /Please enter OTP sent to/);
      await fill(page, 'otp-field', await sandbox.readOtp(bayo.phoneNumber));

      // Set only now, for one answer on this path, so the steps before it run at normal speed and
      // the retry is not held back as well.
      await sandbox.setFault({ path: '/v1/auth/register', answerAfterMs: LATE_MS, times: 1 });
      await pressUntilGivenUp(page, '/v1/auth/register', 'Continue');
      await seeText(page, 'Account Created Successful', 15_000);
      await press(page, 'Proceed to dashboard');
      await seeText(page, 'Subscription history', 15_000);
    },
  },
  {
    name: 'a password reset answered too late: the retry succeeds and the new password signs in',
    run: async ({ open }) => {
      // The account must exist with a known old password before the reset, or there would be
      // nothing to replace.
      await accountFor(chidi, 'Old!Password');
      const page = await open();
      await press(page, 'Log In', 20_000);
      await seeText(page, SIGN_IN_HEADING);
      await press(page, 'Forgot Password?');
      await fill(page, 'phone-field', chidi.phoneNumber.slice(4));
      await press(page, 'Continue');
      await seeText(page, /Please enter OTP sent to/);
      await fill(page, 'otp-field', await sandbox.readOtp(chidi.phoneNumber));
      await press(page, 'Continue');
      await seeText(page, 'Create a new password');
      await fill(page, 'password-field', 'New!Password');
      await fill(page, 'confirm-field', 'New!Password');

      await sandbox.setFault({ path: '/v1/auth/reset-password', answerAfterMs: LATE_MS, times: 1 });
      await pressUntilGivenUp(page, '/v1/auth/reset-password', 'Continue');
      await seeText(page, /Password Reset\s+Successful/, 15_000);
      await press(page, 'Login');
      await seeText(page, SIGN_IN_HEADING);
      await fill(page, 'phone-field', chidi.phoneNumber.slice(4));
      // Signing in with the new password shows that the reset really holds, not just that the
      // success page was drawn.
      await fill(page, 'password-field', 'New!Password');
      await press(page, 'Continue');
      await seeText(page, 'Subscription history', 15_000);
    },
  },
  {
    name: 'a password change answered too late: the same change again is a success',
    run: async ({ open }) => {
      const page = await open();
      const account = await signInToDashboard(page, SEED_CUSTOMERS[0], 'Monthly Balance');
      await page.getByRole('tab', { name: 'Settings' }).click();
      await press(page, 'Reset Password');
      await seeText(page, 'Change your password');
      const fresh = 'Market#Stall9';
      await page.getByTestId('current-password').fill(account.password);
      await page.getByTestId('new-password').fill(fresh);
      await page.getByTestId('confirm-password').fill(fresh);

      await sandbox.setFault({ path: '/v1/auth/change-password', answerAfterMs: LATE_MS, times: 1 });
      // The retry carries the old password as the current one although the first request has
      // already replaced it, so the back end has to accept the same change a second time.
      await pressUntilGivenUp(page, '/v1/auth/change-password', 'Continue');
      await seeText(page, /Password Changed\s+Successful/, 15_000);
    },
  },
];
