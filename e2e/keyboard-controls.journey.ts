// The keyboard alone on controls drawn as links and on the question over the checkout: every
// link answers Enter and does what a click does; "Cancel this payment?" takes focus, keeps it,
// and shows both answers at any text size; a declined card's choices can be scrolled to.
import type { BrowserContext, FrameLocator, Page } from 'playwright-core';
import { sandboxCall } from '../sandbox/dashboard-accounts';
import { completeKyc, linkBank } from '../sandbox/credit-support';
import { TEST_CARDS } from '../sandbox/flutterwave';
import { SEED_BVNS } from '../sandbox/kyc';
import { SEED_CUSTOMERS } from '../sandbox/seed';
import { chooseBill, onTheWaterBillUpload, UPLOAD_CONTROL } from './bill-upload';
import { accountFor, assert, browserBack, checkA11y, checkLayout, fill, focusedControl, type Journey, LARGE_TEXT_VIEWPORT, openLargeText, press, sandboxUrl, screenshot, seeText, signInFromWelcome, signInToDashboard, sleep, tabTo, tap, VIEWPORT } from './harness';

/**
 * Compared whole with the recorded addresses, so the "tel:" scheme and the "+" belong to the
 * expected value.
 */
const SUPPORT_DIAL = 'tel:+2348000000000';



/**
 * Tabs through every control of the screen once and returns each link met. A link no
 * keyboard can follow is the fault this walk is for: each is then pressed with Enter.
 */
async function linksOnScreen(page: Page): Promise<string[]> {
  const links: string[] = [];
  // The control that has focus at the start marks the end of the round: the walk stops when Tab
  // comes back to it.
  const first = await focusedControl(page);
  // The limit of 40 presses ends the walk on a screen where focus does not return to the start. A
  // link further along than that would be missing from the result.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const now = await focusedControl(page);
    // Starting on A with B and C after it, the presses reach B, C and A, and the walk stops at i =
    // 2. The first press is exempt, so a Tab that has not yet moved focus does not end the walk at
    // once. A control is recognised by name and test id together.
    if (i > 0 && now.name === first.name && now.testId === first.testId) break;
    // Links are kept by name, so two links with the same name count as one.
    if (now.role === 'link' && !links.includes(now.name)) links.push(now.name);
  }
  return links;
}

/** The addresses the page tried to leave for (a "tel:" link opens the dialler and no page). */
async function watchNavigations(page: Page): Promise<string[]> {
  // The array is handed back empty and the listener goes on filling it. Callers keep this
  // reference and read it after the key press; a copy taken early would miss the later addresses.
  const urls: string[] = [];
  // Playwright offers CDP sessions in Chromium-based browsers only, so the journeys that use this
  // helper need one.
  const cdp = await page.context().newCDPSession(page);
  // The protocol sends no Page events until the domain is enabled.
  await cdp.send('Page.enable');
  // This event tells of a navigation being asked for, not of one finished, which is why an address
  // that loads no document is still recorded.
  cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => urls.push(e.url));
  return urls;
}

async function enterOn(page: Page, name: string): Promise<void> {
  // Reaching the control with Tab, not with focus(), also proves that it is in the Tab order.
  await tabTo(page, name);
  await page.keyboard.press('Enter');
}

/** The older registration refusing a number the meter platform does not know: its call box shows. */
async function unknownNumberAtRegistration(page: Page): Promise<void> {
  // The hook must be there before the next line runs: the optional call would otherwise do nothing
  // without an error, and the journey would fail later while waiting for the form.
  await page.waitForFunction(() => typeof window.lumoraOpenRoute === 'function');
  await page.evaluate(() => window.lumoraOpenRoute?.('/register'));
  await seeText(page, 'Email Address');
  await fill(page, 'phone-field', '8099999999');
  await press(page, 'Continue');
  await seeText(page, /Number is not registered on VEMO database/);
}

const CREDIT_CUSTOMER = SEED_CUSTOMERS[1];
/**
 * The path is appended to the prefix, so dev('/disburse', body) posts to /__dev/credit/disburse.
 */
const dev = (path: string, body: unknown) => sandboxCall(sandboxUrl(), 'POST', `/__dev/credit${path}`, body);

