// Identity verification from the credit hub: a seeded BVN confirmed by the code the BVN
// service stand-in sent, then a real photo of a bill through the browser's file chooser.
import type { Page } from 'playwright-core';
import { sandboxCall } from '../sandbox/dashboard-accounts';
import { SEED_BVNS } from '../sandbox/kyc';
import { SEED_CUSTOMERS } from '../sandbox/seed';
import { chooseBill, UPLOAD_CONTROL } from './bill-upload';
import { accountFor, assert, browserBack, byTestId, isTextVisible, openWithClock, waitForRequests, sandbox, sandboxUrl, screenshot, seeText, signInFromWelcome, tap, type Journey } from './harness';

/**
 * Each journey in this list looks up this one seeded entry. The masked value checked below,
 * `*******0022`, carries its last four digits, so choosing another index means changing that
 * literal too.
 */
const BVN = SEED_BVNS[1];

/**
 * What a journey keeps once the customer is in: the page to drive, the phone number by which the
 * sandbox finds the code it sent, and the token for asking the back end directly.
 */
interface Signed {
  page: Page;
  phone: string;
  accessToken: string;
  /** Everything the app wrote to the browser console. */
  console: string[];
}

/**
 * Takes the way to open a page as an argument, so a journey can hand in a page it has prepared
 * itself, as the one with the controlled clock does.
 */
async function signedIn(open: () => Promise<Page>): Promise<Signed> {
  const customer = await accountFor(SEED_CUSTOMERS[0]);
  const page = await open();
  const console: string[] = [];
  // Attached before the login, so that what the app logs while signing in is searched as well. The
  // same array goes out in the result and keeps filling for as long as the page lives.
  page.on('console', (m) => console.push(m.text()));
  await signInFromWelcome(page, customer.phone, customer.password);
  await seeText(page, 'Subscription history', 15_000);
  return { page, phone: customer.phone, accessToken: customer.accessToken, console };
}

/** Dashboard → the credit entry → the hub's get-started card → the BVN screen. */
async function openKyc(page: Page): Promise<void> {
  await tap(page, 'Get quick credit');
  await seeText(page, 'Complete your KYC', 15_000);
  await tap(page, 'Start Verification');
  await seeText(page, 'Enter your BVN');
}

async function enterBvn(page: Page, bvn: string): Promise<void> {
  const field = page.getByPlaceholder('Enter your bank verification number');
  // `fill` replaces the text by itself. Passing through empty first makes the field change even
  // when it already holds the value about to be typed.
  await field.fill('');
  await field.fill(bvn);
  await tap(page, 'Verify BVN');
}

async function enterCode(page: Page, code: string): Promise<void> {
  const field = page.getByPlaceholder('Enter 6 digit OTP');
  await field.fill('');
  await field.fill(code);
  await tap(page, 'Authorize');
}

/**
 * Asks the back end over HTTP with the customer's own token, so the assertions about what was
 * stored do not rest on what the screen claims.
 */
async function kycStatus(s: Signed) {
  const res = await sandboxCall(sandboxUrl(), 'GET', '/v1/kyc', undefined, { Authorization: `Bearer ${s.accessToken}` });
  return (res.json as { data: Record<string, unknown> }).data;
}

/**
 * Searches what has been logged up to the moment of the call, which is why the journeys call it
 * after their last step in the app. The failure message leaves the secret itself out, so a failing
 * run does not print it.
 */
function assertNoSecrets(s: Signed, secrets: string[]): void {
  const log = s.console.join('\n');
  for (const secret of secrets) assert(!log.includes(secret), 'the console holds a BVN or a code');
}

