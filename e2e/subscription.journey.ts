// Buying energy: dashboard → Subscribe → a bundle → the stand-in Flutterwave checkout → the
// back end's verification → the dashboard showing the purchase; and the ways it can go wrong.
import type { FrameLocator, Page } from 'playwright-core';
import { sandboxCall } from '../sandbox/dashboard-accounts';
import { TEST_CARDS } from '../sandbox/flutterwave';
import { SEED_CUSTOMERS } from '../sandbox/seed';
import { assert, browserBack, isTextVisible, type Journey, pressInFrame, sandbox, sandboxUrl, screenshot, seeText, signInToDashboard, sleep, tap, waitForRequests } from './harness';

const INITIATE_PATH = '/v1/energy-subscription/initiate-payment';
const VERIFY_PATH = '/v1/energy-subscription/verify-payment';
const MONTHLY_5000 = 'plan-option-21';
/**
 * The \s+ parts accept a line break or a space, so the sentence matches whether or not it is
 * broken there.
 */
const SUCCESS_TEXT = /You just successfully\s+subscribed to the Monthly\s+premium bouquet/;
const ERROR_TEXT = /We could not confirm your\s+Monthly payment yet/;
const NOT_CONFIRMED_TEXT = 'If your card was charged, your bundle will show on your dashboard as soon as the payment is confirmed. There is no need to pay again.';
const CHARGE_PATH = '/stand-in/flutterwave/charge';

interface Customer {
  phone: string;
  password: string;
  accessToken: string;
}

/** Chidi has no plan yet, so a bought one shows plainly on the dashboard. */
async function signedIn(open: () => Promise<Page>): Promise<{ page: Page; customer: Customer }> {
  // The returned customer holds the access token with which dashboardOf later asks the back end
  // directly.
  const c = SEED_CUSTOMERS[2];
  const page = await open();
  const customer = await signInToDashboard(page, c);
  return { page, customer };
}

/**
 * Leaves the page on the confirmation step with the checkout not yet opened; the caller presses
 * "Confirm Subscription". The amount, the energy and the payment type are checked here, so a wrong
 * bundle fails before a payment is started.
 */
async function openConfirmation(page: Page): Promise<void> {
  await tap(page, 'Subscribe');
  await seeText(page, 'Bi-Weekly');
  await tap(page, 'Monthly');
  await page.getByTestId(MONTHLY_5000).click();
  await seeText(page, 'Payment Channels');
  await tap(page, 'Pay with FlutterWave');
  await seeText(page, 'N5,000.00');
  await seeText(page, '120 KWH');
  await seeText(page, 'One Time');
}

const DECLINED_TEXT = 'Your card was declined. Try another card, or close the checkout.';

/**
 * A frame locator is looked up anew at each use, so it stays good when the checkout is closed and
 * opened again.
 */
function checkout(page: Page): FrameLocator {
  return page.frameLocator('iframe[title="Card payment"]');
}

/**
 * Returns once the pay button is pressed, without waiting for the outcome, so it serves paying and
 * declined cards alike. Waiting for the card field also covers the way back from a decline, when
 * the form must show again first.
 */
async function payWith(page: Page, card: string): Promise<void> {
  const frame = checkout(page);
  await frame.locator('#flw-card-number').waitFor({ state: 'visible', timeout: 15_000 });
  await frame.locator('#flw-card-number').fill(card);
  await pressInFrame(frame, '#flw-pay');
}

/**
 * Waits until the iframe has left the document, not merely been hidden. On a timeout it rethrows
 * with the state of the dialog inside the frame added to the message.
 */
async function checkoutClosed(page: Page): Promise<void> {
  await page
    .locator('iframe[title="Card payment"]')
    .waitFor({ state: 'detached', timeout: 15_000 })
    .catch(async (e: Error) => {
      // Which side failed: the checkout that never ended, or the app that kept an ended one on screen.
      const shown = await checkout(page).locator('#flw-stand-in').count().catch(() => 0);
      throw new Error(`the checkout frame stayed, its dialog ${shown > 0 ? 'still open' : 'already closed'}: ${e.message}`);
    });
}

