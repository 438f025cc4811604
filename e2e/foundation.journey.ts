// Cold start: splash, the version check and its update sheet, the welcome screen.
import type { Page } from 'playwright-core';
import { SEED_CUSTOMERS } from '../sandbox/seed';
import { VIEWPORT, assert, browserBack, isTextVisible, sandbox, seeText, signInFromWelcome, sleep, type Fault, type Journey } from './harness';

const UPDATE_TEXT =
  'There is an upgraded version of this application. Please update your application for a better experience';
const VERSION_PATH = '/v1/misc/latest-app-version';

/**
 * The limit applies to each label in turn, so the default allows up to 30 seconds in all.
 */
async function seeWelcome(page: Page, timeout = 15_000): Promise<void> {
  await seeText(page, 'Create Account', timeout);
  await seeText(page, 'Log In', timeout);
}

/**
 * One failure is an answer with an error status, the other is no answer at all. Each entry becomes
 * a journey of its own below.
 */
const versionFailures: { name: string; fault: Fault }[] = [
  { name: 'server error', fault: { path: VERSION_PATH, status: 500 } },
  { name: 'dropped connection', fault: { path: VERSION_PATH, drop: true } },
];

export const journeys: Journey[] = [
  {
    name: 'cold start shows the splash, then the welcome screen',
    run: async ({ open }) => {
      const page = await open();
      await seeText(page, 'Lumora');
      await seeWelcome(page);
      // The welcome screen would also appear if the app skipped the check, so the request itself
      // is counted.
      assert((await sandbox.countRequests(VERSION_PATH)) >= 1, 'the splash never asked for the latest version');
    },
  },
  {
    name: 'a mandatory update shows a sheet that neither a tap outside nor a drag closes',
    run: async ({ open }) => {
      // The version is asked for during cold start, so it has to be in place before the page
      // opens.
      await sandbox.setVersion('9.9.9', true);
      const page = await open();
      await seeText(page, UPDATE_TEXT, 15_000);
      await seeText(page, 'Update');

      await page.mouse.click(8, 8);
      // A sheet that is sliding away still shows its text for a moment. The pause lets a close
      // finish, so the assert cannot pass too early.
      await sleep(800);
      assert(await isTextVisible(page, UPDATE_TEXT), 'a tap outside closed the update sheet');

      const box = await page.getByText(UPDATE_TEXT, { exact: true }).first().boundingBox();
      assert(box, 'the update text has no box on the page');
      // Measured once and used for both drags, which relies on the sheet being back in its place
      // after the first.
      const x = box.x + box.width / 2;
      // Once on the text, once higher up the card where a sheet's handle sits.
      for (const y of [box.y + box.height / 2, Math.max(box.y - 100, 1)]) {
        await page.mouse.move(x, y);
        await page.mouse.down();
        // Moving in 15 steps of 30 pixels gives the page a run of move events, as a finger would,
        // where a single jump might not count as a drag.
        await page.mouse.move(x, y + 450, { steps: 15 });
        await page.mouse.up();
        await sleep(800);
        assert(await isTextVisible(page, UPDATE_TEXT), `a drag down from y=${Math.round(y)} closed the update sheet`);
      }
      // Nor does the back button: the customer stays on the sheet, in the app.
      await browserBack(page);
      // A second press shows that the sheet holds repeatedly, not just for the first step back.
      await browserBack(page);
      assert(await isTextVisible(page, UPDATE_TEXT), 'the back button closed the update sheet');
      assert(await isTextVisible(page, 'Update'), 'the Update button disappeared');
      assert(!(await isTextVisible(page, 'Create Account')), 'the welcome screen showed behind a mandatory update');
    },
  },
  ...versionFailures.map(
    ({ name, fault }): Journey => ({
      name: `a failed version check (${name}) still reaches the welcome screen after the wait`,
      run: async ({ open }) => {
        await sandbox.setFault(fault);
        // Started before the page opens, so the whole splash falls inside the measured time.
        const started = Date.now();
        const page = await open();
        await seeText(page, 'Lumora');
        await seeWelcome(page);
        const waited = Date.now() - started;
        // A check that fails at once must not cut the splash short, so reaching the welcome screen
        // too early is a failure too.
        assert(waited >= 2_000, `the welcome screen came after ${waited} ms, before the two-second splash`);
        assert((await sandbox.countRequests(VERSION_PATH)) >= 1, 'the failing version request was never sent');
      },
    }),
  ),
  {
    name: 'the welcome screen offers Create Account and Log In',
    run: async ({ open }) => {
      const page = await open();
      await seeWelcome(page);
      await seeText(page, /Manage Your/);
      for (const label of ['Create Account', 'Log In']) {
        const box = await page.getByText(label, { exact: true }).first().boundingBox();
        assert(box, `"${label}" has no box on the page`);
        // Both edges are checked: on a screen 390 wide, a label at x = 300 that is 100 wide ends
        // at 400 and fails.
        assert(box.x >= 0 && box.x + box.width <= VIEWPORT.width, `"${label}" does not fit the phone's width`);
      }
    },
  },
  {
    name: 'a server that takes a request and never answers: the connect timeout frees the screen',
    run: async ({ open }) => {
      await sandbox.setFault({ path: '/v1/auth/login', hang: true });
      const page = await open();
      const started = Date.now();
      // The login is never answered, so the password need not be a real one. It only has to be
      // recognisable when the field is read back at the end.
      await signInFromWelcome(page, SEED_CUSTOMERS[0].phoneNumber, 'Any#Password1');
      await seeText(page, 'Oops service down. Try again later', 15_000);
      const waited = Date.now() - started;
      // An immediate failure could show the same message, so the elapsed time is what proves the
      // app waited for its own limit.
      assert(waited >= 7_000, `the request gave up after ${waited} ms, before its seven seconds`);
      const button = page.getByRole('button', { name: 'Continue', exact: true }).filter({ visible: true }).first();
      // An idle button may carry `aria-busy="false"` or lack the attribute altogether, and both
      // are accepted.
      assert(!(await button.getAttribute('aria-busy')) || (await button.getAttribute('aria-busy')) === 'false', 'the button stayed busy');
      assert((await page.getByPlaceholder('password').inputValue()) === 'Any#Password1', 'the typed password was lost');
    },
  },
];