export const journeys: Journey[] = [
  {
    name: 'a seeded BVN, a code from the chosen contact and a PNG of the electricity bill complete step 1 of the hub',
    run: async ({ open }) => {
      const s = await signedIn(open);
      const { page } = s;
      await openKyc(page);
      await screenshot(page, 'kyc-bvn');
      await enterBvn(page, BVN.bvn);

      await seeText(page, 'Select your preferred method of authorisation');
      await seeText(page, 'Alternate phone number');
      await screenshot(page, 'kyc-authorization-method');
      await tap(page, 'Phone number');

      await seeText(page, 'It was sent to 0803****002', 15_000);
      await screenshot(page, 'kyc-otp');
      // Read only after the screen says the code was sent; asked earlier, the sandbox might not
      // have one yet.
      const code = await sandbox.readBvnOtp(s.phone);
      await enterCode(page, code);

      await seeText(page, 'Please choose a utility bill to upload');
      await screenshot(page, 'kyc-utility-selection');
      await tap(page, 'Electricity Bill');
      await seeText(page, 'Please upload your electricity bill');
      // The tap is handed over as a function instead of being done here, so that `chooseBill`
      // decides when the file chooser opens.
      await chooseBill(page, () => tap(page, UPLOAD_CONTROL));
      await seeText(page, 'success.png');
      await screenshot(page, 'kyc-utility-upload');
      await tap(page, 'Submit Utility Bill');

      await seeText(page, 'Kyc submitted successfully', 15_000);
      await seeText(page, 'Credit Check', 15_000);
      await page.getByLabel('KYC done').first().waitFor({ state: 'visible', timeout: 10_000 });
      const status = await kycStatus(s);
      assert(status.kycCompleted === true && status.utilityBillType === 'ELECTRICITY_BILL', `KYC not complete: ${JSON.stringify(status)}`);
      // Seven asterisks and four digits make the eleven places of a BVN, so the length is kept
      // while only the last four digits can be read.
      assert(status.bvn === '*******0022', 'the back end keeps more than the masked BVN');
      assertNoSecrets(s, [BVN.bvn, code]);
    },
  },
  {
    name: 'a ten-digit BVN and a wrong code are refused on the screen; the right code goes on with no old message',
    run: async ({ open }) => {
      const s = await signedIn(open);
      const { page } = s;
      await openKyc(page);
      // The first ten of the eleven digits: a real BVN with one digit missing.
      await enterBvn(page, BVN.bvn.slice(0, 10));
      await seeText(page, 'Invalid BVN');
      assert(await isTextVisible(page, 'Enter your BVN'), 'left the BVN screen on a refusal');

      await enterBvn(page, BVN.bvn);
      await seeText(page, 'Select your preferred method of authorisation');
      // Checked once the next screen is seen. Before that the old message could still be there
      // rightly, or not yet drawn.
      assert(!(await isTextVisible(page, 'Invalid BVN')), 'the BVN refusal followed onto the next screen');
      await tap(page, 'Email');
      await seeText(page, 'It was sent to ba***@example.com', 15_000);

      const code = await sandbox.readBvnOtp(s.phone);
      // Guarantees a code that differs from the real one: `000000` normally, and `111111` in the
      // rare case that the real code is `000000`.
      const wrong = code === '000000' ? '111111' : '000000';
      await enterCode(page, wrong);
      await seeText(page, 'Invalid OTP');
      await enterCode(page, code);
      await seeText(page, 'Please choose a utility bill to upload');
      assert(!(await isTextVisible(page, 'Invalid OTP')), 'the wrong-code message followed onto the bill choice');
      await screenshot(page, 'kyc-after-wrong-code');

      // The browser's back button leaves the flow for the hub.
      await page.goBack();
      await seeText(page, 'Credit Approval Process', 15_000);
      assert((await kycStatus(s)).bvnVerified === true, 'the BVN is not verified');
      assertNoSecrets(s, [BVN.bvn, code]);
    },
  },
  {
    name: 'the code screen sends the code again after a minute, goes back one step, and after five wrong codes offers a new lookup',
    run: async ({ browser }) => {
      const { context, page: clocked } = await openWithClock(browser);
      // The page is already open, so it is wrapped in a function to fit what `signedIn` expects.
      const s = await signedIn(async () => clocked);
      const { page } = s;
      await openKyc(page);
      await enterBvn(page, BVN.bvn);
      await tap(page, 'Phone number');
      await seeText(page, 'It was sent to 0803****002', 15_000);
      await seeText(page, /Resend OTP in: \d+ seconds/);

      // Back is the choice of contact, by the arrow and by the browser's button alike.
      await page.getByLabel('Back').filter({ visible: true }).first().click();
      await seeText(page, 'Select your preferred method of authorisation');
      await tap(page, 'Phone number');
      await seeText(page, 'It was sent to 0803****002', 15_000);
      await browserBack(page);
      await seeText(page, 'Select your preferred method of authorisation');
      await tap(page, 'Phone number');
      await seeText(page, 'It was sent to 0803****002', 15_000);

      const first = await sandbox.readBvnOtp(s.phone);
      assert((await byTestId(page, 'resend').getAttribute('aria-disabled')) === 'true', '"Resend OTP" works during the countdown');
      // Two clocks have to move. This one drives the countdown in the browser, and 61 s takes it
      // just past the minute; the sandbox keeps its own time and is advanced by the same amount
      // before the resend is tapped.
      await page.clock.fastForward(61_000);
      await page.getByText(/Resend OTP in/).first().waitFor({ state: 'hidden', timeout: 5_000 });
      await sandbox.advanceClock(61_000);
      await tap(page, 'Resend OTP');
      await seeText(page, 'A new code was sent. Enter the newest one.', 15_000);
      // Read after the message about the new code, since an earlier read could return the first
      // code again.
      const second = await sandbox.readBvnOtp(s.phone);
      await screenshot(page, 'kyc-otp-resent');

      // Five wrong codes void the session; the next try is told so. Each try is another code,
      // as the back end takes a repeat of the same body for the same request.
      const wrongs = ['000000', '111111', '222222', '333333', '444444', '555555', '666666'].filter((c) => c !== second).slice(0, 6);
      const verifyPath = '/v1/kyc/bvn-verify-otp';
      // The starting count, so that the waits below hold whatever requests went to this path
      // before.
      const before = await sandbox.countRequests(verifyPath);
      // Seven candidates less the newest code leave six or seven, and the cut makes it six: five
      // to use up the tries and one to be told so.
      for (const [i, wrong] of wrongs.entries()) {
        await enterCode(page, wrong);
        // "Invalid OTP" may still be on the screen from the try before, so the text alone cannot
        // tell two tries apart. With `before` at 0, the third try (`i` = 2) waits for request
        // number 3.
        await waitForRequests(verifyPath, before + i + 1);
        // Tries 0 to 4 are answered as wrong codes. The sixth, `i` = 5, gets the message awaited
        // after the loop instead.
        if (i < 5) await seeText(page, 'Invalid OTP');
      }
      await seeText(page, 'Too many wrong codes; look your BVN up again', 15_000);
      await screenshot(page, 'kyc-otp-void');
      await tap(page, 'Look up my BVN again');
      await seeText(page, 'Enter your BVN');
      await enterBvn(page, BVN.bvn);
      await seeText(page, 'Select your preferred method of authorisation');
      // Both codes are searched for, the one replaced by the resend as well as the newest.
      assertNoSecrets(s, [BVN.bvn, first, second]);
      await context.close();
    },
  },
];
