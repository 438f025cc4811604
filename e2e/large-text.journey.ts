// Large text: at 200 % (a 390-wide phone seen at half its CSS width) the dashboard with every
// card a module declares, the plan list, the confirmation box and the credit hub reflow with
// nothing cut, broken or covered;
// the same screens at the phone's own size are checked alike, so a fix for one breaks neither.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { sandboxCall } from '../sandbox/dashboard-accounts';
import { completeKyc, linkBank } from '../sandbox/credit-support';
import { SEED_BVNS } from '../sandbox/kyc';
import { SEED_CUSTOMERS } from '../sandbox/seed';
import { LARGE_TEXT_VIEWPORT, accountFor, assert, checkA11y, checkLayout, openApp, sandbox, sandboxUrl, openLargeText, seeText, signInFromWelcome, sleep, tap, type AppPage, type Journey } from './harness';

/**
 * The journeys below are built once per entry. The name goes into the journey's title and, with
 * other characters turned to hyphens, into the names given to the layout checks, so it has to
 * differ between entries.
 */
const SIZES = [
  { name: 'large text', open: (b: Browser) => openLargeText(b) },
  { name: '390x844', open: (b: Browser) => openApp(b) },
] as const;

/**
 * Opens a page of its own for one journey and closes its context even when `run` throws. Opening
 * stands outside the `try`, because a failed opening leaves no `app` to close.
 */
async function withPage(browser: Browser, open: (b: Browser) => Promise<AppPage>, run: (page: Page) => Promise<void>): Promise<void> {
  const app = await open(browser);
  try {
    await run(app.page);
  } finally {
    await app.context.close();
  }
}

/** Ada has a monthly plan, a balance and a history. */
async function dashboard(page: Page): Promise<void> {
  const account = await accountFor(SEED_CUSTOMERS[0]);
  await signInFromWelcome(page, account.phone, account.password);
  await seeText(page, 'Monthly Balance', 15_000);
  // Lets the screen settle after the text appears, so that positions are not measured while things
  // still move. The other short sleeps ahead of a layout check do the same.
  await sleep(400);
}

/**
 * Test ids handed to `checkLayout` with each check of the dashboard, kept in one place so that the
 * top, the history and the cards are judged by the same options.
 */
const DASHBOARD = { covers: ['energy-meter'], pinned: ['dashboard-header'] };

/** Scrolls the dashboard with the mouse wheel until this text sits just under the collapsed header. */
async function scrollTo(page: Page, text: string): Promise<void> {
  await scrollUnderHeader(page, page.getByText(text, { exact: true }).first(), `"${text}"`);
}

/**
 * Scrolls by the distance measured now, then measures again to prove the target arrived. It leaves
 * the mouse over the list, and callers rely on that when they wheel back to the top.
 */
async function scrollUnderHeader(page: Page, target: ReturnType<Page['getByTestId']>, what: string): Promise<void> {
  const header = await page.getByTestId('dashboard-header').boundingBox();
  const box = await target.boundingBox();
  assert(header && box, `no ${what} on the dashboard`);
  // The height also limits where the pointer goes. In a window 844 high, a header 300 high at the
  // top puts it at 310; a header taller than the window would leave it 80 above the bottom edge,
  // still inside.
  const size = page.viewportSize() ?? LARGE_TEXT_VIEWPORT;
  // Over the list, below the header that lies over its top.
  await page.mouse.move(size.width / 2, Math.min(header.y + header.height + 10, size.height - 80));
  // Boxes are measured from the top of the window, so a target at 700 gives a wheel of 700 - 100 -
  // 8 = 592 and lands at 108, 8 below the collapsed header. The constant is declared further down,
  // which works because this runs only after the module has loaded.
  await page.mouse.wheel(0, box.y - COLLAPSED_HEADER - 8);
  await sleep(600);
  const now = await target.boundingBox();
  // A list that ends early may stop short of the 8 px gap, so a range is accepted: from the
  // header's lower edge to the middle of the window, which is 100 up to 422 in a window 844 high.
  assert(now && now.y >= COLLAPSED_HEADER && now.y < size.height / 2, `${what} did not scroll up under the header (at ${now?.y})`);
}

