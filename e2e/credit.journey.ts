// The credit extension from the dashboard's "Get quick credit" card: bank linking through the
// Mono Connect stand-in, the offer, acceptance or rejection, and early repayment through the
// Flutterwave stand-in. KYC is completed through the sandbox's API in the set-up (the KYC
// journeys walk it through the screens); disbursement and an overdue schedule come from the
// sandbox's development routes, as the lender's operations would make them.
import type { FrameLocator, Page } from 'playwright-core';
import { sandboxCall, type SignedIn } from '../sandbox/dashboard-accounts';
import { completeKyc, linkBank } from '../sandbox/credit-support';
import { REFUND_REASONS } from '../sandbox/credit';
import { TEST_CARDS } from '../sandbox/flutterwave';
import { SEED_BVNS } from '../sandbox/kyc';
import { MONO_STAND_IN_ERROR, MONO_TEST_LOGINS } from '../sandbox/mono';
import { SEED_CUSTOMERS } from '../sandbox/seed';
import { accountFor, assert, browserBack, byTestId, isTextVisible, pressInFrame, sandbox, sandboxUrl, screenshot, seeText, sleep, signInFromWelcome, tabIntoFrame, tap, waitForRequests, type Journey } from './harness';

/**
 * Shared by the faults and the request count, so both refer to the same endpoint.
 */
const VERIFY_PATH = '/v1/credit/verify-early-payment';
const NOT_CONFIRMED = 'If your card was charged, your repayment will show here as soon as it is confirmed. There is no need to pay again.';
const CONFIRMED_NOT_SHOWN = 'Your repayment was confirmed and will show on your timeline shortly; there is no need to pay again.';
const NOT_RELOADED = 'Your repayment timeline could not be refreshed, so nothing was charged; check your connection and try again.';
const ANSWER_NOT_SHOWN = 'We could not confirm your answer with the lender; please try again.';
/**
 * The apostrophe is the curly one, which a straight one would not match, and `\s+` accepts a line
 * break or a space after "credit".
 */
const SIT_TIGHT = /Sit tight your credit\s+is on it’s way/;

const CUSTOMER = SEED_CUSTOMERS[1];
const BVN = SEED_BVNS[0];

/**
 * `console` is a live list: the listener set in `hub` keeps adding to it, so a check sees whatever
 * was logged up to the moment it runs.
 */
interface Signed {
  page: Page;
  who: SignedIn;
  console: string[];
}

const bearer = (who: SignedIn) => ({ Authorization: `Bearer ${who.accessToken}` });
/**
 * The path is appended to `/v1/credit`, so an empty string addresses the credit itself, as
 * `creditOf` does.
 */
const api = (who: SignedIn, method: string, path: string, body?: unknown) => sandboxCall(sandboxUrl(), method, `/v1/credit${path}`, body, bearer(who));
/**
 * Without a body this is a GET, as for the payments ledger; with one it is a POST, as for
 * disbursing or moving the schedule.
 */
const dev = (path: string, body?: unknown) => sandboxCall(sandboxUrl(), body === undefined ? 'GET' : 'POST', `/__dev/credit${path}`, body);

/**
 * The stages are cumulative and listed in the order `customerAt` passes through them.
 */
type Stage = 'kyc' | 'linked' | 'offer' | 'disbursed';

/** A customer brought to a stage through the sandbox's API and its development routes. */
async function customerAt(stage: Stage): Promise<SignedIn> {
  // Each stage builds on the ones before it, and the early returns stop at the one asked for. For
  // 'offer' the account is made, KYC completed, the bank linked and credit requested, and the
  // function returns before accepting. 'disbursed' runs through to the end.
  const who = await accountFor(CUSTOMER);
  await completeKyc(sandboxUrl(), who, BVN.bvn);
  if (stage === 'kyc') return who;
  await linkBank(sandboxUrl(), who);
  if (stage === 'linked') return who;
  await api(who, 'POST', '/request-credit', {});
  if (stage === 'offer') return who;
  await api(who, 'POST', '/accept-credit', {});
  await dev('/disburse', { phone: who.phone });
  return who;
}

/**
 * Signs in through the screens and enters credit from the dashboard. `entry` is the text of the
 * card to tap, which differs with the credit's state: an overdue one reads "An instalment is
 * overdue".
 */
async function hub(open: () => Promise<Page>, who: SignedIn, entry = 'Get quick credit'): Promise<Signed> {
  const page = await open();
  const console: string[] = [];
  // Attached before the sign-in, so messages logged while the tokens are being obtained are
  // collected as well. The local array hides the global `console` inside this function.
  page.on('console', (m) => console.push(m.text()));
  await signInFromWelcome(page, who.phone, who.password);
  await seeText(page, 'Subscription history', 15_000);
  await seeText(page, entry, 15_000);
  await tap(page, entry);
  await seeText(page, 'CREDIT EXTENSION', 15_000);
  return { page, who, console };
}

/**
 * A frame locator is looked up again each time it is used. It can therefore be made before the
 * dialog exists, and it still works after the dialog has been closed and reopened.
 */
function mono(page: Page): FrameLocator {
  return page.frameLocator('iframe[title="Mono Connect"]');
}

/**
 * Expects the hub of a customer with KYC done and no bank linked, since that is when "Start" leads
 * to the bank statement.
 */
