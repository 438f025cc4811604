// The end of a session on a shared phone: two idle minutes are a sign-out (nothing of the
// session stays in the browser, and the back end no longer honours its tokens), and the next
// customer to sign in on the same page sees nothing of the one before.
import type { Page } from 'playwright-core';
import { completeKyc, linkBank } from '../sandbox/credit-support';
import { sandboxCall, type SignedIn } from '../sandbox/dashboard-accounts';
import { SEED_BVNS } from '../sandbox/kyc';
import { SEED_CUSTOMERS } from '../sandbox/seed';
import {
  accountFor,
  assert,
  fillSignIn,
  isTextVisible,
  openWithClock,
  sandboxUrl,
  screenshot,
  seeText,
  signInFromWelcome,
  sleep,
  tap,
  waitForRequests,
  type Journey,
} from './harness';

const OLDER_SIGN_IN_HEADING = /Enter Your Details To/;
const OVERDUE = 'An instalment is overdue';
/**
 * The name of the customer withOverdueInstalment prepares, so a match on the second customer's
 * pages means something was carried over.
 */
const FIRST_NAME = new RegExp(SEED_CUSTOMERS[1].firstName);

/**
 * Copied into a plain object inside the page, because evaluate returns serialised data and not a
 * live Storage.
 */
const storage = (page: Page) => page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** A customer whose first instalment is two days late, made through the sandbox as the lender would. */
async function withOverdueInstalment(): Promise<SignedIn> {
  // The steps build on one another: the identity check and the bank link come before the credit
  // request, and the credit is accepted before it is disbursed and its schedule moved.
  const who = await accountFor(SEED_CUSTOMERS[1]);
  await completeKyc(sandboxUrl(), who, SEED_BVNS[0].bvn);
  await linkBank(sandboxUrl(), who);
  await sandboxCall(sandboxUrl(), 'POST', '/v1/credit/request-credit', {}, bearer(who.accessToken));
  await sandboxCall(sandboxUrl(), 'POST', '/v1/credit/accept-credit', {}, bearer(who.accessToken));
  // These routes are called without a bearer token; the phone number in the body says whose credit
  // is changed.
  const dev = (path: string, body: unknown) => sandboxCall(sandboxUrl(), 'POST', `/__dev/credit${path}`, body);
  await dev('/disburse', { phone: who.phone });
  // Shifting by 32 days leaves the first instalment two days late, which puts its due date 30 days
  // after the disbursement: 32 - 30 = 2.
  await dev('/move-schedule', { phone: who.phone, days: 32 });
  return who;
}

export const journeys: Journey[] = [
  {
    name: 'two idle minutes sign out: the browser keeps no token and no record, the number stays, and the back end refuses the old tokens',
    run: async ({ browser }) => {
      const customer = SEED_CUSTOMERS[0];
      const account = await accountFor(customer);
      // This context does not come from open, so the runner does not close it; the finally below
      // does.
      const { context, page } = await openWithClock(browser);
      try {
        await signInFromWelcome(page, account.phone, account.password);
        await seeText(page, 'Monthly Balance', 15_000);
        const before = await storage(page);
        // The stored value may carry its scheme. Stripped, the bare token can be searched for in
        // storage and passed to bearer, which adds the prefix again.
        const access = (before['secure:access_token'] ?? '').replace(/^Bearer /, '');
        const refresh = before['secure:refresh_token'] ?? '';
        // Without this check an empty token would make the two 401 answers at the end prove
        // nothing.
        assert(access !== '' && refresh !== '', 'no session was stored at sign-in');

        // Page time, not real time: 125 s is the two-minute limit of 120 s plus 5 s to spare, and
        // the timers due within it fire along the way.
        await page.clock.runFor(125_000);
        await seeText(page, OLDER_SIGN_IN_HEADING);
        // The sign-in page can show before the logout request lands, so the token checks below
        // wait for it.
        await waitForRequests('/v1/auth/logout', 1);
        const after = await storage(page);
        // Searches the values as one text, so a token or name inside a stored JSON record is found
        // too. Key names are left out.
        const values = Object.values(after).join('\n');
        for (const [what, text] of [
          ['the access token', access],
          ['the refresh token', refresh],
          ['the name', customer.firstName],
          ['the e-mail', '@example.com'],
        ]) {
          assert(!values.includes(text), `${what} is still in the browser's storage after the timeout`);
        }
        // Absent, empty and "0" each count as no meter.
        assert(['', '0', undefined].includes(after.zeviriza_id), 'the meter id is still stored after the timeout');
        assert(after.phone_number === customer.phoneNumber, 'the number for the sign-in field was not kept');

        const kyc = await sandboxCall(sandboxUrl(), 'GET', '/v1/kyc', undefined, bearer(access));
        assert(kyc.status === 401, `the old access token still answers ${kyc.status}`);
        const renewed = await sandboxCall(sandboxUrl(), 'POST', '/v1/auth/refresh-token', { refreshToken: refresh });
        assert(renewed.status === 401, `the old refresh token still answers ${renewed.status}`);
        await screenshot(page, 'sessions-timeout');
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'one customer signs out and another signs in on the same page: the second sees their own card, plan and name, nothing of the first',
    run: async ({ open }) => {
      const first = await withOverdueInstalment();
      const next = SEED_CUSTOMERS[2];
      const second = await accountFor(next);
      const page = await open();
      await signInFromWelcome(page, first.phone, first.password);
      await seeText(page, OVERDUE, 15_000);
      await seeText(page, 'Bi-Weekly');
      await page.getByRole('tab', { name: 'Settings' }).click();
      await seeText(page, FIRST_NAME);
      await tap(page, 'Logout');
      await seeText(page, 'Are you sure you want\nto Logout');
      await tap(page, 'Yes');

      await fillSignIn(page, second.phone, second.password);
      await seeText(page, 'Get quick credit', 15_000);
      // The card loads the second customer's credit: it must not switch to the first one's state later.
      await sleep(3_000);
      // Each of these was seen in the first customer's session above, so its absence now is not
      // the result of a search that could never match.
      for (const text of [OVERDUE, 'Bi-Weekly', FIRST_NAME] as (string | RegExp)[]) {
        assert(!(await isTextVisible(page, text)), `the second customer's dashboard shows "${String(text)}" of the first`);
      }
      await screenshot(page, 'sessions-second-customer-dashboard');
      await page.getByRole('tab', { name: 'Settings' }).click();
      await seeText(page, new RegExp(next.firstName));
      assert(!(await isTextVisible(page, FIRST_NAME)), "the second customer's settings show the first one's name");
      await screenshot(page, 'sessions-second-customer-settings');
    },
  },
];
