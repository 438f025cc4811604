// How long a tap takes to be answered on screen: the Event Timing API's figure (the one
// behind INP), from the press to the next paint, read in the page. The web build stands in
// for the phone's JavaScript thread: it shows the work a tap starts in React and the app's
// own code, not the native driver or Hermes.

export const TAP_CPU_SLOWDOWN = 6;
// The smallest threshold the API takes; a tap with no entry at all was answered under it.
const THRESHOLD_MS = 16;

const EVENT_PROBE = `(() => {
  window.__taps = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) window.__taps.push({ start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: ${THRESHOLD_MS}, buffered: true });
})();`;

/** A new slowed page with the observer in place before the app's first script. */
export async function tapPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(EVENT_PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: TAP_CPU_SLOWDOWN });
  return { context, page };
}

/**
 * Runs one interaction and waits for what it should bring; the longest event entry of an
 * interaction that started after the mark is the tap's figure (0 when none crossed the threshold).
 */
async function measure(page, action, until) {
  const mark = await page.evaluate(() => performance.now());
  await action();
  await until();
  // Entries are queued after the next paint and reach the observer a little later.
  await page.waitForTimeout(250);
  return page.evaluate((m) => Math.max(0, ...window.__taps.filter((t) => t.start >= m).map((t) => t.duration)), mark);
}

const seen = (page, text, timeout = 60_000) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ state: 'visible', timeout });
const button = (page, label) => page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).first();
const settle = (page) => page.waitForTimeout(400);
/** A button by its exact name, or else the text a card shows (its name is longer). */
async function press(page, label) {
  const b = button(page, label);
  if ((await b.count()) > 0) return b.click();
  return page.getByText(label, { exact: true }).filter({ visible: true }).first().click();
}

/** The blank app's comparable taps: a state change and a push to a one-line screen. */
export async function blankTaps(browser, url) {
  const { context, page } = await tapPage(browser);
  try {
    await page.goto(url, { waitUntil: 'domcontentloaded', timeout: 120_000 });
    await seen(page, 'Blank');
    await settle(page);
    const add = await measure(page, () => button(page, 'Add').click(), () => seen(page, 'Added 1'));
    const go = await measure(page, () => button(page, 'Go').click(), () => seen(page, 'Second screen'));
    return { 'state change ("Add")': add, 'push ("Go")': go };
  } finally {
    await context.close();
  }
}

/** The kind each app tap is held against: a new screen or sheet, or a change of the one shown. */
export const APP_TAPS = [
  ['"Log In" on the welcome screen', 'push'],
  ['a digit in the phone field', 'state'],
  ['"Continue" on sign-in', 'state'],
  ['the Analytics tab', 'push'],
  ['opening the period list', 'state'],
  ['choosing "Last Six Months"', 'state'],
  ['a chart bar', 'state'],
  ['the Settings tab', 'push'],
  ['the Home tab', 'push'],
  ["the dashboard's pull", 'state'],
  ['opening the credit hub', 'push'],
  ['opening "/kycBvn"', 'push'],
  ['a digit in the BVN field', 'state'],
  ['"Subscribe"', 'push'],
  ['the Monthly tab', 'state'],
  ['the Bi-Weekly tab', 'state'],
  ['choosing a plan', 'push'],
  ['"Pay with FlutterWave"', 'push'],
];