async function openMono(page: Page): Promise<void> {
  await seeText(page, 'Credit Approval Process', 15_000);
  await tap(page, 'Start');
  await seeText(page, 'Get your bank statement');
  await screenshot(page, 'credit-bank-statement');
  await tap(page, 'Proceed');
  // Waits for a field inside the frame, because the iframe element can be present before its
  // content has loaded.
  await mono(page).locator('#mono-username').waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * The dialog must already be open. The outcome is left to the caller, since the same steps serve
 * logins with different results.
 */
async function signInAtBank(page: Page, login: { username: string; password: string }): Promise<void> {
  const frame = mono(page);
  await frame.locator('#mono-username').fill(login.username);
  await frame.locator('#mono-password').fill(login.password);
  await pressInFrame(frame, '#mono-sign-in');
}

/** The bank sign-in with the keyboard alone: Tab into the frame, type, Enter; Shift+Tab out of it reaches the dialog's close control. */
async function signInAtBankByKeyboard(page: Page, login: { username: string; password: string }): Promise<void> {
  const frame = mono(page);
  await tabIntoFrame(page, frame, 'mono-username');
  // Leaving the frame backwards from its first field has to land on the close control, or a
  // keyboard user would have no way back to it.
  await page.keyboard.press('Shift+Tab');
  // Reading the focused element below does not wait or retry, so the focus gets a moment to move.
  await sleep(200);
  // This runs in the outer document. While focus is still inside the frame, the active element
  // there is the iframe itself, so the name would not match and the assertion would fail.
  const name = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
  assert(name === 'Close Mono Connect', `Shift+Tab out of the bank's first field went to "${name}"`);
  // The check above took the focus out of the frame, so it has to be brought back before typing.
  await tabIntoFrame(page, frame, 'mono-username');
  await page.keyboard.type(login.username);
  // Allowing a single step requires the password to be the very next stop after the user name.
  await tabIntoFrame(page, frame, 'mono-password', { max: 1 });
  await page.keyboard.type(login.password);
  await page.keyboard.press('Enter');
}

function checkout(page: Page): FrameLocator {
  return page.frameLocator('iframe[title="Card payment"]');
}

/**
 * Opens nothing itself: the caller must have tapped a pay button. It returns once the charge has
 * been started, without waiting for the result, which lets some journeys close the checkout while
 * the charge is under way.
 */
async function payWith(page: Page, card: string): Promise<void> {
  const frame = checkout(page);
  await frame.locator('#flw-card-number').waitFor({ state: 'visible', timeout: 15_000 });
  await frame.locator('#flw-card-number').fill(card);
  await pressInFrame(frame, '#flw-pay');
}

async function ledger(who: SignedIn) {
  // The phone number is encoded because a plus sign left as it is in a query string is read as a
  // space. The answer shows the sandbox's own books, so a journey can compare what was credited
  // with what the screen claims.
  return (await dev(`/payments?phone=${encodeURIComponent(who.phone)}`)).json as {
    creditStatus: string;
    paidTotal: string;
    repaymentValue: string;
    payments: { payAll: boolean; amount: string; settled: number[] }[];
    repayments: { id: number; status: string }[];
    refunds: { amount: string; reason: string }[];
  };
}

/**
 * Counts at once, without waiting, so callers first wait for a text that shows the screen has
 * settled. The exact name keeps longer labels out of the count.
 */
async function buttons(page: Page, name: string): Promise<number> {
  return page.getByRole('button', { name, exact: true }).count();
}

/**
 * Meant for the end of a journey, as it covers only the messages collected so far. The code is
 * matched by its shape, "code_" and 32 hexadecimal digits, because its value is not known here;
 * the BVN and the token are compared as they are.
 */
function assertNoSecrets(s: Signed): void {
  const log = s.console.join('\n');
  assert(!/code_[0-9a-f]{32}/.test(log), 'the console holds a Mono code');
  assert(!log.includes(BVN.bvn), 'the console holds a BVN');
  assert(!log.includes(s.who.accessToken), 'the console holds an access token');
}


const CHARGE_PATH = '/stand-in/flutterwave/charge';

interface CreditView {
  id: number;
  repayments: { id: number; status: string; amount: string }[];
}

/**
 * Reads the credit through the customer's API, not from the page, so the result can be newer than
 * what the app is showing.
 */
async function creditOf(who: SignedIn): Promise<CreditView> {
  return (await api(who, 'GET', '')).json.data as CreditView;
}

/** Opens a payment for the first unpaid instalment through the API, as a second device would. */
async function initiateBehind(who: SignedIn): Promise<{ transactionRef: string; amount: number }> {
  // Takes the first instalment still marked 'pending', so after one has been repaid the same call
  // picks the following one. It only opens the payment; nothing is charged until its reference and
  // amount are passed to `chargeBehind`.
  const credit = await creditOf(who);
  const next = credit.repayments.find((r) => r.status === 'pending');
  assert(next, 'no instalment is owed');
  const res = await api(who, 'POST', '/initiate-early-payment', { credit_id: credit.id, credit_repayment_id: next.id, is_pay_all: false });
  assert(res.status === 200, `the initiation answered ${res.status}`);
  return res.json.data as { transactionRef: string; amount: number };
}

/** A charge at the checkout stand-in, as the second device's checkout would make it. */
async function chargeBehind(opened: { transactionRef: string; amount: number }): Promise<void> {
  // The amount is passed on exactly as the initiation answered it. A charge of a different amount
  // would be refunded instead of credited, as a journey below shows.
  const res = await sandboxCall(sandboxUrl(), 'POST', CHARGE_PATH, {
    public_key: 'FLWPUBK_TEST-journey', tx_ref: opened.transactionRef, amount: opened.amount, currency: 'NGN', card_number: TEST_CARDS.pays,
  });
  // An HTTP 200 alone does not count as paid; the body has to say 'successful' too.
  assert(res.status === 200 && res.json.status === 'successful', `the charge answered ${res.status}`);
}

/**
 * Also serves as a wait: it returns only once the checkout has opened and shows an amount. A
 * missing text becomes an empty string, so the caller's pattern fails with its own message.
 */
async function checkoutAmount(page: Page): Promise<string> {
  const amount = checkout(page).locator('#flw-amount');
  await amount.waitFor({ state: 'visible', timeout: 15_000 });
  return (await amount.textContent()) ?? '';
}

export const journeys: Journey[] = [
  {
    name: "the browser's back button leaves the offer for the approval process, and the approval process for the dashboard",
    run: async ({ open }) => {
      const { page } = await hub(open, await customerAt('offer'));
      await seeText(page, 'Credit Approval Process', 15_000);
      await screenshot(page, 'credit-approval-process');
      await tap(page, 'Start');
      await seeText(page, 'You are eligible for', 15_000);
      await browserBack(page);
      await seeText(page, 'Credit Approval Process', 15_000);
      assert(!(await isTextVisible(page, 'You are eligible for')), 'the offer is still shown');
      await browserBack(page);
      await seeText(page, 'Subscription history', 15_000);
      assert(!(await isTextVisible(page, 'Credit Approval Process')), 'the approval process is still shown');
    },
  },
  {
    name: 'credit check: Mono links the bank, the offer with its plan is accepted, and the disbursed credit shows its timeline',
    run: async ({ open }) => {
      // Starts with only KYC done, so the bank link, the offer and the acceptance all go through
      // the screens.
      const s = await hub(open, await customerAt('kyc'));
      const { page } = s;
      await screenshot(page, 'credit-hub-steps');
      await openMono(page);
      await screenshot(page, 'credit-mono-dialog');
      await signInAtBank(page, MONO_TEST_LOGINS.links);
      await seeText(page, /We have successfully\s+obtained your bank statement/, 15_000);
      await screenshot(page, 'credit-bank-statement-obtained');
      await tap(page, 'Proceed to your credit offer');

      await seeText(page, 'Get your credit offer');
      await screenshot(page, 'credit-get-offer');
      await tap(page, 'Proceed');
      await seeText(page, 'You are eligible for', 15_000);
      await seeText(page, '₦50,000.00');
      await seeText(page, '90 Days Credit Period');
      await seeText(page, 'Monthly Repayment Plan');
      assert((await page.getByTestId('plan-row').count()) === 3, 'the plan does not show three instalments');
      // The plan repays ₦53,500.00 in three parts. A third is 17,833.33 and a fraction, so two
      // parts of 17,833.33 leave 17,833.34 for the third, and the total comes out exactly.
      await seeText(page, '17,833.34');
      await screenshot(page, 'credit-offer');
      await tap(page, 'Continue');
      await seeText(page, /Sit tight your credit\s+is on it’s way/, 15_000);
      await tap(page, 'Done');
      await seeText(page, 'Your credit offer has been accepted', 15_000);
      await tap(page, 'Go Back');

      await seeText(page, 'Reload', 15_000);
      await screenshot(page, 'credit-hub-accepted');
      // The payout happens outside the app, so the open hub learns of it only through the "Reload"
      // tapped next.
      await dev('/disburse', { phone: s.who.phone });
      await tap(page, 'Reload');
      await seeText(page, /Repayment\s+Timeline/, 15_000);
      assert((await page.getByTestId('repayment-row').count()) === 3, 'the timeline does not show three instalments');
      await seeText(page, 'Pay All ( ₦53,500.00 )');
      await screenshot(page, 'credit-timeline');
      assertNoSecrets(s);
    },
  },
  {
    name: 'Pay Now settles the first instalment, Pay All the rest, and the sandbox credits each instalment once',
    run: async ({ open }) => {
      const s = await hub(open, await customerAt('disbursed'));
      const { page } = s;
      await seeText(page, /Repayment\s+Timeline/, 15_000);
      // Only one instalment may be paid at a time, so a single "Pay Now" stands on the timeline
      // although all three are unpaid.
      assert((await buttons(page, 'Pay Now')) === 1, 'more than one instalment offers "Pay Now"');
      await tap(page, 'Pay Now');
      await payWith(page, TEST_CARDS.pays);
      await seeText(page, 'Credit repaid successfully', 15_000);
      await page.getByText('Paid', { exact: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
      await screenshot(page, 'credit-paid-one');
      // The first instalment was 17,833.33, and 53,500.00 less that is 35,666.67. The label
      // therefore also proves that the page has taken in the first repayment.
      await tap(page, 'Pay All ( ₦35,666.67 )');
      await payWith(page, TEST_CARDS.pays);
      await seeText(page, 'Credit repaid successfully', 15_000);
      const end = Date.now() + 10_000;
      // `count` does not wait, so the rows are counted again every 200 ms for up to ten seconds.
      // The assertion after the loop decides, whichever way the loop ended.
      while ((await page.getByText('Paid', { exact: true }).count()) < 3 && Date.now() < end) await sleep(200);
      assert((await page.getByText('Paid', { exact: true }).count()) === 3, 'not every instalment shows "Paid"');
      assert((await buttons(page, 'Pay Now')) === 0, '"Pay Now" is still offered');
      await seeText(page, 'Fully repaid');
      await seeText(page, /^Last payment on \d{2}, \w+ \d{4}$/);
      await screenshot(page, 'credit-fully-repaid');
      const books = await ledger(s.who);
      assert(books.creditStatus === 'paid' && books.paidTotal === books.repaymentValue, `the sandbox credited ${books.paidTotal} of ${books.repaymentValue}`);
      // Gathers the instalment ids of all payments into one list. "Pay Now" gives one id and "Pay
      // All" two, so three entries with three distinct values mean that none was missed or
      // credited twice.
      const settled = books.payments.flatMap((p) => p.settled);
      assert(settled.length === 3 && new Set(settled).size === 3, `instalments were not each credited once: ${JSON.stringify(books.payments)}`);
      assertNoSecrets(s);
    },
  },
  {
    name: 'a repayment verify whose connection drops twice is asked again, ends in "Credit repaid successfully" and is credited once',
    run: async ({ open }) => {
      const s = await hub(open, await customerAt('disbursed'));
      const { page } = s;
      await seeText(page, /Repayment\s+Timeline/, 15_000);
      // Set before the payment starts, so the first two verifications lose their connection and
      // the third gets through.
      await sandbox.setFault({ path: VERIFY_PATH, drop: true, times: 2 });
      await tap(page, 'Pay Now');
      await payWith(page, TEST_CARDS.pays);
      await seeText(page, 'Credit repaid successfully', 20_000);
      // Dropped requests count as well: two lost and one answered make three.
      assert((await sandbox.countRequests(VERIFY_PATH)) === 3, 'the verification was not asked three times');
      const books = await ledger(s.who);
      // Asking three times must not credit three times: the books hold one payment that settled
      // one instalment.
      assert(books.payments.length === 1 && books.payments[0].settled.length === 1, `the sandbox holds ${JSON.stringify(books.payments)}`);
    },
  },
  {
    name: 'a verify answered 500 and a failed reload: no false failure, and the stale "Pay All" charges what is owed, credited once',
    run: async ({ open }) => {
      const s = await hub(open, await customerAt('disbursed'));
      const { page } = s;
      await seeText(page, /Repayment\s+Timeline/, 15_000);
      await seeText(page, 'Pay All ( ₦53,500.00 )');
      // Both faults are set after the timeline has appeared, because loading it would otherwise
      // use up the single failed GET. With the verify and the reload both failing, the app has no
      // way yet to know that the charge was credited.
      await sandbox.setFault({ path: VERIFY_PATH, status: 500, times: 1 });
      await sandbox.setFault({ path: '/v1/credit', method: 'GET', status: 500, times: 1 });
      await tap(page, 'Pay Now');
      await payWith(page, TEST_CARDS.pays);
      // The charge went through (the provider's notice credited it), but neither the verify nor the reload said so.
      await seeText(page, NOT_CONFIRMED, 20_000);
      await screenshot(page, 'credit-repayment-not-confirmed');
      // The reload failed, so the button still carries the old total although 17,833.33 has
      // already been credited.
      await tap(page, 'Pay All ( ₦53,500.00 )');
      await payWith(page, TEST_CARDS.pays);
      await seeText(page, 'Credit repaid successfully', 20_000);
      await seeText(page, 'Fully repaid', 15_000);
      const books = await ledger(s.who);
      assert(books.creditStatus === 'paid' && books.paidTotal === books.repaymentValue, `the sandbox credited ${books.paidTotal} of ${books.repaymentValue}`);
      // The second payment must be for 35666.67, the rest actually owed, not the 53,500.00 on the
      // button.
      assert(books.payments.length === 2 && books.payments[1].amount === '35666.67', `the payments were ${JSON.stringify(books.payments)}`);
      // A credit repaid in full offers quick credit again.
      await browserBack(page);
      await seeText(page, 'Get quick credit', 15_000);
      assertNoSecrets(s);
    },
  },
  {
    name: 'a verify that never answers after a charge: the credit is reloaded and the repayment announced',
    run: async ({ open }) => {
      const s = await hub(open, await customerAt('disbursed'));
      const { page } = s;
      await seeText(page, /Repayment\s+Timeline/, 15_000);
      // Three drops instead of the two used earlier, so the third request is lost as well. The
      // success message then has to come from reloading the credit.
      await sandbox.setFault({ path: VERIFY_PATH, drop: true, times: 3 });
      await tap(page, 'Pay Now');
      await payWith(page, TEST_CARDS.pays);
      await seeText(page, 'Credit repaid successfully', 30_000);
      await page.getByText('Paid', { exact: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
      // One "Pay Now" remains, and it now belongs to the second instalment.
      assert((await buttons(page, 'Pay Now')) === 1, 'the next instalment does not offer "Pay Now"');
      const books = await ledger(s.who);
      assert(books.payments.length === 1 && books.payments[0].settled.length === 1, `the sandbox holds ${JSON.stringify(books.payments)}`);
    },
  },
  {
    name: 'a closed checkout shows "Cancelled", the instalment offers "Pay Now" again, and paying then is credited once',
    run: async ({ open }) => {
      const s = await hub(open, await customerAt('disbursed'));
      const { page } = s;
      await seeText(page, /Repayment\s+Timeline/, 15_000);
      await tap(page, 'Pay Now');
      // Closed before any card is entered, so there is no charge to wait for and the ledger has to
      // stay empty.
      await pressInFrame(checkout(page), '#flw-close');
      // The anchors keep a "Cancel" button or a longer sentence from matching, and the case is
      // ignored because the snackbar changes it.
      await seeText(page, /^Cancelled$/i, 15_000);
      await page.getByRole('button', { name: 'Pay Now', exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
      assert((await ledger(s.who)).payments.length === 0, 'a closed checkout was credited');
      await screenshot(page, 'credit-checkout-cancelled');
      // Paying again opens one new checkout and ends, never a spinner left behind.
      await tap(page, 'Pay Now');
      await payWith(page, TEST_CARDS.pays);
      await seeText(page, 'Credit repaid successfully', 15_000);
      await page.getByText('Paid', { exact: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
      assert((await page.getByLabel('Paying', { exact: true }).count()) === 0, 'a spinner stayed after the repayment');
      const books = await ledger(s.who);
      assert(books.payments.length === 1 && books.payments[0].settled.length === 1, `the sandbox holds ${JSON.stringify(books.payments)}`);
    },
  },
  {
    name: 'Mono closed without linking shows "Error connecting"; a failed bank sign-in shows the bank\'s message',
    run: async ({ open }) => {
      const s = await hub(open, await customerAt('kyc'));
      const { page } = s;
      await openMono(page);
      await pressInFrame(mono(page), '#mono-close');
      await seeText(page, 'Error connecting', 10_000);
      await screenshot(page, 'credit-mono-closed');
      // Closing Mono left the customer on the bank-statement screen, so "Proceed" opens the dialog
      // again without a return to the hub.
      await tap(page, 'Proceed');
      await signInAtBankByKeyboard(page, MONO_TEST_LOGINS.fails);
      // The message is first looked for inside the frame. Only after the dialog is closed does the
      // check below look for the same words on the app's own page.
      await mono(page).getByText(MONO_STAND_IN_ERROR).waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Close Mono Connect', exact: true }).click();
      await seeText(page, MONO_STAND_IN_ERROR, 10_000);
      assert(await isTextVisible(page, 'Get your bank statement'), 'the bank-statement screen is gone');
      // The browser's back button leaves the bank-statement screen for the hub.
      await page.goBack();
      await seeText(page, 'Credit Approval Process', 15_000);
    },
  },
  {
    name: 'an overdue instalment: the dashboard card says so, the row says since when with a call to settle it, and neither "Pay Now" nor "Pay All"',
    run: async ({ open }) => {
      const who = await customerAt('disbursed');
      // Moved before the sign-in, so the dashboard loads the overdue state from the start. The
      // instalments are monthly, and 32 days are more than one month but less than two, so only
      // the first becomes late.
      await dev('/move-schedule', { phone: who.phone, days: 32 });
      const s = await hub(open, who, 'An instalment is overdue');
      const { page } = s;
      await seeText(page, /Repayment\s+Timeline/, 15_000);
      await seeText(page, 'Late');
      await seeText(page, /^Overdue since \d{2}, \w+ \d{4}$/);
      await page.getByRole('link', { name: 'Call us to settle it', exact: true }).waitFor({ state: 'visible' });
      // One match shows that the two later instalments are not marked, which the wait for "Late"
      // would not reveal.
      assert((await page.getByText(/^Overdue since/).count()) === 1, 'more than the late instalment says it is overdue');
      assert((await buttons(page, 'Pay Now')) === 0, 'a late instalment offers "Pay Now"');
      // A late instalment closes both ways of paying in the app; calling is what remains.
      assert(!(await isTextVisible(page, /^Pay All/)), '"Pay All" is offered with a late instalment');
      await screenshot(page, 'credit-late');
    },
  },
  {
    name: '"Cancel" on an offer shows "Offer rejected. Hope to see you soon" and "Go Back"',
    run: async ({ open }) => {
      const s = await hub(open, await customerAt('offer'));
      const { page } = s;
      await seeText(page, 'Credit Approval Process', 15_000);
      await tap(page, 'Start');
      await seeText(page, 'You are eligible for', 15_000);
      await tap(page, 'Cancel');
      // The snackbar writes its message in sentence case.
      await seeText(page, /^Offer rejected\. Hope to see you soon$/i, 15_000);
      await seeText(page, 'You declined this offer');
      assert(!(await isTextVisible(page, 'You are eligible for')), 'the declined offer still shows its terms');
      await page.getByRole('button', { name: 'Go Back', exact: true }).waitFor({ state: 'visible' });
      await screenshot(page, 'credit-offer-rejected');
      await tap(page, 'Go Back');
      await seeText(page, 'Credit Approval Process', 15_000);
      // A new request shows the request screen; the browser's back button returns to the hub.
      await tap(page, 'Start');
      await seeText(page, 'Get your credit offer', 15_000);
      await page.goBack();
      await seeText(page, 'Credit Approval Process', 15_000);
      const res = await sandboxCall(sandboxUrl(), 'GET', '/v1/kyc', undefined, bearer(s.who));
      // Declining the offer must not undo the bank link, or the customer would have to connect the
      // bank again before a new request.
      assert((res.json.data as { bankConnected: boolean }).bankConnected, 'the bank link was lost');
    },
  },
  {
    name: 'a stale "Pay All" opens the checkout for what the initiation says is owed, and the rest is credited once',
    run: async ({ open }) => {
      const s = await hub(open, await customerAt('disbursed'));
      const { page } = s;
      await seeText(page, 'Pay All ( ₦53,500.00 )', 15_000);
      // The first instalment is paid from another device; this page still shows the old total.
      await chargeBehind(await initiateBehind(s.who));
      // The page was not reloaded after the payment from the other device, so the button still
      // shows the full total.
      await tap(page, 'Pay All ( ₦53,500.00 )');
      const shown = await checkoutAmount(page);
      // The comma is optional in both patterns. The new amount must be present and the old one
      // absent, so 35,666.67 passes and 53,500.00 fails.
      assert(/35,?666\.67/.test(shown) && !/53,?500/.test(shown), `the checkout opened for "${shown}"`);
      await payWith(page, TEST_CARDS.pays);
      await seeText(page, 'Credit repaid successfully', 20_000);
      await seeText(page, 'Fully repaid', 15_000);
      const books = await ledger(s.who);
      assert(books.creditStatus === 'paid' && books.paidTotal === books.repaymentValue, `the sandbox credited ${books.paidTotal} of ${books.repaymentValue}`);
      const settled = books.payments.flatMap((p) => p.settled);
      // One id comes from the other device's payment and two from "Pay All". The empty refund list
      // shows that the second charge matched what was owed.
      assert(settled.length === 3 && new Set(settled).size === 3 && books.refunds.length === 0, `the books read ${JSON.stringify(books)}`);
    },
  },
  {
    name: 'a charge of another amount and a charge for a replaced payment are refunded, said so, and the instalment is then paid once',
    run: async ({ open }) => {
      const s = await hub(open, await customerAt('disbursed'));
      const { page } = s;
      await seeText(page, /Repayment\s+Timeline/, 15_000);

      // The checkout opens for the amount the initiation answers, here one the back end did not open.
      await page.route('**/v1/credit/initiate-early-payment', async (route) => {
        // The request still reaches the back end, which opens the payment for the real amount.
        // Only the answer given to the page is altered, so the checkout charges 1,000 for a
        // payment that expects another sum.
        const res = await route.fetch();
        const json = (await res.json()) as { data: { amount: number } };
        json.data.amount = 1000;
        // Keeps the status and headers of the real answer and replaces only its body.
        await route.fulfill({ response: res, json });
      });
      await tap(page, 'Pay Now');
      const shown = await checkoutAmount(page);
      assert(/1,?000/.test(shown), `the checkout opened for "${shown}", not the initiation's amount`);
      await payWith(page, TEST_CARDS.pays);
      await seeText(page, `This payment was refunded: ${REFUND_REASONS.amount}`, 20_000);
      // Removed before the next attempt; otherwise every later checkout would open for 1,000 and
      // be refunded for its amount.
      await page.unroute('**/v1/credit/initiate-early-payment');
      await page.getByRole('button', { name: 'Pay Now', exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
      // A second "Pay Now" within 5 seconds is taken for a resend of the first; this one is meant.
      await sandbox.advanceClock(6_000);

      // A newer initiation from another device replaces the payment this checkout is for.
      await tap(page, 'Pay Now');
      // Called for its wait, not its value: this checkout must already hold its own reference
      // before the newer initiation replaces it.
      await checkoutAmount(page);
      // The returned payment is deliberately left uncharged. Opening it is enough to make the one
      // in the checkout out of date.
      await initiateBehind(s.who);
      await payWith(page, TEST_CARDS.pays);
      await seeText(page, `This payment was refunded: ${REFUND_REASONS.replaced}`, 20_000);
      await screenshot(page, 'credit-repayment-refunded');
      let books = await ledger(s.who);
      // Two charges were made, and both came back: nothing is credited and two refunds are listed.
      assert(books.payments.length === 0 && books.refunds.length === 2, `the books read ${JSON.stringify(books)}`);

      await page.getByRole('button', { name: 'Pay Now', exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
      // The clock moves past the five-second resend window again, so this tap opens a payment of
      // its own.
      await sandbox.advanceClock(6_000);
      await tap(page, 'Pay Now');
      await payWith(page, TEST_CARDS.pays);
      await seeText(page, 'Credit repaid successfully', 20_000);
      await page.getByText('Paid', { exact: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
      books = await ledger(s.who);
      assert(books.payments.length === 1 && books.payments[0].settled.length === 1, `the books read ${JSON.stringify(books)}`);
      // Compares the reasons in order, wrong amount first and replaced payment second, and shows
      // that the successful payment added no third refund.
      assert(books.refunds.map((r) => r.reason).join() === [REFUND_REASONS.amount, REFUND_REASONS.replaced].join(), `the refunds were ${JSON.stringify(books.refunds)}`);
    },
  },
  {
    name: 'an accept answered 200 by a page that is not the back end says it could not be confirmed, and "Try again" accepts it',
    run: async ({ open }) => {
      const s = await hub(open, await customerAt('offer'));
      const { page } = s;
      await seeText(page, 'Credit Approval Process', 15_000);
      await tap(page, 'Start');
      await seeText(page, 'You are eligible for', 15_000);
      // A captive portal's page: 200, and not the back end's answer.
      await sandbox.setFault({ path: '/v1/credit/accept-credit', status: 200, text: '<html>Welcome to the hotspot</html>', times: 1 });
      // The hotspot page stands in for the back end's answer, so the acceptance never takes
      // effect. An app that looked only at the status 200 would report success here.
      await tap(page, 'Continue');
      await seeText(page, ANSWER_NOT_SHOWN, 15_000);
      assert(!(await isTextVisible(page, SIT_TIGHT)), 'an answer the back end never took was shown as accepted');
      // Read from the API, as the screen alone could not show what was stored. The cast is needed
      // because `CreditView` does not declare `status`.
      assert((await creditOf(s.who) as unknown as { status: string }).status === 'pending', 'the offer is no longer pending');
      await screenshot(page, 'credit-offer-answer-not-shown');
      // The fault was set for one request and is used up, so this attempt reaches the real route.
      await tap(page, 'Try again');
      await seeText(page, SIT_TIGHT, 15_000);
      assert((await creditOf(s.who) as unknown as { status: string }).status === 'accepted', 'the offer was not accepted');
    },
  },
  ...(['the ✕', 'Escape'] as const).map((way): Journey => ({
    name: `an accepted offer, its "Sit tight" closed with ${way}, shows the accepted state only`,
    // The same journey runs once for each way of closing the box, each with a customer of its own
    // brought to the offer.
    run: async ({ open }) => {
      const { page } = await hub(open, await customerAt('offer'));
      await seeText(page, 'Credit Approval Process', 15_000);
      await tap(page, 'Start');
      await seeText(page, 'You are eligible for', 15_000);
      await tap(page, 'Continue');
      await seeText(page, SIT_TIGHT, 15_000);
      if (way === 'Escape') await page.keyboard.press('Escape');
      else await byTestId(page, 'alert-dialog-close').click({ timeout: 5_000 });
      await seeText(page, 'Your credit offer has been accepted', 15_000);
      // Absence checks pass at once, so the pause gives the old buttons time to come back if
      // closing the box were to redraw the offer.
      await sleep(500);
      assert((await buttons(page, 'Continue')) === 0 && (await buttons(page, 'Cancel')) === 0, 'the accepted offer offers Cancel / Continue again');
      assert(!(await isTextVisible(page, SIT_TIGHT)), '"Sit tight" is still open');
      await screenshot(page, 'credit-offer-accepted-after-close');
    },
  })),
  {
    name: 'a checkout closed while a slow charge is still on its way says "Cancelled", then shows the instalment repaid a few seconds later',
    run: async ({ open }) => {
      const s = await hub(open, await customerAt('disbursed'));
      const { page } = s;
      await seeText(page, /Repayment\s+Timeline/, 15_000);
      // The charge takes effect 3 s after it is sent; the customer closes the checkout before that.
      await sandbox.setFault({ path: CHARGE_PATH, method: 'POST', latencyMs: 3_000, times: 1 });
      // The delay is in place before the checkout opens, and it applies to one charge only.
      await tap(page, 'Pay Now');
      await payWith(page, TEST_CARDS.pays);
      // Closing has to come after the charge was sent. Closed any earlier, the checkout would end
      // with nothing to repay, as in the plain cancelled journey.
      await waitForRequests(CHARGE_PATH, 1);
      await pressInFrame(checkout(page), '#flw-close');
      await seeText(page, /^Cancelled$/i, 15_000);
      // "Cancelled" was true when it was shown. The app has to keep looking afterwards, because
      // the charge lands about three seconds after it was sent.
      await seeText(page, 'Credit repaid successfully', 15_000);
      await page.getByText('Paid', { exact: true }).first().waitFor({ state: 'visible', timeout: 5_000 });
      assert((await buttons(page, 'Pay Now')) === 1, 'the next instalment does not offer "Pay Now"');
      await screenshot(page, 'credit-slow-charge-repaid');
      const books = await ledger(s.who);
      // The late charge is credited to its instalment once and not refunded, although its checkout
      // was gone.
      assert(books.payments.length === 1 && books.payments[0].settled.length === 1 && books.refunds.length === 0, `the books read ${JSON.stringify(books)}`);
    },
  },
  {
    name: 'a verified repayment whose reload failed says it was confirmed, and "Pay All" that cannot reload says so and charges nothing',
    run: async ({ open }) => {
      const s = await hub(open, await customerAt('disbursed'));
      const { page } = s;
      await seeText(page, /Repayment\s+Timeline/, 15_000);
      await tap(page, 'Pay Now');
      // The checkout must be open before the faults are set, so that no credit request made while
      // opening it can use one up.
      await checkout(page).locator('#flw-card-number').waitFor({ state: 'visible', timeout: 15_000 });
      // The reload after the verify and the one before "Pay All" both fail.
      await sandbox.setFault({ path: '/v1/credit', method: 'GET', status: 500, times: 2 });
      await payWith(page, TEST_CARDS.pays);
      await seeText(page, CONFIRMED_NOT_SHOWN, 20_000);
      // The verify succeeded but the reload did not, so the app may say the repayment is confirmed
      // without announcing it as shown on the timeline.
      assert(!(await isTextVisible(page, 'Credit repaid successfully')), 'a repayment was announced that the timeline did not show');
      await tap(page, 'Pay All ( ₦53,500.00 )');
      await seeText(page, NOT_RELOADED, 15_000);
      // "Pay All" needs a fresh timeline first. The second failed GET stops it before a checkout
      // opens, so the customer cannot be charged from old figures.
      assert((await page.locator('iframe[title="Card payment"]').count()) === 0, 'a checkout opened from a stale timeline');
      await screenshot(page, 'credit-pay-all-not-reloaded');
      const books = await ledger(s.who);
      // The single payment is the earlier "Pay Now"; the refused "Pay All" added nothing.
      assert(books.payments.length === 1, `the sandbox holds ${JSON.stringify(books.payments)}`);
    },
  },
  {
    name: 'the hub has a back arrow in every state, and a credit repaid in full offers a new eligibility check that leads to a new offer',
    run: async ({ open }) => {
      const who = await customerAt('disbursed');
      const s = await hub(open, who);
      const { page } = s;
      await seeText(page, /Repayment\s+Timeline/, 15_000);
      await byTestId(page, 'back-arrow').click();
      await seeText(page, 'Subscription history', 15_000);
      // Repaid in full behind the app, as the lender's books would show it.
      const credit = await creditOf(who);
      // With `is_pay_all` set, no single instalment is named, so its id is null. The answer
      // carries the whole amount owed, which is then charged under the same reference.
      const all = await api(who, 'POST', '/initiate-early-payment', { credit_id: credit.id, credit_repayment_id: null, is_pay_all: true });
      await chargeBehind(all.json.data as { transactionRef: string; amount: number });
      // The repayment was made while the app stood on the dashboard, so the hub has to load the
      // credit again to show it as repaid.
      await tap(page, 'Get quick credit');
      await seeText(page, 'Fully repaid', 15_000);
      await screenshot(page, 'credit-fully-repaid-apply-again');
      await tap(page, 'Check my eligibility');
      await seeText(page, 'Get your credit offer', 15_000);
      // A back end that does not allow the new request says why, and the screen says it too.
      await sandboxCall(sandboxUrl(), 'POST', '/__dev/faults', { path: '/v1/credit/request-credit', status: 400, body: { message: 'Connect your bank account before requesting credit' }, times: 1 });
      // The first "Proceed" meets the refusal and uses up the fault; the second one below reaches
      // the back end and brings the offer.
      await tap(page, 'Proceed');
      await byTestId(page, 'request-refused').waitFor({ state: 'visible', timeout: 15_000 });
      // Compared as a whole, so the back end's sentence must appear unchanged, with nothing added
      // around it.
      assert(((await byTestId(page, 'request-refused').textContent()) ?? '') === 'Connect your bank account before requesting credit', 'the refusal is not said on the screen');
      await tap(page, 'Proceed');
      await seeText(page, 'You are eligible for', 15_000);
      await seeText(page, 'Monthly Repayment Plan');
      await byTestId(page, 'back-arrow').click();
      await seeText(page, 'Credit Approval Process', 15_000);
      await byTestId(page, 'back-arrow').click();
      await seeText(page, 'Subscription history', 15_000);
    },
  },
  // The checkout cannot tell a close before the charge from one during it; each way out waits for the credit.
  ...([
    { way: 'its own close', close: (page: Page) => pressInFrame(checkout(page), '#flw-close') },
    { way: 'the "Cancel" above it', close: (page: Page) => tap(page, 'Cancel') },
    {
      way: "the browser's back button",
      // Back asks first while a checkout is open; the customer answers that they cancel.
      close: async (page: Page) => {
        // Pressing back does not close the checkout by itself here: it brings up a question, and
        // the close is complete only when that is confirmed.
        await browserBack(page);
        await page.getByTestId('checkout-cancel-confirm').click({ timeout: 3_000 });
      },
    },
  ] as const).map(({ way, close }): Journey => ({
    name: `the checkout closed by ${way} while its charge goes through ends with the instalment shown repaid, credited once`,
    run: async ({ open }) => {
      const s = await hub(open, await customerAt('disbursed'));
      const { page } = s;
      await seeText(page, /Repayment\s+Timeline/, 15_000);
      // The charge takes effect at once; its answer to the checkout comes later, so the checkout is closed mid-charge.
      await sandbox.setFault({ path: CHARGE_PATH, method: 'POST', answerAfterMs: 5_000, times: 1 });
      await tap(page, 'Pay Now');
      await payWith(page, TEST_CARDS.pays);
      // The charge has to be on its way before the checkout is closed. Its answer is held back for
      // five seconds, which leaves room to close the checkout before that answer arrives.
      await waitForRequests(CHARGE_PATH, 1);
      await close(page);
      // Gone before the charge answers it, so the checkout's callback never comes.
      await page.locator('iframe[title="Card payment"]').waitFor({ state: 'detached', timeout: 3_000 });
      // With the checkout gone, the result can only come from the app asking the back end, where
      // the charge was already credited.
      await seeText(page, 'Credit repaid successfully', 20_000);
      await page.getByText('Paid', { exact: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
      // In the slow-charge journey the money arrives after the close and "Cancelled" is expected.
      // Here it was credited before the close, so that word would be wrong.
      assert(!(await isTextVisible(page, /^Cancelled$/i)), 'a repaid instalment was reported as cancelled');
      assert((await buttons(page, 'Pay Now')) === 1, 'the next instalment does not offer "Pay Now"');
      const books = await ledger(s.who);
      // Whichever way the checkout was closed, the books must agree: one payment, one instalment
      // settled and no refund.
      assert(books.payments.length === 1 && books.payments[0].settled.length === 1 && books.refunds.length === 0, `the books read ${JSON.stringify(books)}`);
    },
  })),
];
