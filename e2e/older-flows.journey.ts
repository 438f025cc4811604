// The older flows: registration from the older sign-in screen, a number the meter platform
// does not know, the camera-based identity steps, and the older credit application.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { SEED_CUSTOMERS } from '../sandbox/seed';
import { accountFor, assert, byTestId, fill, press, sandbox, screenshot, seeText, waitForRequests, type Journey } from './harness';

/**
 * Requests to this path are counted to tell a freshly loaded dashboard from one that was merely
 * still on screen.
 */
const DASHBOARD_PATH = '/v1/dashboard/mobile';
const SUPPORT_NUMBER = '+2348000000000';
/**
 * Read once when the module loads and used for every photo, so a missing picture stops all the
 * journeys here before any starts.
 */
const PHOTO = readFileSync(join(__dirname, '..', 'assets', 'png', 'picture.png'));

/** Whether the text is shown on the page on top (earlier pages of the stack stay in the document, hidden). */
async function isTextVisible(page: Page, text: string | RegExp): Promise<boolean> {
  // A string must match the whole text, while a regular expression may match part of it. The count
  // is taken at once without waiting, so callers that check for something gone let the page settle
  // first where it needs time.
  return (await page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }).count()) > 0;
}

/** Waits for a text on the page on top. */
async function seeShown(page: Page, text: string): Promise<void> {
  // Unlike isTextVisible this waits, up to 10 seconds, and it passes over hidden copies of the
  // text on earlier pages.
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 10_000 });
}




/** Waits for the app's first page, then opens a route no control links to. */
async function openRoute(page: Page, name: string): Promise<void> {
  // The hook is put on the window by the app itself, so it is missing until the app's code has
  // run.
  await page.waitForFunction(() => typeof window.lumoraOpenRoute === 'function', undefined, { timeout: 20_000 });
  // The hook alone does not prove that the first page is drawn. This wait also means the helper
  // suits only a customer who is not signed in.
  await page.getByText('Log In', { exact: true }).first().waitFor({ state: 'visible', timeout: 20_000 });
  await page.evaluate((route) => window.lumoraOpenRoute?.(route), name);
}

/** Presses a control that opens the file chooser (the web build's camera) and picks a photo. */
async function pickPhoto(page: Page, label: string, name: string): Promise<void> {
  // The wait for the chooser has to start before the press; begun afterwards, it could miss an
  // event that had already fired.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser', { timeout: 10_000 }), press(page, label)]);
  // The same picture is handed over under different names, which lets a journey look for the name
  // on the page, as the invoice step does.
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PHOTO });
}

/**
 * The caller reads requestsBefore just ahead of the press that leads to the dashboard. Read later,
 * it could already include the new request, and the wait would then fail.
 */
async function seeDashboard(page: Page, requestsBefore: number): Promise<void> {
  const n = await waitForRequests(DASHBOARD_PATH, requestsBefore + 1, 10_000);
  assert(n > requestsBefore, 'the dashboard was never asked for its data');
  await seeText(page, 'Subscription history', 15_000);
}

const dupe = SEED_CUSTOMERS[3];