/**
 * The test id of every card the modules declare for the dashboard (`dashboardCards` in a
 * module's *.module.ts), read from each card's file, whose outer element carries one.
 */
function declaredDashboardCards(): { card: string; testId: string }[] {
  const modulesDir = join(__dirname, '..', 'src', 'modules');
  const found: { card: string; testId: string }[] = [];
  for (const dir of readdirSync(modulesDir, { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name)) {
    for (const file of readdirSync(join(modulesDir, dir)).filter((f) => f.endsWith('.module.ts'))) {
      const path = join(modulesDir, dir, file);
      // Takes out block comments and lines that are wholly a comment, so that a card commented out
      // of the list is not looked for on the screen.
      const source = readFileSync(path, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
      // Reads the list as text, up to the first closing bracket. An entry that held a `]` of its
      // own would end the list early and hide the cards after it.
      const list = /\bdashboardCards\s*:\s*\[([^\]]*)\]/.exec(source);
      // A module need not declare any cards.
      if (!list) continue;
      // Each entry is found by its `import('...')` with a literal path: `() =>
      // import('./UsageCard')` yields `./UsageCard`. The empty first place in the pattern skips
      // the whole match and keeps the captured path.
      for (const [, specifier] of list[1].matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g)) {
        // The path is relative to the module file and usually has no extension, so `.tsx` is tried
        // first, then `.ts`, then the path as written.
        const card = [`${specifier}.tsx`, `${specifier}.ts`, specifier].map((f) => join(dirname(path), f)).find((f) => existsSync(f));
        assert(card, `${dir}: the dashboard card ${specifier} has no file`);
        // Takes the first `testID` in the card's source, written as `testID="x"` or
        // `testID={'x'}`. An id that is computed does not match, and one on an inner element
        // placed earlier in the file would be taken instead of the outer one.
        const testId = /testID=(?:"([^"]+)"|\{\s*'([^']+)'\s*\})/.exec(readFileSync(card, 'utf8'));
        assert(testId, `${dir}: the dashboard card ${specifier} gives its outer element no testID`);
        // The pattern has one group for each way of writing the id and only one of them is filled,
        // hence the fallback.
        found.push({ card: `${dir}/${specifier}`, testId: testId[1] ?? testId[2] });
      }
    }
  }
  return found;
}

/** Each declared card, scrolled under the collapsed header, is checked like the rest of the dashboard. */
async function checkDashboardCards(page: Page, tag: string): Promise<void> {
  const cards = declaredDashboardCards();
  // With an empty list the loop below would pass without having checked a thing.
  assert(cards.length > 0, 'no module declares a dashboard card: the reader of dashboardCards has lost them');
  for (const { card, testId } of cards) {
    // Limited to visible elements, so that a hidden one with the same id is not measured in its
    // place.
    const target = page.getByTestId(testId).filter({ visible: true }).first();
    // Turns the plain timeout into a failure that names the card and its test id.
    await target.waitFor({ timeout: 10_000 }).catch(() => assert(false, `the dashboard card ${card} (testID "${testId}") is not on the dashboard`));
    await scrollUnderHeader(page, target, `the card ${card}`);
    await checkLayout(page, `large-text-${tag}-dashboard-card-${testId}`, DASHBOARD);
    // Far more than the page can scroll, so it stops at the top and each card starts from the same
    // place, with the header open again.
    await page.mouse.wheel(0, -10_000);
    await sleep(600);
  }
}

/** The dashboard's header once scrolled up. */
const COLLAPSED_HEADER = 100;

