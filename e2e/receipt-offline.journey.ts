// A recent payment's receipt, and the home shell when the connection drops and returns.
import { SEED_CUSTOMERS } from '../sandbox/seed';
import { accountFor, assert, browserBack, checkAtLargeText, isTextVisible, type Journey, sandbox, screenshot, seeText, signInFromWelcome, signInToDashboard, sleep, waitForRequests } from './harness';

const DASHBOARD_PATH = '/v1/dashboard/mobile';
const OFFLINE_TEXT = "You're offline. Showing what was last loaded.";

export const journeys: Journey[] = [
  {
    name: 'receipt: a history row opens its receipt, Share receipt copies it, the browser back button returns',
    run: async ({ open }) => {
      const account = await accountFor(SEED_CUSTOMERS[0]);
      const page = await open();
      // Reading the clipboard back further down needs this grant; without it readText would be
      // refused or left waiting on a prompt.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await signInFromWelcome(page, account.phone, account.password);
      await seeText(page, 'Subscription history', 15_000);

      // The pattern wants a name that starts with Monthly and then holds a date of the form
      // 05-03-2025 and a naira sign, so a button that merely says Monthly does not match. With
      // several payments the topmost is taken.
      const row = page.getByRole('button', { name: /^Monthly.*\d{2}-\d{2}-\d{4}.*₦/ }).first();
      // Opened by focus and Enter rather than a click, so the row must also work from the
      // keyboard.
      await row.focus();
      await page.keyboard.press('Enter');
      await seeText(page, 'Payment receipt');
      await seeText(page, 'Payment number');
      // The expected zone is asked of the page itself, so the check follows whatever zone the
      // browser context runs in. With Africa/Lagos a fitting line is "05 March 2025, 14:30
      // (Africa/Lagos)".
      const zone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
      await seeText(page, new RegExp(`^\\d{2} \\w+ \\d{4}, \\d{2}:\\d{2} \\(${zone.replace('/', '\\/')}\\)$`));
      await screenshot(page, 'receipt-390x844');
      await checkAtLargeText(page, 'receipt-200');

      await page.getByRole('button', { name: 'Share receipt' }).click();
      await seeText(page, 'Receipt copied to the clipboard');
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert(copied.startsWith('Lumora payment receipt') && copied.includes('Payment number: seed-'), `the clipboard holds ${JSON.stringify(copied.slice(0, 40))}`);

      await browserBack(page);
      await seeText(page, 'Subscription history');
      assert(!(await isTextVisible(page, 'Payment receipt')), 'the receipt is still shown after the back button');
    },
  },
  {
    name: 'offline: the banner shows while offline; back online the dashboard reloads once and the banner goes',
    run: async ({ open }) => {
      const page = await open();
      await signInToDashboard(page, SEED_CUSTOMERS[0], 'Monthly Balance');
      await sleep(500);

      // Baseline taken after half a second of quiet, so a late request from signing in is not
      // counted as one sent offline.
      const before = await sandbox.countRequests(DASHBOARD_PATH);
      await page.context().setOffline(true);
      await seeText(page, OFFLINE_TEXT);
      await screenshot(page, 'offline-banner-390x844');
      await sleep(500);
      assert((await sandbox.countRequests(DASHBOARD_PATH)) === before, 'a dashboard request reached the back end while offline');

      await page.context().setOffline(false);
      const after = await waitForRequests(DASHBOARD_PATH, before + 1);
      // The extra second gives a second reload time to show. With before at 1, one reload leaves
      // after and settled at 2; a double one brings settled to 3 and fails.
      await sleep(1000);
      const settled = await sandbox.countRequests(DASHBOARD_PATH);
      assert(after === before + 1 && settled === before + 1, `coming back online sent ${settled - before} dashboard requests`);
      assert(!(await isTextVisible(page, OFFLINE_TEXT)), 'the offline banner stayed after the connection returned');
      await seeText(page, 'Monthly Balance');
    },
  },
];
