// Helpers every browser journey uses: a fresh app page, and the sandbox's development switches.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, FrameLocator, Page } from 'playwright-core';
import { createSeedAccount } from '../sandbox/dashboard-accounts';
import { SEED_CUSTOMERS, type SeedCustomer } from '../sandbox/seed';
import { DEFAULT_API_KEY } from '../sandbox/server';
import { checkScreen } from './a11y';
import { LARGE_TEXT_VIEWPORT, layoutProblems, type LayoutOptions } from './layout';

export { checkA11y } from './a11y';

export const VIEWPORT = { width: 390, height: 844 } as const;
/** The customers' zone, an hour from UTC, so a date read in the wrong zone shows. */
export const TIME_ZONE = 'Africa/Lagos';
export const RESULTS_DIR = join(__dirname, '..', 'test-results');

export function sandboxUrl(): string {
  const url = process.env.LUMORA_SANDBOX_URL;
  if (!url) throw new Error('LUMORA_SANDBOX_URL is not set (run the journeys through `npm run e2e`)');
  return url.replace(/\/$/, '');
}

/** The development routes take the same API key as the app's requests. */
const API_KEY = process.env.LUMORA_DEV_API_KEY ?? DEFAULT_API_KEY;

async function dev(method: string, path: string, body?: unknown): Promise<Response> {
  const res = await fetch(`${sandboxUrl()}/__dev/${path}`, {
    method,
    headers: { 'API-KEY': API_KEY, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} /__dev/${path} answered ${res.status}: ${await res.text()}`);
  return res;
}

export interface Fault {
  path: string;
  method?: string;
  status?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Never answer. */
  hang?: boolean;
  body?: 'non-json';
  /** Answer this text as text/plain. */
  text?: string;
  latencyMs?: number;
  /** Let the request take effect, then hold its answer back this long. */
  answerAfterMs?: number;
  /** How many matching requests the fault applies to; every one when absent. */
  times?: number;
}

export const sandbox = {
  reset: async (): Promise<void> => void (await dev('POST', 'reset')),
  setFault: async (fault: Fault): Promise<void> => void (await dev('POST', 'faults', fault)),
  clearFaults: async (): Promise<void> => void (await dev('DELETE', 'faults')),
  /** Moves the sandbox's clock forward (past a code's resend wait, a sign-in lock); reset sets it back. */
  advanceClock: async (ms: number): Promise<void> => void (await dev('POST', 'clock', { advanceMs: ms })),
  /** The sandbox's own now (the machine's clock plus whatever the journey advanced). */
  clockNow: async (): Promise<Date> => new Date(((await (await dev('GET', 'clock')).json()) as { now: string }).now),
  /** Moves the sandbox's clock forward to `at`, a moment the journey chose (never backwards). */
  pinClock: async (at: Date): Promise<void> => void (await dev('POST', 'clock', { at: at.toISOString() })),
  setVersion: async (version: string, mandatory: boolean): Promise<void> =>
    void (await dev('POST', 'version', { version, mandatory })),
  /** The latest one-time password the sandbox issued to this phone number (optionally for one purpose). */
  readOtp: async (phone: string, purpose?: string): Promise<string> => {
    const query = `phone=${encodeURIComponent(phone)}${purpose ? `&purpose=${encodeURIComponent(purpose)}` : ''}`;
    const json = (await (await dev('GET', `otp?${query}`)).json()) as { otp?: unknown };
    if (typeof json.otp !== 'string' && typeof json.otp !== 'number') throw new Error(`no OTP in ${JSON.stringify(json)}`);
    return String(json.otp);
  },
  /** The code the BVN service stand-in sent for this customer's latest BVN lookup (by the account's phone number). */
  readBvnOtp: async (phone: string): Promise<string> => {
    const json = (await (await dev('GET', `bvn-otp?phone=${encodeURIComponent(phone)}`)).json()) as { otp?: unknown };
    if (typeof json.otp !== 'string') throw new Error('no BVN code was sent for this customer');
    return json.otp;
  },
  /** How many requests the sandbox has seen on this path since its last reset. */
  countRequests: async (path: string): Promise<number> => {
    const json = (await (await dev('GET', `requests?path=${encodeURIComponent(path)}`)).json()) as { count?: number };
    return json.count ?? 0;
  },
};

/** Polls the sandbox's request count on a path until it reaches `atLeast` or the time is up; gives the last count. */
export async function waitForRequests(path: string, atLeast: number, timeout = 5_000): Promise<number> {
  const end = Date.now() + timeout;
  let n = await sandbox.countRequests(path);
  while (n < atLeast && Date.now() < end) {
    await sleep(100);
    n = await sandbox.countRequests(path);
  }
  return n;
}

/** A signed-up app account for a seeded meter-platform customer. */
export function accountFor(c: SeedCustomer, password?: string) {
  return createSeedAccount(sandboxUrl(), c, password);
}

export const SIGN_IN_HEADING = 'Enter your details to log in';

/** Fills the sign-in screen already shown and presses Continue. */
export async function fillSignIn(page: Page, phone: string, password: string): Promise<void> {
  await seeText(page, SIGN_IN_HEADING);
  const phoneField = page.getByPlaceholder('Phone number');
  await phoneField.fill('');
  await phoneField.fill(phone.slice(4));
  await page.getByPlaceholder('password').fill(password);
  await tap(page, 'Continue');
}

/** From the welcome page: "Log In", then the sign-in form. */
export async function signInFromWelcome(page: Page, phone: string, password: string): Promise<void> {
  await tap(page, 'Log In', 20_000);
  await fillSignIn(page, phone, password);
}

/** The dashboard's own section, there once it has loaded. */
export const DASHBOARD_LOADED = 'Subscription history';

/**
 * Signs a seeded customer (Ada unless told) in from the welcome page and waits for the
 * dashboard (by `loaded`, a text it shows once drawn); returns the account.
 */
export async function signInToDashboard(page: Page, customer: SeedCustomer = SEED_CUSTOMERS[0], loaded: string = DASHBOARD_LOADED, timeoutMs = 15_000) {
  const account = await accountFor(customer);
  await signInFromWelcome(page, account.phone, account.password);
  await seeText(page, loaded, timeoutMs);
  return account;
}

/** Drags the page down from a text, as a finger pulls a list to refresh it. */
export async function pullDown(page: Page, from: string | RegExp): Promise<void> {
  const box = await page.getByText(from, { exact: typeof from === 'string' }).first().boundingBox();
  assert(box, `nothing to pull at "${String(from)}"`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 260, { steps: 20 });
  await page.mouse.up();
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
}

/** A new browser context (so storage is empty) at phone size, with the app loaded. */
export async function openApp(browser: Browser, path = '/'): Promise<AppPage> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, hasTouch: false, timezoneId: TIME_ZONE });
  return appPage(context, path);
}

/**
 * The app in a new page of `context`. File choosers are intercepted from the start: asked for
 * only as a tap opens one, the interception can reach the browser after the chooser has
 * opened, and that chooser never reports (`waitForEvent('filechooser')` then times out).
 */
async function appPage(context: BrowserContext, path: string): Promise<AppPage> {
  const page = await context.newPage();
  page.on('filechooser', () => undefined);
  await page.goto(`${sandboxUrl()}${path}`, { waitUntil: 'domcontentloaded' });
  return { context, page };
}

/**
 * Waits until a text is visible anywhere on the page, then checks the screen with axe-core
 * (once per distinct screen; see `checkA11y`).
 */
export async function seeText(page: Page, text: string | RegExp, timeout = 10_000): Promise<void> {
  await page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }).first().waitFor({ state: 'visible', timeout });
  await checkScreen(page, `screen showing "${String(text)}"`);
}

/**
 * Presses the browser's back button, which the app takes as the phone's back gesture,
 * and fails if the tab left the app.
 */
export async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit', timeout: 5_000 }).catch(() => null);
  await sleep(300);
  const url = page.url();
  assert(url.startsWith(sandboxUrl()), `the browser's back button left the app (now at ${url})`);
}

export async function isTextVisible(page: Page, text: string | RegExp): Promise<boolean> {
  return page.getByText(text, { exact: typeof text === 'string' }).first().isVisible();
}

/** The visible element with this test id (screens below an overlay stay in the page). */
export const byTestId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

/** Presses the visible button with exactly this name. */
export async function press(page: Page, label: string, timeout = 10_000): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).first().click({ timeout });
}