/** One customer's walk through the app, each listed tap measured on the way. */
export async function appTaps(browser, url, account) {
  const { context, page } = await tapPage(browser);
  const out = {};
  let at = 'the welcome screen';
  const take = async (name, action, until) => {
    at = name;
    out[name] = await measure(page, action, until);
    await settle(page);
  };
  try {
    await page.goto(url, { waitUntil: 'domcontentloaded', timeout: 120_000 });
    await button(page, 'Log In').waitFor({ state: 'visible', timeout: 120_000 });
    await settle(page);
    await take('"Log In" on the welcome screen', () => button(page, 'Log In').click(), () => seen(page, 'Enter your details to log in'));

    const phone = page.getByPlaceholder('Phone number').filter({ visible: true }).first();
    await phone.click();
    await settle(page);
    const digits = account.phone.slice(4);
    await take('a digit in the phone field', () => page.keyboard.press(digits[0]), () => phone.inputValue().then(() => undefined));
    await page.keyboard.type(digits.slice(1));
    await page.getByPlaceholder('password').filter({ visible: true }).first().fill(account.password);
    await settle(page);
    await take('"Continue" on sign-in', () => button(page, 'Continue').click(), () => seen(page, 'Monthly Balance'));
    await seen(page, 'Subscription history');

    await take('the Analytics tab', () => page.getByRole('tab', { name: 'Analytics' }).click(), () => seen(page, 'Highlights'));
    await take(
      'opening the period list',
      () => page.getByTestId('period-selector').click(),
      () => page.getByRole('option', { name: 'Last Six Months' }).waitFor({ state: 'visible' }),
    );
    await take(
      'choosing "Last Six Months"',
      () => page.getByRole('option', { name: 'Last Six Months' }).click(),
      () => page.getByRole('option').first().waitFor({ state: 'hidden' }),
    );
    // The chart draws each bar as boxes 24 px wide; the tallest one is pressed.
    const target = await page.getByTestId('usage-chart').evaluate((el) => {
      const bars = [...el.querySelectorAll('div')].map((e) => e.getBoundingClientRect()).filter((r) => Math.round(r.width) === 24 && r.height > 3);
      const r = bars.sort((a, b) => b.height - a.height)[0];
      return { x: r.x + r.width / 2, y: r.bottom - 3 };
    });
    await take('a chart bar', () => page.mouse.click(target.x, target.y), () => page.getByTestId('chart-tooltip').first().waitFor());

    await take('the Settings tab', () => page.getByRole('tab', { name: 'Settings' }).click(), () => button(page, 'Logout').waitFor({ state: 'visible' }));
    await take('the Home tab', () => page.getByRole('tab', { name: 'Home' }).click(), () => seen(page, 'Monthly Balance'));
    await seen(page, 'Subscription history');
    await take(
      "the dashboard's pull",
      async () => {
        const box = await page.getByText('Subscription history', { exact: true }).first().boundingBox();
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        await page.mouse.move(x, y);
        await page.mouse.down();
        await page.mouse.move(x, y + 260, { steps: 20 });
        await page.mouse.up();
      },
      () => seen(page, 'Monthly Balance'),
    );

    await take('opening the credit hub', () => press(page, 'Get quick credit'), () => seen(page, 'Complete your KYC'));
    await take('opening "/kycBvn"', () => press(page, 'Start Verification'), () => seen(page, 'Enter your BVN'));
    const bvn = page.getByPlaceholder('Enter your bank verification number');
    await bvn.click();
    await settle(page);
    await take('a digit in the BVN field', () => page.keyboard.press('9'), async () => undefined);
    await page.goBack();
    await seen(page, 'Complete your KYC');
    await page.goBack();
    await seen(page, 'Subscription history');

    await take('"Subscribe"', () => button(page, 'Subscribe').click(), () => seen(page, 'Bi-Weekly'));
    await take('the Monthly tab', () => press(page, 'Monthly'), () => page.getByTestId('plan-option-21').waitFor({ state: 'visible' }));
    await take('the Bi-Weekly tab', () => press(page, 'Bi-Weekly'), async () => undefined);
    await press(page, 'Monthly');
    await page.getByTestId('plan-option-21').waitFor({ state: 'visible' });
    await settle(page);
    await take('choosing a plan', () => page.getByTestId('plan-option-21').click(), () => seen(page, 'Payment Channels'));
    await take('"Pay with FlutterWave"', () => button(page, 'Pay with FlutterWave').click(), () => seen(page, '120 KWH'));
    return out;
  } catch (e) {
    if (process.env.BENCH_SHOTS) await page.screenshot({ path: `${process.env.BENCH_SHOTS}/taps-stopped.png` }).catch(() => undefined);
    throw new Error(`at ${at}: ${e.message.split('\n')[0]}`);
  } finally {
    await context.close();
  }
}
