// The signed-in pages beside the dashboard: analytics with its periods and highlights,
// settings with the password change and sign-out, and the FAQ accordion.
import type { Page } from 'playwright-core';
import { sandboxCall } from '../sandbox/dashboard-accounts';
import { SEED_CUSTOMERS } from '../sandbox/seed';
import { accountFor, assert, fillSignIn, isTextVisible, sandboxUrl, seeText, signInFromWelcome, sleep, tap, type Journey } from './harness';

/**
 * Journeys that drive the app in a browser and compare what it shows with what the sandbox's back
 * end returns. Each one makes an account for the same seeded customer, opens a fresh page and
 * signs in before it moves through the tabs. The analytics journey fetches the usage series with
 * the account's access token and works out the expected totals and captions itself; the FAQ
 * journey fetches its list as well. Within a journey each step starts from the screen the step
 * before left open, so the order matters.
 */
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const ADA = SEED_CUSTOMERS[0];

const ada = () => accountFor(ADA);

async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await signInFromWelcome(page, phone, password);
  // The sign-in helper returns as soon as Continue is pressed, so this wait is what proves that
  // the sign-in went through.
  await seeText(page, 'Monthly Balance', 15_000);
}

const openTab = (page: Page, name: 'Home' | 'Analytics' | 'Settings') => page.getByRole('tab', { name }).click();

/** Captions of the chart now on the page, in order. */
async function captions(page: Page, names: string[]): Promise<string[]> {
  // This reads the chart as it is at that moment and gives an empty list when there is no chart,
  // so after a change of period use waitForCaptions.
  const texts = await page.getByTestId('usage-chart').locator('div[dir="auto"]').allInnerTexts();
  // The locator takes in other chart texts too; only whole matches with a name count as captions.
  // Page order is kept, so callers can compare joined lists.
  return texts.map((t) => t.trim()).filter((t) => names.includes(t));
}

async function choosePeriod(page: Page, period: string): Promise<void> {
  await page.getByTestId('period-selector').click();
  await page.getByRole('option', { name: period }).click();
  // The pattern fits the total of any period, so it shows only that a total is on screen; the
  // journey checks the exact figure afterwards.
  await seeText(page, /^Total Usage \d+\.0 KWH$/);
}

async function waitForCaptions(page: Page, names: string[], count: number): Promise<string[]> {
  const end = Date.now() + 5_000;
  let seen = await captions(page, names);
  // The count must match exactly. When time runs out the last reading is still returned, so the
  // caller's message can show which captions were there.
  while (seen.length !== count && Date.now() < end) {
    await sleep(100);
    seen = await captions(page, names);
  }
  return seen;
}

type Reading = { timestamp: string; usage: number };
/**
 * Rounding to six decimals first removes floating-point noise: a sum of 3.0000000000000004 becomes
 * 3 and stays 3, where a bare ceil would give 4. A sum of 12.3 gives 13, and an empty list gives
 * 0.
 */
const roundedUp = (xs: Reading[]) => Math.ceil(Math.round(xs.reduce((a, x) => a + x.usage, 0) * 1e6) / 1e6);

