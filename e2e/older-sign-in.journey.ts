// The older sign-in screen "/login", where two idle minutes in the home shell lead.
import { SEED_CUSTOMERS } from '../sandbox/seed';
import { accountFor, assert, openWithClock, seeText, signInFromWelcome, type Journey } from './harness';

const OLDER_SIGN_IN_HEADING = /Enter Your Details To/;

export const journeys: Journey[] = [
  {
    name: 'a wrong password on "/login" shows "Invalid credentials" in full; the right one signs in',
    run: async ({ browser }) => {
      const account = await accountFor(SEED_CUSTOMERS[0]);
      // This context is not opened through the runner's open, so the runner neither closes it nor
      // takes a closing screenshot of it. That is why the journey closes it itself in the finally
      // below.
      const { context, page } = await openWithClock(browser);
      try {
        await signInFromWelcome(page, account.phone, account.password);
        await seeText(page, 'Monthly Balance', 15_000);
        // Moves the page's clock 130 seconds on, ten past the two idle minutes, and fires the
        // timers due on the way, so no real waiting is needed.
        await page.clock.runFor(130_000);
        await seeText(page, OLDER_SIGN_IN_HEADING);

        const password = page.getByTestId('password-field').filter({ visible: true });
        // One extra character makes the password wrong while keeping it long enough for the form
        // to send it.
        await password.fill(`${account.password}x`);
        await page.getByRole('button', { name: 'Continue', exact: true }).filter({ visible: true }).click();
        await page.clock.runFor(1_000);
        await seeText(page, 'Invalid credentials');
        // Text can count as visible and still be squashed to a sliver, so its size is measured
        // too. The box is null when the element is not drawn, which the assertion also refuses.
        const line = await page.getByText('Invalid credentials', { exact: true }).filter({ visible: true }).boundingBox();
        assert(line && line.width > 100 && line.height > 10, `the error line is ${JSON.stringify(line)}, too small to read`);

        await password.fill(account.password);
        await page.getByRole('button', { name: 'Continue', exact: true }).filter({ visible: true }).click();
        await seeText(page, 'Monthly Balance', 15_000);
      } finally {
        await context.close();
      }
    },
  },
];