/**
 * After a checkout ends the button may stay busy for a moment, so this polls aria-busy every 100
 * ms for up to 5 s. A missing attribute counts as not busy. The last read decides, so a button
 * freed just at the deadline still passes.
 */
async function confirmIsUsable(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: 'Confirm Subscription', exact: true });
  await button.waitFor({ state: 'visible' });
  const end = Date.now() + 5_000;
  while ((await button.getAttribute('aria-busy')) === 'true' && Date.now() < end) await sleep(100);
  assert((await button.getAttribute('aria-busy')) !== 'true', '"Confirm Subscription" stayed busy');
}

/**
 * Reads the balance and payments from the back end with the customer's token, past whatever the
 * page has cached or drawn. That separates money credited from money shown.
 */
async function dashboardOf(customer: Customer) {
  const res = await sandboxCall(sandboxUrl(), 'GET', '/v1/dashboard/mobile', undefined, { Authorization: `Bearer ${customer.accessToken}` });
  return (res.json as { data: { amountBalance: number; currentSubscriptionPlan: string | null; recentPayments: { amount: string }[] } }).data;
}

export const journeys: Journey[] = [
  {
    name: 'a paid Monthly bundle is verified and shows on the dashboard as the plan and the newest payment',
    run: async ({ open }) => {
      const { page, customer } = await signedIn(open);
      await openConfirmation(page);
      await tap(page, 'Confirm Subscription');
      await payWith(page, TEST_CARDS.pays);
      await checkoutClosed(page);
      await seeText(page, SUCCESS_TEXT, 15_000);
      await tap(page, 'Back to Dashboard');
      await seeText(page, 'Monthly Balance', 15_000);
      await seeText(page, 'N5,000.00');
      // The newest payment is expected first in the list. Its row writes the price with ₦, while
      // the amount above is matched with a plain N.
      const first = page.getByTestId('recent-payment').first();
      const row = await first.innerText();
      assert(row.includes('Monthly') && row.includes('₦5,000.00'), `the newest payment row reads "${row}"`);
      assert(!(await isTextVisible(page, 'Bi-Weekly Balance')), 'the wrong plan shows');
      const data = await dashboardOf(customer);
      // The customer starts with no balance and no payments, so one N5,000 bundle must give
      // exactly 5000 and one entry; a double credit would show as 10000 or a second entry.
      assert(data.amountBalance === 5000 && data.recentPayments.length === 1, `the back end holds ${JSON.stringify(data)}`);
    },
  },
  {
    name: 'closing the checkout leaves the confirmation page usable and verifies nothing',
    run: async ({ open }) => {
      const { page, customer } = await signedIn(open);
      await openConfirmation(page);
      await tap(page, 'Confirm Subscription');
      await pressInFrame(checkout(page), '#flw-close');
      await checkoutClosed(page);
      await confirmIsUsable(page);
      // This exact count relies on the runner's sandbox reset before each attempt; requests left
      // over from an earlier journey would spoil it.
      assert((await sandbox.countRequests(VERIFY_PATH)) === 0, 'a closed checkout was sent for verification');
      assert(!(await isTextVisible(page, SUCCESS_TEXT)) && !(await isTextVisible(page, ERROR_TEXT)), 'a result page showed');
      // The customer can try again at once: a new payment, and the checkout opens again.
      await tap(page, 'Confirm Subscription');
      await checkout(page).locator('#flw-card-number').waitFor({ state: 'visible', timeout: 15_000 });
      // One for the closed checkout and one for the retry; a count of 1 would mean no new payment
      // was opened.
      assert((await sandbox.countRequests(INITIATE_PATH)) === 2, 'the retry did not open a new payment');
      assert((await dashboardOf(customer)).amountBalance === 0, 'something was credited');
    },
  },
  {
    name: 'a declined card is told inside the checkout; closed, or retried with another card: exactly one payment is credited',
    run: async ({ open }) => {
      const { page, customer } = await signedIn(open);
      await openConfirmation(page);
      await tap(page, 'Confirm Subscription');
      // The checkout says so and stays open; closed, it leaves the confirmation page as it was.
      await payWith(page, TEST_CARDS.declined);
      // Waiting for the refusal before closing makes sure the card was really tried; an earlier
      // close would only repeat the journey above.
      await checkout(page).getByText(DECLINED_TEXT).waitFor({ timeout: 10_000 });
      await pressInFrame(checkout(page), '#flw-close');
      await checkoutClosed(page);
      await confirmIsUsable(page);
      assert((await sandbox.countRequests(VERIFY_PATH)) === 0, 'a declined card was sent for verification');

      // Declined again, then another card in the same checkout pays.
      await tap(page, 'Confirm Subscription');
      await payWith(page, TEST_CARDS.declined);
      await checkout(page).getByText(DECLINED_TEXT).waitFor({ timeout: 10_000 });
      // Brings the card form back in the same checkout; payWith then waits for its field before
      // typing.
      await pressInFrame(checkout(page), 'role=button[name="Try another card"]');
      await payWith(page, TEST_CARDS.pays);
      await seeText(page, SUCCESS_TEXT, 15_000);
      const data = await dashboardOf(customer);
      // Three cards were tried over two checkouts, yet one payment is credited: the declined tries
      // must leave no trace in the balance or the list.
      assert(data.amountBalance === 5000 && data.recentPayments.length === 1, `the back end holds ${JSON.stringify(data)}`);
    },
  },
  {
    name: 'twenty rapid taps on "Confirm Subscription" open one payment',
    run: async ({ open }) => {
      const { page } = await signedIn(open);
      await openConfirmation(page);
      const button = page.getByRole('button', { name: 'Confirm Subscription', exact: true });
      // Twenty clicks in one synchronous loop come before any network answer can be handled, so
      // the first payment cannot have opened when the other nineteen arrive. Separate Playwright
      // clicks would leave gaps between them.
      await button.evaluate((el) => {
        for (let i = 0; i < 20; i++) (el as HTMLElement).click();
      });
      await checkout(page).locator('#flw-card-number').waitFor({ state: 'visible', timeout: 15_000 });
      // Gives a second payment request time to arrive; counting at once could miss it.
      await sleep(500);
      const opened = await sandbox.countRequests(INITIATE_PATH);
      assert(opened === 1, `${opened} payments were opened`);
      assert((await page.locator('iframe[title="Card payment"]').count()) === 1, 'more than one checkout opened');
    },
  },
  {
    name: 'a verify answered 500 three times: the page says it is not confirmed yet, and the dashboard shows the bundle the provider settled',
    run: async ({ open }) => {
      const { page, customer } = await signedIn(open);
      // Three failures are armed though one request is expected: an app that asked again would
      // meet another 500 and be caught by the count, not saved by a success.
      await sandbox.setFault({ path: VERIFY_PATH, status: 500, times: 3 });
      await openConfirmation(page);
      await tap(page, 'Confirm Subscription');
      await payWith(page, TEST_CARDS.pays);
      await seeText(page, ERROR_TEXT, 15_000);
      await seeText(page, NOT_CONFIRMED_TEXT);
      await screenshot(page, 'subscription-payment-not-confirmed');
      // A server's answer is not repeated; only a request that got none is.
      assert((await sandbox.countRequests(VERIFY_PATH)) === 1, 'a refused verification was sent again');
      await tap(page, 'Back to Dashboard');
      await seeText(page, 'Monthly Balance', 15_000);
      await seeText(page, 'N5,000.00');
      // The page's one verification was answered 500, yet the payment is there: the credit did not
      // depend on the page getting a good answer.
      const data = await dashboardOf(customer);
      assert(data.amountBalance === 5000 && data.recentPayments.length === 1, `the back end holds ${JSON.stringify(data)}`);
    },
  },
  {
    name: 'a verify whose connection drops twice is asked again and ends on the success page, credited once',
    run: async ({ open }) => {
      const { page, customer } = await signedIn(open);
      // Two dropped connections and then an answer make 2 + 1 = 3 requests. Unlike the 500 above,
      // a drop gives the app no answer, so it has to ask again.
      await sandbox.setFault({ path: VERIFY_PATH, drop: true, times: 2 });
      await openConfirmation(page);
      await tap(page, 'Confirm Subscription');
      await payWith(page, TEST_CARDS.pays);
      // Longer than the 15 s used for this text elsewhere, which leaves room for the two repeats.
      await seeText(page, SUCCESS_TEXT, 20_000);
      assert((await sandbox.countRequests(VERIFY_PATH)) === 3, 'the verification was not asked three times');
      const data = await dashboardOf(customer);
      // Asked three times, credited once: repeating a verification must not add the bundle again.
      assert(data.amountBalance === 5000 && data.recentPayments.length === 1, `the back end holds ${JSON.stringify(data)}`);
    },
  },
  {
    name: 'a charge that completes after the app\'s Cancel is credited once and shows on the dashboard',
    run: async ({ open }) => {
      const { page, customer } = await signedIn(open);
      // The provider takes the money at once but its answer to the checkout is slow.
      await sandbox.setFault({ path: CHARGE_PATH, method: 'POST', answerAfterMs: 5_000, times: 1 });
      await openConfirmation(page);
      await tap(page, 'Confirm Subscription');
      await payWith(page, TEST_CARDS.pays);
      // The cancel must come after the charge has been sent; earlier, no money would have been
      // taken and there would be nothing to credit.
      assert((await waitForRequests(CHARGE_PATH, 1)) >= 1, 'the charge was not sent');
      await tap(page, 'Cancel payment');
      await checkoutClosed(page);
      await confirmIsUsable(page);
      assert(!(await isTextVisible(page, SUCCESS_TEXT)) && !(await isTextVisible(page, ERROR_TEXT)), 'a result page showed');
      assert((await sandbox.countRequests(VERIFY_PATH)) === 0, 'a cancelled checkout was verified');
      // The sheet's cancel icon: back to the channels, then closed; then the screen's back arrow.
      await page.getByTestId('payment-sheet-cancel').click();
      await seeText(page, 'Payment Channels');
      await page.getByTestId('payment-sheet-cancel').click();
      await page.getByTestId('back-arrow').click();
      await seeText(page, 'Monthly Balance', 15_000);
      await seeText(page, 'N5,000.00');
      // 5.5 s outlasts the 5 s delay on its own, so the balance is read after the slow answer was
      // due and a second credit from it would show.
      await sleep(5_500); // the late answer reaches no one
      const data = await dashboardOf(customer);
      assert(data.amountBalance === 5000 && data.recentPayments.length === 1, `the back end holds ${JSON.stringify(data)}`);
    },
  },
  {
    name: 'a page navigated into the checkout frame cannot report a payment: the app waits for the real checkout',
    run: async ({ open }) => {
      const { page, customer } = await signedIn(open);
      await openConfirmation(page);
      await tap(page, 'Confirm Subscription');
      await checkout(page).locator('#flw-card-number').waitFor({ state: 'visible', timeout: 15_000 });
      // A frame locator cannot navigate, so the Frame object itself is needed. The checkout is
      // taken to be the first frame that is not the main one.
      const frame = page.frames().find((f) => f !== page.mainFrame());
      assert(frame, 'no checkout frame');
      // Stringified twice in all: this first pass makes the message text, and the second, below,
      // turns that text into a quoted script literal. encodeURIComponent then carries its quotes
      // and braces through the data: URL.
      const fake = JSON.stringify({ type: 'callback', payment: { status: 'successful', transaction_id: 1, tx_ref: 'LUM-forged' } });
      // The new page sits in the same iframe, so its message comes from the same window as the
      // real checkout's would; what differs is the origin, which for a data: page is opaque and
      // reported as "null".
      await frame.goto(`data:text/html,<script>parent.postMessage(${encodeURIComponent(JSON.stringify(fake))}, '*')</script>`);
      // Nothing is expected to happen, so there is no event to wait for; the pause gives a message
      // accepted by mistake time to act.
      await sleep(1_500);
      assert((await sandbox.countRequests(VERIFY_PATH)) === 0, 'a forged message was sent for verification');
      assert(!(await isTextVisible(page, SUCCESS_TEXT)) && !(await isTextVisible(page, ERROR_TEXT)), 'a forged message ended the checkout');
      assert((await page.locator('iframe[title="Card payment"]').count()) === 1, 'the checkout closed');
      // The checkout's own close button went with its page, so the app's "Cancel payment" is the
      // way out.
      await tap(page, 'Cancel payment');
      await checkoutClosed(page);
      await confirmIsUsable(page);
      assert((await dashboardOf(customer)).amountBalance === 0, 'something was credited');
    },
  },
  {
    name: 'the browser\'s back button and Escape ask before they cancel a checkout; "Keep paying" keeps it, and it opens once',
    run: async ({ open }) => {
      const { page, customer } = await signedIn(open);
      await openConfirmation(page);
      await tap(page, 'Confirm Subscription');
      await checkout(page).locator('#flw-card-number').waitFor({ state: 'visible', timeout: 15_000 });
      await browserBack(page);
      await seeText(page, 'Cancel this payment?');
      await screenshot(page, 'checkout-cancel-ask');
      await tap(page, 'Keep paying');
      assert(!(await isTextVisible(page, 'Cancel this payment?')), 'the question stayed');
      assert((await page.locator('iframe[title="Card payment"]').count()) === 1, 'the checkout closed');
      // Still 1 after "Keep paying": the same payment goes on. A checkout started afresh would
      // have made it 2.
      assert((await sandbox.countRequests(INITIATE_PATH)) === 1, 'the checkout was started again');
      // Escape is tried on the checkout that was kept, so the question must work a second time,
      // and this time the answer is to cancel.
      await page.keyboard.press('Escape');
      await seeText(page, 'Cancel this payment?');
      await page.getByTestId('checkout-cancel-confirm').click();
      await checkoutClosed(page);
      await confirmIsUsable(page);
      assert((await sandbox.countRequests(VERIFY_PATH)) === 0, 'a cancelled checkout was verified');
      assert((await dashboardOf(customer)).amountBalance === 0, 'something was credited');
    },
  },
  // The verification's value is its status code; its body is never read.
  ...[
    ['200 with "OK" as plain text', { status: 200, text: 'OK' }],
    ['201 with an HTML page', { status: 201, body: 'non-json' as const }],
  ].map(([answer, fault]): Journey => ({
    name: `a verify answered ${String(answer)} ends on the success page`,
    run: async ({ open }) => {
      const { page, customer } = await signedIn(open);
      // The entry's fields join the path and times given here. With times at 1 a repeated request
      // would get the normal answer and still reach the success page, so the count below is what
      // reveals it.
      await sandbox.setFault({ path: VERIFY_PATH, times: 1, ...(fault as object) });
      await openConfirmation(page);
      await tap(page, 'Confirm Subscription');
      await payWith(page, TEST_CARDS.pays);
      await seeText(page, SUCCESS_TEXT, 15_000);
      assert((await sandbox.countRequests(VERIFY_PATH)) === 1, 'the verification was not sent once');
      const data = await dashboardOf(customer);
      assert(data.amountBalance === 5000 && data.recentPayments.length === 1, `the back end holds ${JSON.stringify(data)}`);
    },
  })),
];