/**
 * A frame locator looks the iframe up anew at each action, so it can be made before the checkout
 * is open and used again later.
 */
const checkout = (page: Page): FrameLocator => page.frameLocator('iframe[title="Card payment"]');

/** Ada's monthly plan up to the checkout, by mouse: the keyboard payment has a journey of its own. */
async function openCheckout(page: Page): Promise<void> {
  const account = await accountFor(SEED_CUSTOMERS[2]);
  await signInFromWelcome(page, account.phone, account.password);
  await seeText(page, 'Subscription history', 15_000);
  await tap(page, 'Subscribe');
  await tap(page, 'Monthly');
  // The test id can match elements that are not showing, so the hidden ones are filtered out
  // before the first is clicked.
  await page.getByTestId('plan-option-21').filter({ visible: true }).first().click();
  await tap(page, 'Pay with FlutterWave');
  await tap(page, 'Confirm Subscription');
  // The card field lives inside the frame, so its appearance shows that the frame's own document
  // has loaded, not just that the iframe element exists.
  await checkout(page).locator('#flw-card-number').waitFor({ state: 'visible', timeout: 15_000 });
  // A short pause for the checkout to settle before the caller presses Back or a key.
  await sleep(300);
}

/** Whether the element lies wholly inside the window. */
async function onScreen(page: Page, box: { x: number; y: number; width: number; height: number } | null): Promise<boolean> {
  // Playwright returns null for a page without a fixed viewport; the harness size then stands in.
  const size = page.viewportSize() ?? VIEWPORT;
  // Half a pixel is allowed for fractional layout: in a window 390 wide, a box at x 16 with width
  // 374.4 ends at 390.4 and passes, while one ending at 390.6 fails. A null box, which Playwright
  // gives for an element that is not visible, counts as off screen.
  return !!box && box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width + 0.5 && box.y + box.height <= size.height + 0.5;
}

/** Whether focus is inside the topmost box. */
const focusInOverlay = (page: Page) =>
  page.evaluate(() => {
    const boxes = document.querySelectorAll('[data-testid="overlay"]');
    // Boxes are found in document order and the last is taken as the topmost. With none open the
    // index is -1, box is undefined and the answer is false.
    const box = boxes[boxes.length - 1];
    return !!box && box.contains(document.activeElement);
  });

/**
 * While focus is in an iframe, the outer document reports the iframe element as active. Focus left
 * behind in the card form therefore does not count as being in the question.
 */
const focusInAsk = (page: Page) =>
  page.evaluate(() => {
    const box = document.querySelector('[data-testid="checkout-cancel-ask"]');
    return !!box && box.contains(document.activeElement);
  });

/** Escape on the logout question and on the account confirmation, at one size. */
async function escapeGivesFocusBack(openPage: () => Promise<Page>): Promise<void> {
  const account = await accountFor(SEED_CUSTOMERS[0]);
  const page = await openPage();
  await signInFromWelcome(page, account.phone, account.password);
  await seeText(page, 'Monthly Balance', 15_000);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await seeText(page, 'Account Settings');
  // Logout is reached and pressed by keyboard, so it is the focused control at the moment the
  // question opens and the one that must get focus back.
  await tabTo(page, 'Logout');
  await page.keyboard.press('Enter');
  await page.getByTestId('overlay').waitFor();
  // The box can be in the document before focus has moved into it; the pause lets that happen
  // before Escape is pressed.
  await sleep(200);
  await page.keyboard.press('Escape');
  await page.getByTestId('overlay').waitFor({ state: 'detached' });
  // Focus may return a moment after the box has gone, so it is read after a pause.
  await sleep(200);
  // An empty name means that focus is on no named control, and the message prints it as "the
  // page".
  assert((await focusedControl(page)).name === 'Logout', `after the logout question focus is on "${(await focusedControl(page)).name || 'the page'}"`);

  // The account confirmation belongs to registration, before sign-in, so it is tested on a second
  // page that starts at the welcome screen. The caller's openPage is thus called twice in one run.
  const fresh = await openPage();
  await seeText(fresh, 'Create Account', 20_000);
  await fresh.getByRole('button', { name: 'Create Account', exact: true }).click();
  await seeText(fresh, 'Enter your details');
  await fill(fresh, 'email-field', 'bayo@shop.ng');
  // The field takes the number without its first four characters: "+2348031234567" would be typed
  // as "8031234567".
  await fill(fresh, 'phone-field', SEED_CUSTOMERS[1].phoneNumber.slice(4));
  await tabTo(fresh, 'Continue');
  await fresh.keyboard.press('Enter');
  await seeText(fresh, 'Is this your information');
  await sleep(200);
  await fresh.keyboard.press('Escape');
  await fresh.getByTestId('overlay').waitFor({ state: 'detached' });
  await sleep(200);
  assert((await focusedControl(fresh)).name === 'Continue', `after "Is this your information" focus is on "${(await focusedControl(fresh)).name || 'the page'}"`);
}