/** Checks a scrolling screen a window at a time, from its top to its end. */
async function checkWhileScrolling(page: Page, name: string, scrollTestId: string): Promise<void> {
  // Every round checks first and scrolls after. Twelve rounds allow eleven moves of 0.7 plus the
  // first window, so a screen up to about 8.7 windows long can pass.
  for (let step = 0; step < 12; step++) {
    await checkLayout(page, `${name}-${step}`);
    const moved = await page.getByTestId(scrollTestId).first().evaluate((el) => {
      // The element with the test id may only wrap the part that scrolls, so it and its
      // descendants are tried in document order. The first that may scroll and has more content
      // than fits is used.
      const scroller = [el, ...el.querySelectorAll('*')].find((e) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight);
      // Everything fits, so the one check already made covers the screen.
      if (!scroller) return false;
      const before = scroller.scrollTop;
      // Moves by 70 % of the height, so that what one window cuts at its lower edge stands whole
      // in the next: a box 600 high moves 420 and shows 180 of the same content again.
      scroller.scrollBy({ top: scroller.clientHeight * 0.7 });
      // At the end `scrollTop` no longer grows, and that stops the loop. It is read straight after
      // the scroll, so this counts on a box that jumps and does not glide.
      return scroller.scrollTop > before;
    });
    if (!moved) return;
    await sleep(300);
  }
  // A failure instead of a quiet stop, as the rest of the screen would otherwise go unchecked.
  throw new Error(`${name}: still not at the end after 12 windows`);
}

/**
 * One flat list with each journey once per size. The order of steps within a journey matters,
 * since each goes on from the screen the one before left.
 */
const FIRST_SCREENS: Journey[] = SIZES.flatMap((size) => [
  {
    name: `${size.name}: the dashboard, the plan list and the confirmation box show every text whole and uncovered`,
    run: async ({ browser }) =>
      withPage(browser, size.open, async (page) => {
        const tag = size.name.replace(/\W+/g, '-');
        await dashboard(page);
        await checkLayout(page, `large-text-${tag}-dashboard`, DASHBOARD);
        await scrollTo(page, 'Subscription history');
        await checkLayout(page, `large-text-${tag}-dashboard-history`, DASHBOARD);
        // The pointer still lies over the list from `scrollTo`, so the wheel turns the dashboard
        // back to its top.
        await page.mouse.wheel(0, -10_000);
        await sleep(600);
        await checkDashboardCards(page, tag);

        await tap(page, 'Subscribe');
        await seeText(page, 'Bi-Weekly');
        await page.getByRole('tab', { name: 'Monthly' }).click();
        // Shows that the monthly plans have replaced the ones listed before; the same plan is
        // tapped once the list has been checked.
        await page.getByTestId('plan-option-21').filter({ visible: true }).waitFor();
        await sleep(600);
        await checkA11y(page, 'monthly plans');
        await checkLayout(page, `large-text-${tag}-plans`);

        await page.getByTestId('plan-option-21').filter({ visible: true }).click();
        await seeText(page, 'Payment Channels');
        await tap(page, 'Pay with FlutterWave');
        await seeText(page, '120 KWH');
        await sleep(600);
        await checkLayout(page, `large-text-${tag}-confirmation`);
        // A box taller than the window scrolls: its end is checked too.
        const sheet = await page.getByTestId('overlay-sheet').boundingBox();
        assert(sheet, 'no sheet on the page');
        // The wheel scrolls what lies under the pointer, so it is moved to the middle of the box;
        // elsewhere it could miss the box.
        await page.mouse.move(sheet.x + sheet.width / 2, sheet.y + sheet.height / 2);
        await page.mouse.wheel(0, 2_000);
        await sleep(400);
        await checkLayout(page, `large-text-${tag}-confirmation-end`);
        const button = await page.getByTestId('confirm-subscription').boundingBox();
        // The sheet was measured before the scroll, and only its content moves. With the sheet at
        // 100 and 500 high, the button may end at 601 at the latest; the one extra pixel allows
        // for rounding.
        assert(button && button.y + button.height <= sheet.y + sheet.height + 1, '"Confirm Subscription" cannot be scrolled into the box');
      }),
  },
  {
    name: `${size.name}: the credit hub with a paid-out credit shows its repayment timeline whole and uncovered`,
    run: async ({ browser }) =>
      withPage(browser, size.open, async (page) => {
        const tag = size.name.replace(/\W+/g, '-');
        // Bayo, brought to a paid-out credit through the sandbox, as the lender's operations would.
        const who = await accountFor(SEED_CUSTOMERS[1]);
        // All of this happens over HTTP before the login, so the hub finds the credit already paid
        // out when it first loads. The calls follow the order a customer would: KYC, bank,
        // request, acceptance, and then the payout, which names the customer by phone and carries
        // no token.
        await completeKyc(sandboxUrl(), who, SEED_BVNS[0].bvn);
        await linkBank(sandboxUrl(), who);
        const bearer = { Authorization: `Bearer ${who.accessToken}` };
        await sandboxCall(sandboxUrl(), 'POST', '/v1/credit/request-credit', {}, bearer);
        await sandboxCall(sandboxUrl(), 'POST', '/v1/credit/accept-credit', {}, bearer);
        await sandboxCall(sandboxUrl(), 'POST', '/__dev/credit/disburse', { phone: who.phone });
        await signInFromWelcome(page, who.phone, who.password);
        await seeText(page, 'Subscription history', 15_000);
        await tap(page, 'Get quick credit');
        // Any white space is allowed between the words, so the heading is found even when it is
        // broken over two lines.
        await seeText(page, /Repayment\s+Timeline/, 15_000);
        await sleep(400);
        await checkWhileScrolling(page, `large-text-${tag}-credit-timeline`, 'credit-approval');
      }),
  },
  {
    name: `${size.name}: the usage chart with the tooltip of its last bar shows every text whole and uncovered`,
    run: async ({ browser }) =>
      withPage(browser, size.open, async (page) => {
        const tag = size.name.replace(/\W+/g, '-');
        await dashboard(page);
        await page.getByRole('tab', { name: 'Analytics' }).click();
        await seeText(page, 'Highlights', 15_000);
        const bars = page.getByTestId('usage-chart').getByRole('button');
        await bars.last().click();
        // The tooltip must be open before the first window is checked, or the chart would be
        // judged without it.
        await page.getByTestId('chart-tooltip').waitFor();
        await checkWhileScrolling(page, `large-text-${tag}-analytics`, 'analytics-scroll');
      }),
  },
  {
    name: `${size.name}: the credit hub shows every text whole and uncovered`,
    run: async ({ browser }) =>
      withPage(browser, size.open, async (page) => {
        const tag = size.name.replace(/\W+/g, '-');
        await dashboard(page);
        await tap(page, 'Get quick credit');
        await seeText(page, 'CREDIT EXTENSION', 15_000);
        await seeText(page, 'Credit Approval Process', 15_000);
        await sleep(400);
        await checkWhileScrolling(page, `large-text-${tag}-credit-hub`, 'credit-approval');
      }),
  },
]);

