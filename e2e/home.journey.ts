// The signed-in home: the dashboard with its meter and history, pull to refresh, the
// logout question on back, the ten-minute token refresh and the two-minute inactivity timeout.
import type { Page } from 'playwright-core';
import { SEED_CUSTOMERS } from '../sandbox/seed';
import {
  SIGN_IN_HEADING,
  accountFor,
  assert,
  isTextVisible,
  pullDown,
  openWithClock,
  sandbox,
  seeText,
  signInFromWelcome,
  sleep,
  tap,
  waitForRequests,
  type Journey,
} from './harness';

/**
 * Drives the signed-in dashboard in a browser and checks both what it shows and which requests
 * reach the sandbox. Request counts run from the sandbox's last reset, so the refresh journey,
 * which expects 0 and later exactly 1, needs a count that starts clean. The pull check measures
 * against a baseline taken just before the gesture instead. The timing journey opens its own page
 * with a controllable clock, while the others use the runner's open.
 */
const DASHBOARD_PATH = '/v1/dashboard/mobile';
const REFRESH_PATH = '/v1/auth/refresh-token';
const ERROR_TEXT = 'Oops! An error has occurred!\nPull to refresh';
const LOGOUT_QUESTION = 'Are you sure you want\nto Logout';
const OLDER_SIGN_IN_HEADING = /Enter Your Details To/;

/** Ada: Monthly plan of N10,000 with N2,500 left and three payments. */
const ada = () => accountFor(SEED_CUSTOMERS[0]);
const signIn = signInFromWelcome;

async function seeDashboard(page: Page): Promise<void> {
  await seeText(page, 'Monthly Balance', 15_000);
  await page.getByTestId('energy-meter').waitFor({ state: 'visible' });
  await seeText(page, 'Subscription history');
}

export const journeys: Journey[] = [
  {
    name: 'sign-in lands on the dashboard with the meter, the plan balance and the history; a pull sends one request',
    run: async ({ open }) => {
      const account = await ada();
      const page = await open();
      await signIn(page, account.phone, account.password);
      await seeDashboard(page);
      // All whitespace is dropped before comparing, so a line break or space between the currency
      // letter and the figure does not matter.
      assert((await page.getByTestId('dashboard-balance').innerText()).replace(/\s/g, '') === 'N2500', 'the balance is not N2500');
      await seeText(page, 'N2,500.00');
      await seeText(page, '01-03-2025');
      await seeText(page, '₦10,000.00');
      // Computed colours come back in rgb() form, so a lit segment is recognised by this exact
      // string. With 2,500 of 10,000 left, a quarter, three segments are expected.
      const lit = await page.locator('[data-testid^="energy-segment-"]').evaluateAll((els) =>
        els.filter((e) => getComputedStyle(e).backgroundColor === 'rgb(255, 131, 16)').length,
      );
      assert(lit === 3, `a quarter of the plan left should light 3 segments, lit ${lit}`);

      // Waiting for the first request gives a settled baseline: if it is 1, the pull must bring
      // the count to 2.
      const before = await waitForRequests(DASHBOARD_PATH, 1);
      await pullDown(page, 'Subscription history');
      const after = await waitForRequests(DASHBOARD_PATH, before + 1);
      // The wait above ends as soon as the count is reached, so this pause is what lets a surplus
      // request be noticed.
      await sleep(800);
      const settled = await sandbox.countRequests(DASHBOARD_PATH);
      assert(after === before + 1 && settled === before + 1, `one pull sent ${settled - before} dashboard requests`);
      await seeText(page, 'Monthly Balance');
    },
  },
  {
    name: 'back on the dashboard asks to log out; "Yes" lands on sign-in with no way back',
    run: async ({ open }) => {
      const account = await ada();
      const page = await open();
      await signIn(page, account.phone, account.password);
      await seeDashboard(page);

      await page.goBack();
      await seeText(page, LOGOUT_QUESTION);
      await tap(page, 'No');
      // The visibility check looks only once, so the box gets a moment to close.
      await sleep(300);
      assert(!(await isTextVisible(page, LOGOUT_QUESTION)), '"No" did not close the question');
      await seeText(page, 'Monthly Balance');

      await page.goBack();
      await seeText(page, LOGOUT_QUESTION);
      await tap(page, 'Yes');
      await seeText(page, SIGN_IN_HEADING);
      const tokens = await page.evaluate(() => [localStorage.getItem('secure:access_token'), localStorage.getItem('secure:refresh_token')]);
      // A missing key reads as null; null and an empty string both count as no token.
      assert(tokens.every((t) => !t), 'a token is still stored after logout');

      await page.goBack();
      await sleep(500);
      assert(await isTextVisible(page, SIGN_IN_HEADING), 'going back left the sign-in screen');
      assert(!(await isTextVisible(page, 'Subscription history')), 'going back returned to the dashboard');
    },
  },
  {
    name: 'ten minutes after start-up one refresh leaves; two idle minutes on the dashboard return to /login, where no refresh leaves',
    run: async ({ browser }) => {
      const account = await ada();
      // This context does not come from the runner's open, so the journey has to close it itself
      // in the finally block.
      const { context, page } = await openWithClock(browser);
      try {
        await signIn(page, account.phone, account.password);
        await seeDashboard(page);
        assert((await sandbox.countRequests(REFRESH_PATH)) === 0, 'a refresh left before ten minutes');

        // Touch the page every 50 seconds so the inactivity timeout stays away until the refresh.
        for (let s = 0; s < 600; s += 50) {
          await page.getByText('Subscription history').click();
          await page.clock.runFor(50_000);
        }
        await page.clock.runFor(5_000);
        const refreshes = await waitForRequests(REFRESH_PATH, 1);
        assert(refreshes === 1, `${refreshes} refresh requests ten minutes after start-up`);
        await seeText(page, 'Monthly Balance');

        // No touch from here: 120 seconds after the last one the older sign-in screen shows.
        await page.clock.runFor(60_000);
        assert(await isTextVisible(page, 'Monthly Balance'), 'the dashboard left before two idle minutes');
        await page.clock.runFor(70_000);
        await seeText(page, OLDER_SIGN_IN_HEADING);

        // More than another ten minutes pass, so a refresh timer still running would fire here.
        // The real pause after it lets such a request reach the sandbox.
        await page.clock.runFor(650_000);
        await sleep(500);
        const later = await sandbox.countRequests(REFRESH_PATH);
        assert(later === 1, `a refresh left on /login (${later} in all)`);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'a server error before any data asks to pull; a pull with the fault gone shows the data',
    run: async ({ open }) => {
      const account = await ada();
      // The fault is in place before the app opens, so the very first dashboard request already
      // fails and there is no earlier data to show.
      await sandbox.setFault({ path: DASHBOARD_PATH, status: 500 });
      const page = await open();
      await signIn(page, account.phone, account.password);
      await seeText(page, ERROR_TEXT, 15_000);
      assert(!(await isTextVisible(page, 'Monthly Balance')), 'data showed despite the error');

      await sandbox.clearFaults();
      // The error text is the only handle for the drag here, since the history heading used
      // elsewhere belongs to the loaded dashboard.
      await pullDown(page, ERROR_TEXT);
      await seeDashboard(page);
    },
  },
];