export const journeys: Journey[] = [
  {
    name: 'every link of the welcome screen and the older registration answers Enter as it answers a click',
    run: async ({ open }) => {
      const page = await open();
      // The watcher must be attached before a link is pressed, since earlier navigations are not
      // recorded.
      const left = await watchNavigations(page);
      await seeText(page, 'Log In', 20_000);
      const welcome = await linksOnScreen(page);
      assert(welcome.includes('New to Lumora? Request solar for your shop'), `the welcome screen's links were ${JSON.stringify(welcome)}`);
      await enterOn(page, 'New to Lumora? Request solar for your shop');
      await seeText(page, 'Enter your phone number');

      await unknownNumberAtRegistration(page);
      const register = await linksOnScreen(page);
      // The names are checked before Enter is used, so a link missing from the Tab order is
      // reported together with the list of links that were found.
      assert(register.includes('Log in') && register.includes('Call +2348000000000'), `the older registration's links were ${JSON.stringify(register)}`);
      await enterOn(page, 'Log in');
      await seeText(page, /Enter Your Details To/);
      // The dialler last: the page that asked for it takes no more keys in a browser without one.
      await unknownNumberAtRegistration(page);
      await enterOn(page, 'Call +2348000000000');
      // The navigation event reaches the array asynchronously, so it is given a moment before the
      // array is read.
      await sleep(300);
      assert(left.includes(SUPPORT_DIAL), `Enter on the call box did not open the dialler (${JSON.stringify(left)})`);
    },
  },
  {
    name: 'the call line on the audit request\'s closing page answers Enter and opens the dialler',
    run: async ({ open }) => {
      const page = await open();
      const left = await watchNavigations(page);
      await seeText(page, 'Log In', 20_000);
      await page.waitForFunction(() => typeof window.lumoraOpenRoute === 'function');
      await page.evaluate(() => window.lumoraOpenRoute?.('profilingRequestReceivedScreen'));
      await seeText(page, 'Thanks — we have your request');
      // The walk comes first and ends about where it began; enterOn then looks for the link again
      // with Tab, so it does not matter where the walk stopped.
      const links = await linksOnScreen(page);
      assert(links.includes('Call +2348000000000'), `the closing page's links were ${JSON.stringify(links)}`);
      await enterOn(page, 'Call +2348000000000');
      await sleep(300);
      assert(left.includes(SUPPORT_DIAL), `Enter on the call line did not open the dialler (${JSON.stringify(left)})`);
    },
  },
  {
    name: '"Call us to settle it" on an overdue instalment answers Enter and opens the dialler',
    run: async ({ open }) => {
      // The overdue credit is built through the sandbox before a page is opened, so the dashboard
      // finds it on its first load. The order counts: identity and bank first, then request and
      // acceptance, then payout, and last the shift of the schedule.
      const who = await accountFor(CREDIT_CUSTOMER);
      await completeKyc(sandboxUrl(), who, SEED_BVNS[0].bvn);
      await linkBank(sandboxUrl(), who);
      // The customer's own credit calls are authorised by the access token, while the dev calls
      // below name the customer by phone.
      const bearer = { Authorization: `Bearer ${who.accessToken}` };
      await sandboxCall(sandboxUrl(), 'POST', '/v1/credit/request-credit', {}, bearer);
      await sandboxCall(sandboxUrl(), 'POST', '/v1/credit/accept-credit', {}, bearer);
      await dev('/disburse', { phone: who.phone });
      // Moving the schedule by 32 days is what brings up "An instalment is overdue"; without it
      // the journey would wait in vain for that text.
      await dev('/move-schedule', { phone: who.phone, days: 32 });

      const page = await open();
      const left = await watchNavigations(page);
      await signInFromWelcome(page, who.phone, who.password);
      await seeText(page, 'An instalment is overdue', 15_000);
      await tap(page, 'An instalment is overdue');
      await page.getByRole('link', { name: 'Call us to settle it', exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
      await enterOn(page, 'Call us to settle it');
      await sleep(300);
      // Here a "tel:" address with whatever number will do; the two journeys above ask for
      // SUPPORT_DIAL exactly.
      assert(left.some((u) => u.startsWith('tel:')), `Enter on "Call us to settle it" did not open the dialler (${JSON.stringify(left)})`);
    },
  },
  {
    name: '"Cancel this payment?" takes focus, keeps Tab inside, Escape keeps paying and gives focus back; both answers on screen',
    run: async ({ open }) => {
      const page = await open();
      await openCheckout(page);
      // The browser's Back is what raises the question here; the payment is not left at once.
      await browserBack(page);
      const ask = page.getByTestId('checkout-cancel-ask');
      await ask.waitFor({ state: 'visible' });
      await sleep(200);
      assert(await focusInAsk(page), `the question opened with focus on "${(await focusedControl(page)).name}"`);
      // Five presses are more than the two answers, so a box that let Tab run past its last
      // control would be caught.
      for (let i = 0; i < 5; i++) {
        await page.keyboard.press('Tab');
        assert(await focusInAsk(page), `Tab ${i + 1} left the question (focus on "${(await focusedControl(page)).name}")`);
      }
      // Backwards is tried separately, because a box may hold Tab at its end and still let
      // Shift+Tab out at its start.
      await page.keyboard.press('Shift+Tab');
      assert(await focusInAsk(page), 'Shift+Tab left the question');
      await checkA11y(page, 'the question over the checkout');
      for (const id of ['checkout-keep-paying', 'checkout-cancel-confirm']) {
        // The answers are measured without scrolling, so both must be in view as the question
        // opens. The size in the message is that of the ordinary test window.
        assert(await onScreen(page, await page.getByTestId(id).boundingBox()), `${id} is not on screen at 390x844`);
      }
      await screenshot(page, 'checkout-cancel-ask');
      await page.keyboard.press('Escape');
      await ask.waitFor({ state: 'detached' });
      // The card field is still there after Escape, which shows that the question was dismissed
      // and the payment was not.
      await checkout(page).locator('#flw-card-number').waitFor({ state: 'visible' });
      // Two outcomes pass: a named control of the outer page, or the frame itself, since focus on
      // a card field is seen from outside as IFRAME. Focus dropped to the body has neither a name
      // nor that tag, and fails.
      assert((await focusedControl(page)).name !== '' || (await page.evaluate(() => document.activeElement?.tagName)) === 'IFRAME', 'focus fell to the page after the question');
    },
  },
  {
    name: 'at 200 % text both answers of "Cancel this payment?" are on screen, and a declined card\'s choices can be scrolled to',
    run: async ({ browser }) => {
      // This page comes from a context opened by the journey itself, not from open(), so the
      // finally block below has to close it.
      const app = await openLargeText(browser);
      const { page } = app;
      try {
        await openCheckout(page);
        const frame = checkout(page);
        await frame.locator('#flw-card-number').fill(TEST_CARDS.declined);
        await frame.locator('#flw-pay').click();
        // The retry and close buttons are looked for only after the refusal is shown, because they
        // are the choices a declined card leaves.
        await frame.locator('#flw-error').filter({ hasText: 'declined' }).waitFor({ timeout: 15_000 });
        for (const id of ['#flw-retry', '#flw-close']) {
          const button = frame.locator(id);
          // Scrolling is allowed here, unlike for the question's answers further down. A button in
          // a part that cannot scroll stays outside the window and fails the next check.
          await button.scrollIntoViewIfNeeded();
          // Playwright gives the box relative to the main page's viewport even for an element in a
          // frame, so it can be compared with the window size.
          assert(await onScreen(page, await button.boundingBox()), `${id} cannot be brought on screen at 200 %`);
        }
        await screenshot(page, 'checkout-declined-large-text');
        await frame.locator('#flw-retry').click();

        await browserBack(page);
        await page.getByTestId('checkout-cancel-ask').waitFor({ state: 'visible' });
        await sleep(200);
        for (const id of ['checkout-keep-paying', 'checkout-cancel-confirm']) {
          // No scrolling first: the question has to show both answers at once, even with large
          // text.
          assert(await onScreen(page, await page.getByTestId(id).boundingBox()), `${id} is not on screen at ${LARGE_TEXT_VIEWPORT.width}x${LARGE_TEXT_VIEWPORT.height}`);
        }
        await checkLayout(page, 'checkout-cancel-ask-large-text');
        await page.getByTestId('checkout-keep-paying').click();
        await page.getByTestId('checkout-cancel-ask').waitFor({ state: 'detached' });
      } finally {
        // Runs when an assertion throws too, so a failed journey leaves no context open behind it.
        await app.context.close();
      }
    },
  },
  {
    name: 'Enter in the BVN field verifies it, and Enter in the new trader\'s number field continues, as their buttons do',
    run: async ({ open }) => {
      const page = await open();
      await seeText(page, 'Log In', 20_000);
      await page.getByTestId('new-customer-link').filter({ visible: true }).first().click();
      await seeText(page, 'Enter your phone number');
      const number = page.getByTestId('phone-field').filter({ visible: true }).first();
      await number.fill('8030000001');
      // The key is pressed in the field and no button is clicked, so "Continue as" can appear only
      // if Enter submitted the number.
      await number.press('Enter');
      await seeText(page, 'Continue as');

      const signedIn = await open();
      await signInToDashboard(signedIn, SEED_CUSTOMERS[0]);
      await tap(signedIn, 'Get quick credit');
      await seeText(signedIn, 'Complete your KYC', 15_000);
      await tap(signedIn, 'Start Verification');
      await seeText(signedIn, 'Enter your BVN');
      const bvn = signedIn.getByPlaceholder('Enter your bank verification number');
      // This number is meant to be refused: "Invalid BVN" is the visible proof that Enter started
      // the verification.
      await bvn.fill('1234567890');
      await bvn.press('Enter');
      await seeText(signedIn, 'Invalid BVN');
    },
  },
  {
    name: 'the receipt has one main landmark, at the top level',
    run: async ({ open }) => {
      const page = await open();
      await signInToDashboard(page, SEED_CUSTOMERS[0]);
      // The pattern picks a payment row by its accessible name: "Monthly" first, then a date
      // written as two, two and four digits, then an amount with the naira sign.
      await page.getByRole('button', { name: /^Monthly.*\d{2}-\d{2}-\d{4}.*₦/ }).first().click();
      await seeText(page, 'Payment number');
      // The evaluate below expects axe on window and this journey does nothing else to put it
      // there, so this check has to stay ahead of it.
      await checkA11y(page, 'the receipt');
      const found = await page.evaluate(async () => {
        const axe = (window as unknown as { axe: { run(ctx: Document, o: object): Promise<{ violations: { id: string }[] }> } }).axe;
        // runOnly limits the run to the three landmark rules, so other findings do not fail this
        // journey.
        const r = await axe.run(document, { runOnly: ['landmark-main-is-top-level', 'landmark-no-duplicate-main', 'landmark-unique'] });
        // Just the rule ids leave the page: evaluate can return only serialisable values, and the
        // ids are what the message needs.
        return r.violations.map((v) => v.id);
      });
      assert(found.length === 0, `the receipt breaks ${found.join(', ')}`);
    },
  },
  {
    name: 'the payment sheet keeps focus inside as it turns to "Confirm Subscription" and to the success page',
    run: async ({ open }) => {
      const page = await open();
      await signInToDashboard(page, SEED_CUSTOMERS[2]);
      await tap(page, 'Subscribe');
      await tap(page, 'Monthly');
      await page.getByTestId('plan-option-21').filter({ visible: true }).first().click();
      await seeText(page, 'Payment Channels');
      await sleep(300);
      assert(await focusInOverlay(page), `"Payment Channels" opened with focus on "${(await focusedControl(page)).name}"`);
      await tabTo(page, 'Pay with FlutterWave', 10);
      await page.keyboard.press('Enter');
      await seeText(page, '120 KWH');
      // The sheet swaps its content while it stays open. When the button that had focus is
      // removed, the browser drops focus to the body, so focus is checked again after this change
      // and after the next.
      await sleep(300);
      assert(await focusInOverlay(page), `"Confirm Subscription" opened with focus on "${(await focusedControl(page)).name || 'the page'}"`);
      await tabTo(page, 'Confirm Subscription', 10);
      await page.keyboard.press('Enter');
      const frame = checkout(page);
      await frame.locator('#flw-card-number').waitFor({ state: 'visible', timeout: 15_000 });
      await frame.locator('#flw-card-number').fill(TEST_CARDS.pays);
      // The click puts focus inside the checkout's frame. When the frame goes, focus must be
      // brought back into the sheet, which is what the last assertion tests.
      await frame.locator('#flw-pay').click();
      await seeText(page, /You just successfully\s+subscribed/, 20_000);
      await sleep(300);
      assert(await focusInOverlay(page), `the success page opened with focus on "${(await focusedControl(page)).name || 'the page'}"`);
    },
  },
  ...(['390x844', '200 % text'] as const).map(
    (size): Journey => ({
      name: `Escape on the logout question and on "Is this your information" gives focus back to the control that opened them (${size})`,
      run: async ({ open, browser }) => {
        // The ordinary size uses open(), which needs no closing here; the large-text branch keeps
        // track of its own contexts.
        if (size === '390x844') return escapeGivesFocusBack(() => open());
        // A list, because escapeGivesFocusBack opens two pages and each large-text page has its
        // own context.
        const contexts: BrowserContext[] = [];
        try {
          await escapeGivesFocusBack(async () => {
            const app = await openLargeText(browser);
            // Stored before the page is handed over, so the context is closed even if the first
            // step on that page fails.
            contexts.push(app.context);
            return app.page;
          });
        } finally {
          await Promise.all(contexts.map((c) => c.close()));
        }
      },
    }),
  ),
  {
    name: 'the arrow keys walk the plan tabs and the period list; the list opens on the chosen period',
    run: async ({ open }) => {
      const page = await open();
      await signInToDashboard(page, SEED_CUSTOMERS[0], 'Monthly Balance');
      await tap(page, 'Subscribe');
      const biWeekly = page.getByRole('tab', { name: 'Bi-Weekly' });
      const monthly = page.getByRole('tab', { name: 'Monthly' });
      await biWeekly.focus();
      await page.keyboard.press('ArrowRight');
      await sleep(300);
      // Focus and selection are asserted apart, since a tab list could move the one without the
      // other.
      assert((await focusedControl(page)).name === 'Monthly', `ArrowRight from "Bi-Weekly" went to "${(await focusedControl(page)).name}"`);
      assert((await monthly.getAttribute('aria-selected')) === 'true', 'ArrowRight did not select "Monthly"');
      await page.keyboard.press('ArrowLeft');
      await sleep(300);
      assert((await biWeekly.getAttribute('aria-selected')) === 'true' && (await focusedControl(page)).name === 'Bi-Weekly', 'ArrowLeft did not come back to "Bi-Weekly"');
      await page.getByTestId('back-arrow').filter({ visible: true }).first().click();
      await seeText(page, 'Monthly Balance');

      await page.getByRole('tab', { name: 'Analytics' }).click();
      await seeText(page, 'Highlights', 15_000);
      const selector = page.getByTestId('period-selector');
      await selector.focus();
      await page.keyboard.press('Enter');
      await page.getByRole('listbox', { name: 'Period' }).waitFor();
      await sleep(200);
      // The label reads like "Period: This Week", so removing the prefix leaves the option's name,
      // "This Week", to compare with the focused option.
      const chosen = (await selector.getAttribute('aria-label'))?.replace('Period: ', '') ?? '';
      assert((await focusedControl(page)).name === chosen, `the list opened with focus on "${(await focusedControl(page)).name || (await focusedControl(page)).testId || 'the page'}", not on "${chosen}"`);
      await page.keyboard.press('ArrowDown');
      // The name is read before Enter, because the list closes on Enter and its options go with
      // it.
      const next = (await focusedControl(page)).name;
      assert((await focusedControl(page)).role === 'option' && next !== chosen, `ArrowDown went to "${next}"`);
      await page.keyboard.press('Enter');
      await page.getByRole('listbox', { name: 'Period' }).waitFor({ state: 'detached' });
      // The choice is read from the selector's own label: after ArrowDown to an option X it must
      // be "Period: X".
      assert((await selector.getAttribute('aria-label')) === `Period: ${next}`, `Enter on "${next}" did not choose it`);
    },
  },
  {
    name: 'Escape with focus inside the checkout\'s frame asks "Cancel this payment?", and inside the bank\'s frame closes it',
    run: async ({ open }) => {
      const page = await open();
      await openCheckout(page);
      // Key events inside an iframe do not bubble to the page around it, so with focus here Escape
      // reaches the question only if the frame passes it on.
      await checkout(page).locator('#flw-card-number').focus();
      await page.keyboard.press('Escape');
      await page.getByTestId('checkout-cancel-ask').waitFor({ state: 'visible', timeout: 5_000 });
      await sleep(200);
      assert(await focusInAsk(page), 'the question opened from the frame without focus');
      // This second Escape is pressed with focus in the question and dismisses it, so the payment
      // goes on.
      await page.keyboard.press('Escape');
      await page.getByTestId('checkout-cancel-ask').waitFor({ state: 'detached' });

      const who = await accountFor(CREDIT_CUSTOMER);
      // Identity is completed but linkBank is left out, so that the credit process still has its
      // bank step, where the frame opens.
      await completeKyc(sandboxUrl(), who, SEED_BVNS[0].bvn);
      const bank = await open();
      await signInFromWelcome(bank, who.phone, who.password);
      await seeText(bank, 'Get quick credit', 15_000);
      await tap(bank, 'Get quick credit');
      await seeText(bank, 'Credit Approval Process', 15_000);
      await tap(bank, 'Start');
      await seeText(bank, 'Get your bank statement');
      await tap(bank, 'Proceed');
      const frame = bank.frameLocator('iframe[title="Mono Connect"]');
      await frame.locator('#mono-username').waitFor({ state: 'visible', timeout: 15_000 });
      await frame.locator('#mono-username').focus();
      await bank.keyboard.press('Escape');
      // Escape in the bank's frame asks no question: the app reports "Error connecting" and the
      // frame is removed.
      await seeText(bank, 'Error connecting', 10_000);
      await bank.locator('iframe[title="Mono Connect"]').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'after a bill photo is chosen by keyboard, focus is on "Remove photo"; after removing it, on the upload control again',
    run: async ({ open }) => {
      const { page } = await onTheWaterBillUpload(open);
      const upload = UPLOAD_CONTROL;
      await tabTo(page, upload);
      // The key press is passed in as the action that opens the file choice, so the upload control
      // is used by keyboard and not by a click.
      await chooseBill(page, () => page.keyboard.press('Enter'));
      await seeText(page, 'success.png');
      await sleep(200);
      assert((await focusedControl(page)).name === 'Remove photo', `after the choice focus is on "${(await focusedControl(page)).name || 'the page'}"`);
      // Enter acts on whatever has focus, so this step relies on the assertion just above having
      // found "Remove photo".
      await page.keyboard.press('Enter');
      // The upload control is drawn again after the removal, and focus can be on it only once it
      // is back.
      await page.getByTestId('kyc-bill-pick').filter({ visible: true }).waitFor();
      await sleep(200);
      assert((await focusedControl(page)).name === upload, `after "Remove photo" focus is on "${(await focusedControl(page)).name || 'the page'}"`);
    },
  },
];