/**
 * Checks the screen a window at a time: each step scrolls the largest visible scrolling box
 * (the page, or the box open over it) by most of its height, until it is at its end.
 */
async function checkScreenWhileScrolling(page: Page, name: string): Promise<void> {
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  for (let step = 0; step < 12; step++) {
    await checkLayout(page, `${name}-${step}`);
    const moved = await page.evaluate(() => {
      // Counts an element as on screen when it has a size and some part of it lies between the
      // window's top and bottom. Where the browser has no `checkVisibility`, the call gives
      // `undefined` and the element still counts.
      const shown = (e: Element) => {
        const r = e.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight && (e as HTMLElement).checkVisibility?.({ contentVisibilityAuto: true }) !== false;
      };
      const dialogs = [...document.querySelectorAll('[role="dialog"]')].filter(shown);
      // With several dialogs open, the last in the document is taken as the one on top. While one
      // is open, the page behind it is not scrolled.
      const root = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;
      // The extra pixel keeps boxes whose content is taller only through rounding from being taken
      // for scrolling ones.
      const scrollers = [...root.querySelectorAll('*')].filter(
        (e) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight + 1 && shown(e),
      );
      const area = (e: Element) => e.clientWidth * e.clientHeight;
      // A screen may also hold small scrolling lists; by area, 390 x 700 wins over 390 x 120. The
      // choice is made anew at each step, and with no candidate the first place is `undefined`.
      const scroller = scrollers.sort((a, b) => area(b) - area(a))[0];
      if (!scroller) return false;
      const before = scroller.scrollTop;
      scroller.scrollBy({ top: scroller.clientHeight * 0.7 });
      return scroller.scrollTop > before;
    });
    if (!moved) return;
    await sleep(300);
  }
  throw new Error(`${name}: still not at the end after 12 windows`);
}

