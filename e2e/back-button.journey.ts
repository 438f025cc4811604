// The browser's back button is the phone's back gesture: it pops a page, closes a box that
// may be closed, follows the home shell's own rules, and never takes the tab out of the app.
import type { Page } from 'playwright-core';
import { SEED_CUSTOMERS } from '../sandbox/seed';
import { accountFor, assert, browserBack, fill, fillSignIn, isTextVisible, type Journey, press, sandbox, seeText, SIGN_IN_HEADING, signInToDashboard, tap } from './harness';

const CREATE_ACCOUNT_HEADING = 'Enter your details';
/**
 * The line break is part of the wording looked for, so the two lines have to be changed together
 * if the question changes.
 */
const LOGOUT_QUESTION = 'Are you sure you want\nto Logout';

/**
 * Waits for the two labels one after the other and hands each wait the whole timeout. The journeys
 * use it both as the start-up gate after `open` and as the proof that a back press landed on the
 * welcome screen.
 */
async function seeWelcome(page: Page, timeout = 20_000): Promise<void> {
  await seeText(page, 'Create Account', timeout);
  await seeText(page, 'Log In', timeout);
}



export const journeys: Journey[] = [
  {
    name: 'back from "Log In" returns to the welcome screen, and back there stays in the app',
    run: async ({ open }) => {
      const page = await open();
      await seeWelcome(page);
      await press(page, 'Log In');
      await seeText(page, SIGN_IN_HEADING);

      await browserBack(page);
      await seeWelcome(page);
      // Asked only once the welcome screen has been seen: an absence check does not wait for
      // anything to appear, so on its own it could pass in the middle of the change.
      assert(!(await isTextVisible(page, SIGN_IN_HEADING)), 'the sign-in screen is still shown');

      // The first page: nothing to go back to, and the tab stays on the app.
      await browserBack(page);
      // A second press in a row shows that the first was not simply the last one the app could
      // absorb.
      await browserBack(page);
      await seeWelcome(page);
      // Using a button again proves the screen still works after the extra presses, not merely
      // that it is still drawn.
      await press(page, 'Log In');
      await seeText(page, SIGN_IN_HEADING);
    },
  },
  {
    name: 'back on "Create Account" closes its message box first, then returns to the welcome screen',
    run: async ({ open }) => {
      const page = await open();
      await seeWelcome(page);
      await press(page, 'Create Account');
      await seeText(page, CREATE_ACCOUNT_HEADING);
      // Both values are typed before the box opens, so the e-mail can be compared after back has
      // closed it.
      await fill(page, 'email-field', 'someone@shop.ng');
      await fill(page, 'phone-field', '8039999999');
      await press(page, 'Continue');
      await seeText(page, 'Number is not registered on VEMO database');

      await browserBack(page);
      // Waits until the box has left the DOM. The page's heading can be visible beneath the box,
      // so seeing it would not prove that the box closed.
      await page.getByTestId('overlay').waitFor({ state: 'detached' });
      await seeText(page, CREATE_ACCOUNT_HEADING);
      // `inputValue` fails when several elements match, so the filter narrows the test id to the
      // field on show.
      assert((await page.getByTestId('email-field').filter({ visible: true }).inputValue()) === 'someone@shop.ng', 'the e-mail typed was lost');

      await browserBack(page);
      await seeWelcome(page);
      await browserBack(page);
      await seeWelcome(page);
    },
  },
  {
    name: 'back from the code returns to an empty number; after the reset, back on the sign-in screen stays there',
    run: async ({ open }) => {
      const chidi = SEED_CUSTOMERS[2];
      // The starting password differs from the one set later, so the sign-in at the end shows that
      // the reset was stored.
      await accountFor(chidi, 'Old!Password');
      const page = await open();
      await seeWelcome(page);
      await press(page, 'Log In');
      await seeText(page, SIGN_IN_HEADING);
      await press(page, 'Forgot Password?');
      await seeText(page, 'Please enter phone number you used to sign up');
      // The field gets the number without its first four characters, while `accountFor` and
      // `readOtp` work with the whole one.
      await fill(page, 'phone-field', chidi.phoneNumber.slice(4));
      await press(page, 'Continue');
      await seeText(page, /Please enter OTP sent to/);

      // Back to the number, which starts empty and says nothing until typed in again.
      await browserBack(page);
      await seeText(page, 'Please enter phone number you used to sign up');
      assert(!(await isTextVisible(page, 'Enter a valid number')), 'the emptied number field shows "Enter a valid number"');
      // Past the sandbox's wait between two codes for one number.
      await sandbox.advanceClock(31_000);
      // Back emptied the field, so the number has to be typed again before a second code can be
      // requested.
      await fill(page, 'phone-field', chidi.phoneNumber.slice(4));
      await press(page, 'Continue');
      await seeText(page, /Please enter OTP sent to/);
      // Read only after the second code screen has appeared; an earlier read could return the code
      // of the first request.
      await fill(page, 'otp-field', await sandbox.readOtp(chidi.phoneNumber));
      await press(page, 'Continue');
      await seeText(page, 'Create a new password');
      await fill(page, 'password-field', 'New!Password');
      await fill(page, 'confirm-field', 'New!Password');
      await press(page, 'Continue');
      await seeText(page, /Password Reset\s+Successful/, 15_000);
      await press(page, 'Login');
      await seeText(page, SIGN_IN_HEADING);

      await browserBack(page);
      // This heading was already visible before back was pressed, so it proves little alone. The
      // absence check and the working sign-in that follow carry the proof.
      await seeText(page, SIGN_IN_HEADING);
      assert(!(await isTextVisible(page, /Password Reset\s+Successful/)), 'back returned to the finished reset');
      await fillSignIn(page, chidi.phoneNumber, 'New!Password');
      await seeText(page, 'Subscription history', 15_000);
    },
  },
  {
    name: 'in the home shell back closes a page above it, returns to the dashboard page, then asks to log out',
    run: async ({ open }) => {
      const page = await open();
      await signInToDashboard(page, SEED_CUSTOMERS[0], 'Monthly Balance');

      await tap(page, 'Subscribe');
      await seeText(page, 'Bi-Weekly');
      await browserBack(page);
      await seeText(page, 'Monthly Balance');
      // Looks for the heading role because the dashboard has a "Subscribe" control of its own, the
      // one tapped above, which a plain text check could match.
      assert(!(await page.getByRole('heading', { name: 'Subscribe' }).isVisible()), 'the plans page is still shown');

      await page.getByRole('button', { name: 'Notifications', exact: true }).click();
      await seeText(page, 'This is where you will find messages and important notifications.  Be sure to check back.');
      await browserBack(page);
      await seeText(page, 'Monthly Balance');

      await page.getByRole('tab', { name: 'Settings' }).click();
      await seeText(page, 'Logout');
      // Settings is a tab, not a page above the shell, yet back leads to the dashboard first. The
      // log-out question comes only with the next press, made from the dashboard.
      await browserBack(page);
      await seeText(page, 'Monthly Balance');

      await browserBack(page);
      await seeText(page, LOGOUT_QUESTION);
      // The question is a box that may be closed: back closes it and leaves the shell as it was.
      await browserBack(page);
      await page.getByTestId('overlay').waitFor({ state: 'detached' });
      await seeText(page, 'Monthly Balance');
    },
  },
];
