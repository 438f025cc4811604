// The welcome screen comes with the first files; everything behind it arrives in one file
// fetched once the welcome screen is up. Taps made before it has arrived, and pictures.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { SEED_CUSTOMERS } from '../sandbox/seed';
import { accountFor, assert, browserBack, isTextVisible, press, sandbox, seeText, signInFromWelcome, sleep, type Journey } from './harness';

/**
 * Points into the exported web build, so that build has to exist before a journey calls
 * `laterFile`. The folder is read at that call, not when this module loads.
 */
const WEB_JS = join(__dirname, '..', 'dist', 'e2e-web', '_expo', 'static', 'js', 'web');

/** The address of the file that holds everything behind the welcome screen. */
function laterFile(): string {
  // The hex part of the name belongs to the build, so the file is found by pattern:
  // `later-3fa9.js` matches, `later.js` does not.
  const name = readdirSync(WEB_JS).find((f) => /^later-[0-9a-f]+\.js$/.test(f));
  assert(name, `no later-*.js in ${WEB_JS}`);
  return `/_expo/static/js/web/${name}`;
}

/** Every picture on the page is drawn: each <img> decoded, each tinted mask's file served. */
async function picturesDrawn(page: Page, where: string): Promise<void> {
  // The callback runs inside the browser and can use nothing from this module. It hands back plain
  // counts and addresses, and the asserts run out here.
  const { broken, masks, images } = await page.evaluate(async () => {
    const imgs = [...document.querySelectorAll('img')];
    await Promise.all(imgs.map((i) => (i.complete ? undefined : new Promise((r) => i.addEventListener('load', r, { once: true })))));
    // `complete` is also true for an image that failed to load, so a natural width of 0 is what
    // tells a broken one.
    const bad = imgs.filter((i) => i.naturalWidth === 0).map((i) => i.src);
    // A mask whose file is missing leaves no mark on its element, unlike an <img>, so the
    // addresses are collected here and fetched below.
    const urls = [...document.querySelectorAll<HTMLElement>('div')]
      .map((d) => getComputedStyle(d).getPropertyValue('mask-image') || getComputedStyle(d).getPropertyValue('-webkit-mask-image'))
      .filter((m) => m && m !== 'none')
      .map((m) => m.replace(/^url\("?|"?\)$/g, ''));
    // Ten icons sharing one file are fetched once but still count as ten in `masks`.
    for (const u of new Set(urls)) {
      const res = await fetch(u);
      // The type is checked as well as the status, because a server may answer an unknown path
      // with an HTML page and a 200.
      if (!res.ok || !(res.headers.get('content-type') ?? '').startsWith('image/')) bad.push(u);
    }
    return { broken: bad, masks: urls.length, images: imgs.length };
  });
  // Without this, a page with no pictures would pass the next assert with an empty list.
  assert(images + masks > 0, `${where}: no pictures at all`);
  assert(broken.length === 0, `${where}: pictures not drawn: ${broken.join(', ')}`);
}

export const journeys: Journey[] = [
  {
    name: 'a tap on "Create Account" before the rest of the app has arrived opens its screen once it has, once',
    run: async ({ open }) => {
      // Set before the page opens, because the file is fetched in the background soon after the
      // welcome screen is up.
      await sandbox.setFault({ path: laterFile(), latencyMs: 3000, times: 1 });
      const page = await open();
      await press(page, 'Create Account', 20_000);
      await press(page, 'Create Account');
      assert(!(await isTextVisible(page, 'Enter your details')), 'the screen opened before its code had arrived');
      await seeText(page, 'Enter your details', 15_000);
      // One step back must be enough: had each tap opened its own screen, the second copy would
      // still be showing.
      await browserBack(page);
      await seeText(page, 'Log In');
      assert(!(await isTextVisible(page, 'Enter your details')), 'two taps while waiting opened the screen twice');
    },
  },
  {
    name: 'when the rest of the app cannot be fetched a tap says so, and the next tap opens the screen',
    run: async ({ open }) => {
      // The background fetch after the welcome screen and the first tap's both fail.
      await sandbox.setFault({ path: laterFile(), status: 503, times: 2 });
      const page = await open();
      await seeText(page, 'Log In', 20_000);
      // Gives the background fetch time to use up the first 503. The first tap then meets the
      // second, and the next tap finds the fault spent.
      await sleep(1500);
      await press(page, 'Log In');
      await seeText(page, 'Check your internet connection', 15_000);
      await press(page, 'Log In');
      await seeText(page, 'Enter your details to log in', 15_000);
    },
  },
  {
    name: 'the pictures of the welcome screen and the dashboard are drawn',
    run: async ({ open }) => {
      const account = await accountFor(SEED_CUSTOMERS[0]);
      const page = await open();
      await seeText(page, 'Create Account', 20_000);
      await picturesDrawn(page, 'welcome screen');
      await signInFromWelcome(page, account.phone, account.password);
      await seeText(page, 'Monthly Balance', 20_000);
      // `picturesDrawn` looks at the elements present at that moment, so the meter has to be on
      // the page first.
      await page.getByTestId('energy-meter').waitFor({ state: 'visible' });
      await picturesDrawn(page, 'dashboard');
    },
  },
];