const tagOf = (size: (typeof SIZES)[number]) => size.name.replace(/\W+/g, '-');

async function openRoute(page: Page, name: string): Promise<void> {
  // The route can only be opened once the app has put its function on `window`. The wait for "Log
  // In" then makes sure that the first screen has been drawn.
  await page.waitForFunction(() => typeof window.lumoraOpenRoute === 'function', undefined, { timeout: 20_000 });
  await page.getByText('Log In', { exact: true }).first().waitFor({ state: 'visible', timeout: 20_000 });
  // The name is passed as an argument because the function runs in the page and cannot see
  // variables of the test.
  await page.evaluate((route) => window.lumoraOpenRoute?.(route), name);
}

/** A seeded customer brought through KYC (and, when asked, a linked bank and a credit offer) over HTTP. */
async function creditCustomer(stage: 'kyc' | 'offer') {
  const who = await accountFor(SEED_CUSTOMERS[1]);
  await completeKyc(sandboxUrl(), who, SEED_BVNS[0].bvn);
  // The offer stage goes on from the KYC stage and stops after the request. The credit is not
  // accepted, so the offer is still there to be shown.
  if (stage === 'offer') {
    await linkBank(sandboxUrl(), who);
    await sandboxCall(sandboxUrl(), 'POST', '/v1/credit/request-credit', {}, { Authorization: `Bearer ${who.accessToken}` });
  }
  return who;
}

async function openHub(page: Page, who: { phone: string; password: string }): Promise<void> {
  await signInFromWelcome(page, who.phone, who.password);
  await seeText(page, 'Subscription history', 15_000);
  await tap(page, 'Get quick credit');
  await seeText(page, 'CREDIT EXTENSION', 15_000);
}

/**
 * `field` is the field's test id, and the part to tap adds `-tap` to it, as in `plaza-field-tap`.
 * The title proves that the right chooser opened, since the list inside has the same id for every
 * field.
 */
async function chooseFrom(page: Page, field: string, option: string, title: string): Promise<void> {
  await page.getByTestId(`${field}-tap`).filter({ visible: true }).first().click();
  await page.getByRole('dialog', { name: title, exact: true }).waitFor({ timeout: 5_000 });
  const button = page.getByTestId('chooser-list').getByRole('button', { name: option, exact: true });
  await button.waitFor({ timeout: 10_000 });
  await button.click();
  // Waits for the list to go, so that a second choice made straight after cannot find the first
  // one's list.
  await page.getByTestId('chooser-list').waitFor({ state: 'hidden', timeout: 5_000 });
}