/** Types into the visible field with this test id, once it is there. */
export async function fill(page: Page, id: string, text: string): Promise<void> {
  const field = byTestId(page, id);
  await field.waitFor({ state: 'visible', timeout: 10_000 });
  await field.fill(text);
}

/** Clicks the button (or anything acting as one) with this label. */
export async function tap(page: Page, label: string, timeout = 10_000): Promise<void> {
  const byRole = page.getByRole('button', { name: label, exact: true });
  if ((await byRole.count()) > 0) return byRole.first().click({ timeout });
  return page.getByText(label, { exact: true }).first().click({ timeout });
}

/**
 * A press inside a sandboxed frame (the checkout, the bank sign-in). Chromium runs such a
 * frame in a process of its own and routes a click to it by hit-test data that can lag
 * behind; a click that never reaches the frame is still reported done. The frame counts the
 * presses it receives, and one that did not arrive is made again, so a journey fails only on
 * what the app did with a press that arrived.
 */
export async function pressInFrame(frame: FrameLocator, selector: string, timeout = 15_000): Promise<void> {
  const target = frame.locator(selector);
  await target.waitFor({ state: 'visible', timeout });
  for (let attempt = 1; attempt <= 3; attempt++) {
    await target.evaluate((el) => {
      const w = window as unknown as { lumoraPresses?: number };
      w.lumoraPresses = 0;
      el.addEventListener('click', () => (w.lumoraPresses = (w.lumoraPresses ?? 0) + 1), { capture: true, once: true });
    });
    await target.click({ timeout });
    if (await pressArrived(frame)) return;
    if (attempt === 3) throw new Error(`three presses on ${selector} never reached its frame`);
    console.log(`    a press on ${selector} never reached its frame (try ${attempt}); pressing again`);
  }
}