export const journeys: Journey[] = [
  {
    name: 'older registration: "/login" → "Create Account" → details, password, code → success → dashboard, with no way back',
    run: async ({ open }) => {
      const page = await open();
      await openRoute(page, '/login');
      await seeText(page, /Enter Your Details To/);
      await press(page, 'Create Account');
      await seeText(page, 'Email Address');
      await fill(page, 'email-field', 'dupe@shop.ng');
      // Dropping five characters instead of four leaves nine digits, one short of a full number.
      await fill(page, 'phone-field', dupe.phoneNumber.slice(5));
      await press(page, 'Continue');
      assert(!(await isTextVisible(page, 'Are these your details?')), 'nine digits started the lookup');
      await fill(page, 'phone-field', dupe.phoneNumber.slice(4));
      await press(page, 'Continue');

      await seeText(page, 'Are these your details?');
      await screenshot(page, 'older-account-details');
      await seeText(page, `${dupe.firstName} ${dupe.lastName}`);
      await seeText(page, 'dupe@shop.ng');
      // The browser's back button returns to the number entry, whose fields were cleared.
      await page.goBack();
      await seeText(page, 'Email Address');
      assert(!(await isTextVisible(page, 'Are these your details?')), 'back did not leave the details');
      // The cleared field is why both the address and the number are typed again below.
      assert((await byTestId(page, 'phone-field').inputValue()) === '', 'the number was kept after the lookup');
      await fill(page, 'email-field', 'dupe@shop.ng');
      await fill(page, 'phone-field', dupe.phoneNumber.slice(4));
      await press(page, 'Continue');
      await seeText(page, 'Are these your details?');
      await press(page, 'Yes, Continue');

      // The rule is on the screen from the start; a password that breaks it sends no code.
      await seeText(page, /Create Your\s+Password/);
      await seeText(page, 'Your password needs at least');
      const sendPath = '/v1/auth/send-otp';
      // Read before the short password is tried, so that any code sent because of it shows up as a
      // difference at the check below.
      const sentBefore = await sandbox.countRequests(sendPath);
      await fill(page, 'password-field', '1234');
      await fill(page, 'confirm-field', '1234');
      await press(page, 'Continue');
      await seeShown(page, 'Password must be at least 8 characters');
      // The error line grows in; the screenshot is of it at rest.
      await page.waitForTimeout(800);
      await screenshot(page, 'older-password-refused');
      assert((await sandbox.countRequests(sendPath)) === sentBefore, 'a code was sent for a password the rule refuses');

      // The code screen has a way back (arrow and browser alike) and the resend line.
      await fill(page, 'password-field', 'Market!Stall1');
      await fill(page, 'confirm-field', 'Market!Stall1');
      await press(page, 'Continue');
      await seeText(page, /Please enter OTP/);
      await seeText(page, /Resend OTP in: \d+ seconds/);
      await screenshot(page, 'older-otp');
      // The visible filter matters here, since hidden pages lower in the stack may have their own
      // control labelled Back.
      await page.getByLabel('Back').filter({ visible: true }).first().click();
      await seeText(page, /Create Your\s+Password/);
      // The next code may be asked for only after the back end's resend gap.
      await sandbox.advanceClock(31_000);

      await fill(page, 'password-field', 'Market!Stall1');
      // One character short of the password above, so the two differ only in the final 1 and the
      // message must appear before Continue is pressed.
      await fill(page, 'confirm-field', 'Market!Stall');
      await seeText(page, 'Oops, you have entered different passwords');
      await screenshot(page, 'older-set-password');
      await fill(page, 'confirm-field', 'Market!Stall1');
      await press(page, 'Continue');

      await seeText(page, /Please enter OTP/);
      // A wrong code must be refused without ending the registration: the right one is then typed
      // into the same field and accepted.
      await fill(page, 'otp-field', '000000');
      await press(page, 'Continue');
      await seeShown(page, 'Invalid or expired OTP');
      await screenshot(page, 'older-otp-refused');
      // Read only now, after the second sending, so that it is the code from the latest request
      // and not the one abandoned by going back.
      await fill(page, 'otp-field', await sandbox.readOtp(dupe.phoneNumber, 'account_creation'));
      await press(page, 'Continue');

      await seeText(page, /Account Created\s+Successful/, 15_000);
      // Taken before the press, so seeDashboard needs a request that this press caused.
      const before = await sandbox.countRequests(DASHBOARD_PATH);
      await press(page, 'Continue');
      await seeDashboard(page, before);
      await page.goBack();
      // Going back is not awaited by any text here, since the point is what must not appear; the
      // short pause gives a wrong page time to show itself.
      await page.waitForTimeout(300);
      assert(!(await isTextVisible(page, /Account Created/)), 'back returned to the success page');
      assert(!(await isTextVisible(page, /Please enter OTP/)), 'back returned into the registration');
    },
  },
  {
    name: 'older registration: a number the meter platform does not know shows the call box with the support number',
    run: async ({ open }) => {
      const page = await open();
      await openRoute(page, '/register');
      await seeText(page, 'Email Address');
      // Ten digits, so the number passes the length check and the refusal comes from the lookup.
      await fill(page, 'phone-field', '8099999999');
      await press(page, 'Continue');
      await seeText(page, /Number is not registered on VEMO database/);
      await seeText(page, SUPPORT_NUMBER);
      await screenshot(page, 'older-register-call-box');
      // The dialler is handed "tel:" + the number (the screen test checks the exact link); the
      // browser has no dialler, and the page stays where it was.
      await page.getByTestId('call-box').filter({ visible: true }).first().click();
      await page.waitForTimeout(300);
      assert(await isTextVisible(page, SUPPORT_NUMBER), 'the call box took the customer away from the page');
      // The button works again after the refusal.
      await press(page, 'Continue');
      await seeText(page, /Number is not registered on VEMO database/);
    },
  },
  {
    name: 'older identity steps: "/kyc" through BVN, a photo of the customer and a water bill, then the document choice',
    run: async ({ open }) => {
      const page = await open();
      await openRoute(page, '/kyc');
      await seeText(page, /These are the things/);
      await screenshot(page, 'older-kyc-main');
      await press(page, 'Continue');

      await seeText(page, 'Please Enter Your BVN');
      await fill(page, 'bvn-field', '12345');
      await seeText(page, 'Field is not completely filled');
      await screenshot(page, 'older-kyc-bvn');
      // Twelve digits are typed and the last two must be dropped: 123456789012 becomes 1234567890.
      await fill(page, 'bvn-field', '123456789012');
      assert((await byTestId(page, 'bvn-field').inputValue()) === '1234567890', 'the BVN field took more than ten digits');
      // The error line may take a moment to leave, so it is given half a second before its absence
      // is checked.
      await page.waitForTimeout(500);
      assert(!(await isTextVisible(page, 'Field is not completely filled')), 'ten digits still show the error line');
      await press(page, 'Continue');

      await seeText(page, /Upload a clear Image/);
      await pickPhoto(page, 'Take a Picture', 'me.png');
      // The thumbnail shows that the page has taken the photo; pressing Continue earlier could run
      // ahead of the file being read.
      await byTestId(page, 'kyc-thumbnail').waitFor({ state: 'visible' });
      await screenshot(page, 'older-kyc-photo-taken');
      await press(page, 'Continue');

      await seeText(page, /Choose a Utility Bill/);
      await screenshot(page, 'older-kyc-bills');
      await press(page, 'Water Bill');
      await seeText(page, /Upload Your Water/);
      // The button still offering to take a picture shows that this step starts empty, without the
      // customer's photo from before.
      assert(await isTextVisible(page, 'Take a Picture'), 'the photo of step 2 was carried into step 3');
      await pickPhoto(page, 'Take a Picture', 'bill.png');
      await byTestId(page, 'kyc-thumbnail').waitFor({ state: 'visible' });
      await press(page, 'Continue');

      await seeText(page, /Choose an ID Card/);
      // The bill step was replaced, so the system back lands on the bill choice.
      await page.goBack();
      await seeText(page, /Choose a Utility Bill/);
      // The bill choice can be passed without a photo, and it leads to the same document choice as
      // an uploaded bill.
      await press(page, 'Skip');
      await seeText(page, /Choose an ID Card/);
      await press(page, 'Skip to Dashboard');
      await seeText(page, 'Analytics');
      await screenshot(page, 'older-kyc-skipped-to-dashboard');
    },
  },
  {
    name: 'older credit application: 5000 → breakdown → submitted → invoice → vendor → guarantor → summary → final page → dashboard, with no way back',
    run: async ({ open }) => {
      // The account is made ready before the page opens, so this journey signs in without going
      // through the registration.
      await accountFor(dupe, 'Market!Stall');
      const page = await open();
      await press(page, 'Log In', 20_000);
      await fill(page, 'phone-field', dupe.phoneNumber.slice(4));
      await fill(page, 'password-field', 'Market!Stall');
      await press(page, 'Continue');
      await seeText(page, 'Subscription history', 15_000);
      // The hook is called directly because openRoute first waits for the Log In text of the
      // opening page, which a signed-in customer has left behind.
      await page.evaluate(() => window.lumoraOpenRoute?.('/creditAmount'));

      await seeText(page, 'Enter the amount that you need');
      // The amount is entered on the page's own keypad, one press for each digit. 4999 is one
      // below the 5000 that is accepted further down.
      for (const key of ['4', '9', '9', '9']) await press(page, key);
      await press(page, 'Continue');
      assert(!(await isTextVisible(page, 'Credit Breakdown')), '4999 opened the breakdown');
      // One Delete for each digit typed. With any left over, the next four keys would be added to
      // the old amount instead of making 5000.
      await press(page, 'Delete');
      await press(page, 'Delete');
      await press(page, 'Delete');
      await press(page, 'Delete');
      for (const key of ['5', '0', '0', '0']) await press(page, key);
      await seeShown(page, '5,000.00');
      await screenshot(page, 'older-credit-amount');
      await press(page, 'Continue');

      await seeText(page, 'Credit Breakdown');
      await seeText(page, '60 Days');
      await seeText(page, '20%');
      await seeText(page, '₦5,200.00');
      await screenshot(page, 'older-credit-breakdown');
      // Only visible rows are counted, and the number must be exact: seven or nine would fail too.
      assert((await page.getByTestId('sample-repayment').filter({ visible: true }).count()) === 8, 'not eight sample rows');
      await press(page, 'Continue');

      await seeText(page, 'Application Submitted');
      await press(page, 'Done');
      await seeText(page, /Please upload invoice/);
      // The amount typed on the keypad has to survive the breakdown and the submitted page and
      // appear again here.
      await seeShown(page, '5,000.00');
      // The label is the control's whole text, heading and size hint together, so changing either
      // wording on the page means changing it here.
      await pickPhoto(page, 'Upload or Take Photo of Invoice Maximum file size 50MB', 'invoice.png');
      await seeText(page, 'invoice.png');
      await screenshot(page, 'older-credit-invoice');
      await press(page, 'Next');

      await seeText(page, 'New Vendor');
      // Only the business name is filled in, and the next step must open all the same. The
      // guarantor step after it is passed with nothing typed.
      await fill(page, 'vendor-Business Name', 'Mama Put Stores');
      await screenshot(page, 'older-credit-vendor');
      await press(page, 'Next');
      await seeText(page, 'Please enter Guarantor details');
      await screenshot(page, 'older-credit-guarantor');
      await press(page, 'Done');
      await seeText(page, 'Summary');
      await press(page, 'Confirm Credit Request');
      await seeText(page, /Sit tight/);
      await page.waitForTimeout(1100);
      await screenshot(page, 'older-credit-final');
      // Signing in has already loaded the dashboard once, so the count is taken again here;
      // otherwise that earlier request could pass for the new one.
      const before = await sandbox.countRequests(DASHBOARD_PATH);
      await press(page, 'Back to Dashboard');
      await seeDashboard(page, before);
      await page.goBack();
      await page.waitForTimeout(300);
      assert(!(await isTextVisible(page, /Sit tight/)), 'back returned to the final page');
    },
  },
  {
    name: 'older credit application: the browser\'s back button and the back arrow forget the typed amount',
    run: async ({ open }) => {
      const page = await open();
      // No sign-in is needed for this journey: the route is opened straight from the app's first
      // page.
      await openRoute(page, '/creditAmount');
      await seeText(page, 'Enter the amount that you need');
      for (const key of ['6', '0', '0', '0']) await press(page, key);
      await press(page, 'Continue');
      await seeText(page, 'Credit Breakdown');
      await page.goBack();
      await seeText(page, 'Enter the amount that you need');
      // The amount must be back at zero, not merely hidden, because the next digits are typed
      // without pressing Delete.
      await seeShown(page, '0.00');
      for (const key of ['7', '0', '0', '0']) await press(page, key);
      await press(page, 'Continue');
      await seeText(page, 'Credit Breakdown');
      // Had the first amount been kept, the keys 7, 0, 0, 0 would have followed 6000 and the
      // breakdown would not show 7,000.00.
      await seeShown(page, '7,000.00');
      // The page's own arrow is tried separately from the browser's button above, as each way of
      // leaving has to clear the amount.
      await byTestId(page, 'back-arrow').click();
      await seeText(page, 'Enter the amount that you need');
      await seeShown(page, '0.00');
    },
  },
];