// One entry per screen, so that screens added later sit beside these without touching them.
const MORE_SCREENS: Journey[] = SIZES.flatMap((size) => [
  {
    name: `${size.name}: account creation's "Is this your information" box shows the name and the whole number`,
    run: async ({ browser }) =>
      withPage(browser, size.open, async (page) => {
        await tap(page, 'Create Account', 20_000);
        await seeText(page, 'Enter your details');
        await page.getByTestId('email-field').filter({ visible: true }).first().fill('ada@shop.ng');
        // The field takes the number without its first four characters, the `+234` in front.
        await page.getByTestId('phone-field').filter({ visible: true }).first().fill(SEED_CUSTOMERS[0].phoneNumber.slice(4));
        await tap(page, 'Continue');
        await seeText(page, 'Is this your information', 15_000);
        await sleep(400);
        await checkLayout(page, `large-text-${tagOf(size)}-is-this-your-information`);
      }),
  },
  {
    name: `${size.name}: Settings shows the phone number inside its card`,
    run: async ({ browser }) =>
      withPage(browser, size.open, async (page) => {
        await dashboard(page);
        await page.getByRole('tab', { name: 'Settings' }).click();
        await seeText(page, 'Account Information');
        await sleep(400);
        await checkScreenWhileScrolling(page, `large-text-${tagOf(size)}-settings`);
      }),
  },
  {
    name: `${size.name}: the credit hub after KYC shows "Credit Check" whole`,
    run: async ({ browser }) =>
      withPage(browser, size.open, async (page) => {
        // The argument is awaited before `openHub` starts, so KYC is complete before the customer
        // signs in and the hub has nothing old to show.
        await openHub(page, await creditCustomer('kyc'));
        await seeText(page, 'Credit Check', 15_000);
        await sleep(400);
        await checkScreenWhileScrolling(page, `large-text-${tagOf(size)}-credit-check`);
      }),
  },
  {
    name: `${size.name}: the credit offer shows the total repayment whole`,
    run: async ({ browser }) =>
      withPage(browser, size.open, async (page) => {
        await openHub(page, await creditCustomer('offer'));
        await seeText(page, 'Credit Approval Process', 15_000);
        await tap(page, 'Start');
        await seeText(page, 'You are eligible for', 15_000);
        await sleep(400);
        await checkScreenWhileScrolling(page, `large-text-${tagOf(size)}-credit-offer`);
      }),
  },
  {
    name: `${size.name}: the onboarding form shows the chosen plaza and business type whole`,
    run: async ({ browser }) =>
      withPage(browser, size.open, async (page) => {
        const phone = '+2348061230009';
        await page.getByRole('link', { name: 'New to Lumora? Request solar for your shop' }).click({ timeout: 20_000 });
        await seeText(page, 'Enter your phone number');
        // `+2348061230009` is typed as `8061230009`.
        await page.getByTestId('phone-field').filter({ visible: true }).first().fill(phone.slice(4));
        await tap(page, 'Continue');
        await seeText(page, 'Continue as', 15_000);
        // Only the start of the button's name is matched, so any further text inside the button
        // does not matter.
        await page.getByRole('button', { name: /^A New User/ }).filter({ visible: true }).first().click();
        await seeText(page, /Please enter OTP sent to/, 15_000);
        // The code is fetched for this number and this purpose, and only after the screen has
        // asked for it, when it should have been sent.
        await page.getByTestId('otp-field').filter({ visible: true }).first().fill(await sandbox.readOtp(phone, 'energy_audit'));
        await tap(page, 'Continue');
        await seeText(page, 'Onboarding', 15_000);
        await chooseFrom(page, 'plaza-field', 'Ekiosa Market Plaza', 'Choose your plaza');
        await chooseFrom(page, 'business-type-field', 'Cold drinks and frozen foods', 'Choose your business type');
        // Both choices are made before the check, because the chosen names are the texts that have
        // to fit.
        await sleep(400);
        await checkScreenWhileScrolling(page, `large-text-${tagOf(size)}-onboarding-form`);
      }),
  },
  {
    name: `${size.name}: the older registration shows its phone numbers inside the screen`,
    run: async ({ browser }) =>
      withPage(browser, size.open, async (page) => {
        const dupe = SEED_CUSTOMERS[3];
        // Opened by its route and not by taps from the first screen.
        await openRoute(page, '/register');
        await seeText(page, 'Email Address', 15_000);
        await page.getByTestId('email-field').filter({ visible: true }).first().fill('dupe@shop.ng');
        await page.getByTestId('phone-field').filter({ visible: true }).first().fill(dupe.phoneNumber.slice(4));
        await sleep(300);
        // The form is checked before Continue is tapped, as the details shown next are a second
        // view with a check of its own.
        await checkScreenWhileScrolling(page, `large-text-${tagOf(size)}-older-register`);
        await tap(page, 'Continue');
        await seeText(page, 'Are these your details?', 15_000);
        await sleep(400);
        await checkScreenWhileScrolling(page, `large-text-${tagOf(size)}-older-account-details`);
      }),
  },
]);

/**
 * The runner gets one list; a screen added to either part is included without a change here.
 */
export const journeys: Journey[] = [...FIRST_SCREENS, ...MORE_SCREENS];