export const journeys: Journey[] = [
  {
    name: 'analytics: six months show month captions, last week weekday captions, and the highlights sentence matches the data',
    run: async ({ open }) => {
      const account = await ada();
      const page = await open();
      await signIn(page, account.phone, account.password);
      await openTab(page, 'Analytics');
      await seeText(page, 'Highlights');
      await seeText(page, /^Total Usage \d+\.0 KWH$/, 15_000);

      // The same series, read straight from the back end.
      const stats = await sandboxCall(sandboxUrl(), 'GET', '/v1/energy-usage/stats', undefined, { Authorization: `Bearer ${account.accessToken}` });
      const data = stats.json.data as { thisWeek: Reading[]; lastWeek: Reading[]; lastSixMonths: Reading[] };
      const t = roundedUp(data.thisWeek);
      const l = roundedUp(data.lastWeek);
      // The rounded totals are compared, so 40.2 last week and 40.9 this week both count as 41,
      // and a tie expects "less".
      await seeText(page, `On the average, you are using ${l < t ? 'more' : 'less'} energy this week than last week.`);
      await seeText(page, `Total Usage ${t}.0 KWH`);

      await choosePeriod(page, 'Last Six Months');
      // The month is read in UTC: midnight UTC on 1 March gives index 2, "Mar", while local time
      // west of Greenwich would still say "Feb".
      const monthNames = data.lastSixMonths.map((m) => MONTHS[new Date(m.timestamp).getUTCMonth()]);
      assert(monthNames.length === 6, `the sandbox gave ${monthNames.length} months`);
      const shownMonths = await waitForCaptions(page, MONTHS, 6);
      assert(shownMonths.join() === monthNames.join(), `month captions ${shownMonths.join()} instead of ${monthNames.join()}`);
      assert((await captions(page, WEEKDAYS)).length === 0, 'weekday captions under the six-month chart');
      await seeText(page, `Total Usage ${roundedUp(data.lastSixMonths)}.0 KWH`);

      await choosePeriod(page, 'Last Week');
      // No weekday name is also a month name, so captions left from the six-month chart cannot
      // count towards these seven.
      const shownDays = await waitForCaptions(page, WEEKDAYS, 7);
      assert(shownDays.join() === WEEKDAYS.join(), `weekday captions ${shownDays.join()} instead of Mon…Sun`);
      assert((await captions(page, MONTHS)).length === 0, 'month captions under the weekly chart');
      await seeText(page, `Total Usage ${l}.0 KWH`);
      assert(await isTextVisible(page, 'Last Week'), 'the selector does not name the chosen period');

      // A touch on Monday's bar shows its usage.
      const monday = await page.getByTestId('usage-chart').getByText('Mon', { exact: true }).boundingBox();
      assert(monday, 'no Monday caption to aim at');
      // The box's y is the caption's top edge, so 12 pixels above it the click lands in the bar's
      // column and not on the text.
      await page.mouse.click(monday.x + monday.width / 2, monday.y - 12);
      // The first reading of the series is taken as Monday's, in line with the caption order
      // checked above.
      await seeText(page, `${data.lastWeek[0].usage.toFixed(2)} (KWH)`);
    },
  },
  {
    name: 'settings shows the name and number; a changed password is the one that signs in after sign-out',
    run: async ({ open }) => {
      const account = await ada();
      const page = await open();
      await signIn(page, account.phone, account.password);
      await openTab(page, 'Settings');
      await seeText(page, 'Account Information');
      await seeText(page, `${ADA.firstName} ${ADA.lastName}`);
      await seeText(page, ADA.phoneNumber);

      await tap(page, 'Reset Password');
      await seeText(page, 'Change your password');
      const fresh = 'Market#Stall9';
      await page.getByTestId('current-password').fill(account.password);
      await page.getByTestId('new-password').fill(fresh);
      await seeText(page, 'Password must contain at least');
      await page.getByTestId('confirm-password').fill(fresh);
      await tap(page, 'Continue');
      await seeText(page, /Password Changed\s+Successful/);
      await tap(page, 'Done');
      await seeText(page, 'Account Settings');

      await tap(page, 'Logout');
      await seeText(page, 'Are you sure you want\nto Logout');
      await tap(page, 'Yes');
      // Logging out leads straight to the sign-in form, without the welcome page. The old password
      // goes first, as its refusal shows that the change took effect on the server.
      await fillSignIn(page, account.phone, account.password);
      await seeText(page, 'Invalid credentials');
      await fillSignIn(page, account.phone, fresh);
      await seeText(page, 'Monthly Balance', 15_000);
    },
  },
  {
    name: 'FAQs open and close independently and all start closed on a new visit',
    run: async ({ open }) => {
      const account = await ada();
      const page = await open();
      await signIn(page, account.phone, account.password);
      await openTab(page, 'Settings');
      await tap(page, 'FAQs');
      const faqs = (await sandboxCall(sandboxUrl(), 'GET', '/v1/faq')).json.data as { question: string; answer: string }[];
      assert(faqs.length >= 4, 'the sandbox has fewer than four FAQs');
      // isTextVisible looks once without waiting, so the list must be on screen first; otherwise
      // the closed checks would pass on a page still loading.
      await seeText(page, faqs[0].question);
      for (const f of faqs) assert(!(await isTextVisible(page, f.answer)), `"${f.answer}" is open before any tap`);

      await tap(page, faqs[1].question);
      await tap(page, faqs[3].question);
      await seeText(page, faqs[1].answer);
      await seeText(page, faqs[3].answer);
      await tap(page, faqs[1].question);
      // The pause gives the answer time to disappear before the single look that follows.
      await sleep(200);
      assert(!(await isTextVisible(page, faqs[1].answer)), 'the second answer did not close');
      assert(await isTextVisible(page, faqs[3].answer), 'closing the second answer closed the fourth too');

      await page.getByTestId('back-arrow').first().click();
      await seeText(page, 'Account Settings');
      await tap(page, 'FAQs');
      await seeText(page, faqs[0].question);
      await sleep(300);
      for (const f of faqs) assert(!(await isTextVisible(page, f.answer)), `"${f.answer}" is still open on the new visit`);
    },
  },
];
