// "Chat with us on WhatsApp" beside each way to call support and at the top of the FAQs: the
// link's address is wa.me with the support number, its first line names the screen, and it
// carries nothing else (no amount, code, BVN or token).
import type { Page } from 'playwright-core';
import { sandboxCall, type SignedIn } from '../sandbox/dashboard-accounts';
import { completeKyc, linkBank } from '../sandbox/credit-support';
import { SEED_BVNS } from '../sandbox/kyc';
import { SEED_CUSTOMERS } from '../sandbox/seed';
import { accountFor, assert, checkAtLargeText, type Journey, sandboxUrl, screenshot, seeText, signInFromWelcome, signInToDashboard, tap } from './harness';

/**
 * Compared character for character with the path of the opened address, so it holds digits only,
 * with no plus sign or spaces.
 */
const SUPPORT_DIGITS = '2348000000000';
const LINK = 'Chat with us on WhatsApp';

/**
 * The body picks the method: leaving it out sends a GET, and passing one, even an empty object,
 * sends a POST. These routes get no token here, so the callers name the customer by phone in the
 * body.
 */
const dev = (path: string, body?: unknown) => sandboxCall(sandboxUrl(), body === undefined ? 'GET' : 'POST', `/__dev/credit${path}`, body);
/**
 * Acts as the customer, through their own access token, and posts an empty object.
 */
const credit = (who: SignedIn, path: string) => sandboxCall(sandboxUrl(), 'POST', `/v1/credit${path}`, {}, { Authorization: `Bearer ${who.accessToken}` });

/** Records what the app hands the browser to open, instead of opening it. */
async function catchOpens(page: Page): Promise<void> {
  // The replacement lives in the loaded document, so it has to be installed after the app has
  // loaded and before the click, and a full page load would drop it. Each call starts a new list,
  // so addresses from an earlier call are not counted.
  await page.evaluate(() => {
    const w = window as unknown as { lumoraOpened: string[] };
    w.lumoraOpened = [];
    window.open = ((url?: string | URL) => {
      w.lumoraOpened.push(String(url));
      // `window.open` gives null when no window was opened, so the app receives an answer it can
      // also get from a real browser.
      return null;
    }) as typeof window.open;
  });
}

/** Takes the link and checks the address it opened: the support chat, one line naming the screen, nothing else. */
async function takeLink(page: Page, screen: string): Promise<void> {
  await catchOpens(page);
  const link = page.getByRole('link', { name: LINK, exact: true });
  await link.waitFor({ state: 'visible' });
  await link.click();
  const opened = await page.evaluate(() => (window as unknown as { lumoraOpened: string[] }).lumoraOpened);
  // Exactly one: none means the link did nothing, and two means one click opened it twice.
  assert(opened.length === 1, `the link opened ${opened.length} addresses`);
  const url = new URL(opened[0]);
  assert(`${url.origin}${url.pathname}` === `https://wa.me/${SUPPORT_DIGITS}`, `the link opened ${url.origin}${url.pathname}`);
  // The keys are joined with commas, so an extra parameter `ref` would give "text,ref" and a
  // repeated one "text,text"; both fail.
  assert([...url.searchParams.keys()].join() === 'text', `the link carries more than its text: ${[...url.searchParams.keys()].join()}`);
  // `searchParams` has already decoded the value, so an encoded line break arrives as "\n" and can
  // be compared directly. A missing text becomes an empty string and fails the next check.
  const text = url.searchParams.get('text') ?? '';
  assert(text === `Hello Lumora (from the app: ${screen})\n`, `the first line is "${text}"`);
  // The screen name is part of the text, so a name containing a digit would fail here even though
  // the line above matched. Names passed to `takeLink` must have none.
  assert(!/\d/.test(text), 'the message carries a number');
}

async function openRoute(page: Page, name: string): Promise<void> {
  // The hook has to exist before it is used: the optional call below does nothing when it is
  // absent, and the journey would then fail later on a missing screen.
  await page.waitForFunction(() => typeof window.lumoraOpenRoute === 'function', undefined, { timeout: 20_000 });
  await page.getByText('Log In', { exact: true }).first().waitFor({ state: 'visible', timeout: 20_000 });
  await page.evaluate((route) => window.lumoraOpenRoute?.(route), name);
}

export const journeys: Journey[] = [
  {
    name: 'WhatsApp beside "Call us to settle it" on an overdue instalment',
    run: async ({ open }) => {
      const who = await accountFor(SEED_CUSTOMERS[1]);
      // The order matters: identity, bank link, request, acceptance, payout, and only then the
      // shift of the schedule, which needs a disbursed credit to act on.
      await completeKyc(sandboxUrl(), who, SEED_BVNS[0].bvn);
      await linkBank(sandboxUrl(), who);
      await credit(who, '/request-credit');
      await credit(who, '/accept-credit');
      await dev('/disburse', { phone: who.phone });
      await dev('/move-schedule', { phone: who.phone, days: 32 });
      const page = await open();
      await signInFromWelcome(page, who.phone, who.password);
      await seeText(page, 'An instalment is overdue', 15_000);
      await tap(page, 'An instalment is overdue');
      await seeText(page, /^Overdue since/, 15_000);
      // Establishes that the call link is on the same screen, since the WhatsApp link is meant to
      // stand beside it.
      await page.getByRole('link', { name: 'Call us to settle it', exact: true }).waitFor({ state: 'visible' });
      await takeLink(page, 'Repayment timeline, overdue instalment');
      await screenshot(page, 'beyond-whatsapp-late');
    },
  },
  {
    name: 'WhatsApp on the closing page of a new customer\'s request',
    run: async ({ open }) => {
      const page = await open();
      await openRoute(page, 'profilingRequestReceivedScreen');
      await seeText(page, 'Thanks — we have your request');
      await takeLink(page, 'Request received');
      await screenshot(page, 'beyond-whatsapp-request-received');
      await checkAtLargeText(page, 'beyond-whatsapp-request-received-200');
    },
  },
  {
    name: 'WhatsApp at the top of the FAQs',
    run: async ({ open }) => {
      const page = await open();
      await signInToDashboard(page, SEED_CUSTOMERS[0], 'Monthly Balance');
      await page.getByRole('tab', { name: 'Settings' }).click();
      // The browser build has no reminders to switch.
      await seeText(page, 'FAQs');
      // Counts elements instead of testing visibility, so a switch that is present but hidden
      // fails too. "FAQs" is awaited first so that the zero is not just an undrawn page.
      assert((await page.getByText('Payment reminders', { exact: true }).count()) === 0, 'the browser build shows the reminders switch');
      await tap(page, 'FAQs');
      await seeText(page, LINK);
      await takeLink(page, 'FAQs');
      await screenshot(page, 'beyond-whatsapp-faqs');
    },
  },
];