/** The id of the element with keyboard focus inside the frame, or "" when focus is not in it. */
export function focusInFrame(frame: FrameLocator): Promise<string> {
  return frame
    .locator(':root')
    .evaluate(() => (document.hasFocus() && document.activeElement && document.activeElement !== document.body ? document.activeElement.id : ''))
    .catch(() => '');
}

/** Presses Tab (or Shift+Tab) until the frame's element with this id has focus; fails after `max` presses. */
export async function tabIntoFrame(page: Page, frame: FrameLocator, id: string, { max = 4, key = 'Tab' }: { max?: number; key?: string } = {}): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key);
    const end = Date.now() + 500;
    let now = '';
    while (Date.now() < end) {
      now = await focusInFrame(frame);
      if (now === id) return;
      await sleep(50);
    }
    seen.push(now || '(outside)');
  }
  throw new Error(`${key} never reached #${id} in the frame; focus went ${seen.join(' › ')}`);
}

async function pressArrived(frame: FrameLocator): Promise<boolean> {
  const end = Date.now() + 1_000;
  for (;;) {
    // A frame that has gone was closed by the press.
    const count = await frame
      .locator(':root')
      .evaluate(() => (window as unknown as { lumoraPresses?: number }).lumoraPresses ?? 0, undefined, { timeout: 500 })
      .catch(() => 1);
    if (count > 0) return true;
    if (Date.now() > end) return false;
    await sleep(50);
  }
}

/** A page whose clock the journey drives; it is made before the app loads, so every timer is on it. */
export async function openWithClock(browser: Browser): Promise<AppPage> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, timezoneId: TIME_ZONE });
  await context.clock.install();
  return appPage(context, '/');
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const file = join(RESULTS_DIR, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path: file });
  return file;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

export interface JourneyContext {
  browser: Browser;
  /** Opens the app in a fresh context; the runner closes it and keeps its last screenshot. */
  open: (path?: string) => Promise<Page>;
}

export interface Journey {
  name: string;
  run: (ctx: JourneyContext) => Promise<void>;
}

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

export { LARGE_TEXT_VIEWPORT, layoutProblems, type LayoutOptions, type LayoutProblem } from './layout';

/** Like `open()`, at the CSS size of a phone showing text at 200 % (see `LARGE_TEXT_VIEWPORT`). */
export async function openLargeText(browser: Browser, path = '/'): Promise<AppPage> {
  const context = await browser.newContext({ viewport: LARGE_TEXT_VIEWPORT, deviceScaleFactor: 2, hasTouch: false, timezoneId: TIME_ZONE });
  return appPage(context, path);
}

/**
 * Fails when a visible text is clipped, broken inside a word or drawn over (see
 * `layoutProblems`); keeps a screenshot of the screen under `name` either way.
 */
export async function checkLayout(page: Page, name: string, options: LayoutOptions = {}): Promise<void> {
  await screenshot(page, name);
  const problems = await layoutProblems(page, options);
  assert(problems.length === 0, `${name}: ${problems.length} layout problem(s):\n${problems.map((p) => `  ${p.kind}: "${p.text}" ${p.detail}`).join('\n')}`);
}

/**
 * The screen on show, checked at the CSS size of 200 % text (`checkLayout` there), then put
 * back at phone size: for a journey whose page is already open at 390×844.
 */
export async function checkAtLargeText(page: Page, name: string, options: LayoutOptions = {}): Promise<void> {
  await page.setViewportSize(LARGE_TEXT_VIEWPORT);
  try {
    await page.waitForTimeout(300);
    await checkLayout(page, name, options);
  } finally {
    await page.setViewportSize(VIEWPORT);
  }
}

/** What the page's focused element (not a frame's) is called, with its test id and role (or tag). */
export const focusedControl = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el) return { name: '', testId: '', role: '' };
    const name = el.getAttribute('aria-label') ?? el.getAttribute('title') ?? el.textContent ?? '';
    return { name: name.replace(/\s+/g, ' ').trim(), testId: el.getAttribute('data-testid') ?? '', role: el.getAttribute('role') ?? el.tagName.toLowerCase() };
  });

/** Presses Tab until the control named (or with that test id) has focus; fails after `max` presses, naming what it passed. */
export async function tabTo(page: Page, target: string, max = 40): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const now = await focusedControl(page);
    if (now.name === target || now.testId === target) return;
    seen.push(now.testId || now.name || now.role);
  }
  throw new Error(`Tab never reached "${target}"; it went through ${seen.join(' › ')}`);
}
