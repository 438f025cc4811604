// A browser that blocks site data: every use of localStorage throws. The app must still start,
// signed out, and work for the visit from what it holds in memory.
import { SEED_CUSTOMERS } from '../sandbox/seed';
import { TIME_ZONE, VIEWPORT, accountFor, assert, sandboxUrl, screenshot, seeText, signInFromWelcome, type Journey } from './harness';

/**
 * Runs inside the page, so it can use nothing from this module. The getter throws on the mere
 * reading of localStorage, before a method such as getItem is reached.
 */
const BLOCK_STORAGE = () => {
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  });
};

export const journeys: Journey[] = [
  {
    name: 'with site data blocked the app starts signed out, signs in and shows the dashboard',
    run: async ({ browser }) => {
      const account = await accountFor(SEED_CUSTOMERS[0]);
      const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, timezoneId: TIME_ZONE });
      try {
        // Registered before the page exists, so it runs ahead of the app's own scripts; added
        // after goto it would miss the start-up reads.
        await context.addInitScript(BLOCK_STORAGE);
        const page = await context.newPage();
        const errors: string[] = [];
        // Listening before goto catches errors thrown while the app starts. They are collected and
        // checked at the end, so a screen that looks right does not hide them.
        page.on('pageerror', (e) => errors.push(e.message));
        await page.goto(sandboxUrl(), { waitUntil: 'domcontentloaded' });
        await signInFromWelcome(page, account.phone, account.password);
        await seeText(page, 'Monthly Balance', 15_000);
        await page.getByRole('tab', { name: 'Settings' }).click();
        await seeText(page, 'Account Information');
        await screenshot(page, 'storage-blocked-settings');
        assert(errors.length === 0, `the page failed: ${errors.join('; ')}`);
      } finally {
        await context.close();
      }
    },
  },
];
