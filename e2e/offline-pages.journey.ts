// Pages opened over the home shell while offline: each shows the banner, a page with nothing
// loaded says so, its pictures come from what the web build kept, and it loads once back online.
import type { Page } from 'playwright-core';
import { SEED_CUSTOMERS } from '../sandbox/seed';
import { assert, byTestId, isTextVisible, type Journey, screenshot, seeText, signInToDashboard, sleep, tap } from './harness';

const OFFLINE_TEXT = "You're offline. Showing what was last loaded.";

async function signedIn(open: () => Promise<Page>): Promise<Page> {
  const page = await open();
  await signInToDashboard(page, SEED_CUSTOMERS[0]);
  // The shell asks the web build to keep its pictures; give the worker a moment to take them.
  // (Without one, the pictures check below fails on its own.)
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 10_000 }).catch(() => undefined);
  await sleep(1_000);
  return page;
}

/** The picture inside the back arrow answers offline (from the kept copy, not the network). */
async function backArrowLoads(page: Page): Promise<boolean> {
  const src = await byTestId(page, 'back-arrow').locator('img').getAttribute('src');
  assert(src, 'the back arrow has no picture');
  return page.evaluate(async (url) => {
    try {
      return (await fetch(url)).ok;
    } catch {
      return false;
    }
  }, src);
}

export const journeys: Journey[] = [
  {
    name: 'offline: the plan list opened offline shows the banner, says it is offline, draws its back arrow, and loads when back',
    run: async ({ open }) => {
      const page = await signedIn(open);
      await page.context().setOffline(true);
      await seeText(page, OFFLINE_TEXT);
      await tap(page, 'Subscribe');
      await seeText(page, "You're offline. The bundles will show once the connection returns.", 15_000);
      await seeText(page, OFFLINE_TEXT);
      assert(await backArrowLoads(page), 'the back arrow is a broken picture offline');
      await screenshot(page, 'offline-plan-list');

      await page.context().setOffline(false);
      await page.getByRole('button', { name: /₦.*kWh/ }).first().waitFor({ state: 'visible', timeout: 15_000 });
      assert(!(await isTextVisible(page, OFFLINE_TEXT)), 'the banner stayed after the connection returned');
    },
  },
  {
    name: 'offline: the credit hub opened offline shows the banner and loads when back',
    run: async ({ open }) => {
      const page = await signedIn(open);
      await page.context().setOffline(true);
      await seeText(page, OFFLINE_TEXT);
      await tap(page, 'Get quick credit');
      await sleep(1_000);
      await seeText(page, OFFLINE_TEXT);
      await screenshot(page, 'offline-credit-hub');
      await page.context().setOffline(false);
      await seeText(page, 'Complete your KYC', 15_000);
      assert(!(await isTextVisible(page, OFFLINE_TEXT)), 'the banner stayed after the connection returned');
    },
  },
];
