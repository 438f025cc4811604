#!/usr/bin/env node
// Figures to watch, not a test. Beside a blank Expo + React Navigation app (bench/blank),
// built and measured in the same run on the same slowed phone and network: how soon the
// splash and the welcome screen's working "Create Account" appear, the JavaScript each
// costs and which packages it is made of; the heap across a sign-in/sign-out loop; the
// requests and time from "Continue" to the dashboard; how long each tap takes to be answered
// (bench/taps.mjs); the Android Hermes bundles and the app's own modules in them.
// BENCH_RUNS (default 5) sets the number of cold loads and of sign-in loops, BENCH_TAP_RUNS
// (default 10) the walks through the taps; BENCH_ONLY=first,heap,taps,android picks parts.
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { bundleMap } from '../bench/bundle-map.mjs';
import { APP_TAPS, TAP_CPU_SLOWDOWN, appTaps, blankTaps } from '../bench/taps.mjs';
import {
  chromiumArgs,
  findChromium,
  freePortPair,
  genEnv,
  installIfNeeded,
  offlineEnv,
  root,
  run,
  startSandbox,
  step,
} from './lib.mjs';

/**
 * Zero, a negative number or an empty variable all come out as 1, so the medians have at least one
 * run to work on.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const TAP_RUNS = Math.max(1, Number(process.env.BENCH_TAP_RUNS ?? 10));
/**
 * Names are trimmed, so "first, heap" works; a name that matches no part simply selects nothing.
 */
const PARTS = new Set((process.env.BENCH_ONLY ?? 'first,heap,taps,android').split(',').map((x) => x.trim()));
const VERSION_PATH = '/v1/misc/latest-app-version';
const VERSION_TO_WELCOME_GOAL_MS = 150;
const TAP_GOAL = 1.2;
const HERMES_GOAL = 1.6;
const CYCLES = 30;
/**
 * Cycle 1 is the warm-up figure, 5 the baseline for growth and the last one its end. The reports
 * read cycle 5 by number, so it has to stay in this list.
 */
const HEAP_AT = [1, 5, CYCLES];
const CPU_SLOWDOWN = 4;
const LATENCY_MS = 150;
/**
 * The DevTools protocol takes bytes per second: 1.6 Mbit/s is 200,000 bytes, and the upload's 0.75
 * Mbit/s is 93,750.
 */
const DOWN_BYTES_PER_S = (1.6 * 1_000_000) / 8;
const UP_BYTES_PER_S = (0.75 * 1_000_000) / 8;
/**
 * Time the app's splash accounts for. It is taken off the app's welcome time before that is
 * compared with the blank app, which gets no such allowance.
 */
const SPLASH_MS = 2000;
const FIRST_SCREEN_GZIP_BUDGET = 260 * 1024;
const APP_WEB = 'dist/bench-web';
const BLANK_WEB = 'dist/bench-blank-web';
const APP_ANDROID = 'dist/bench-android';
const APP_ANDROID_JS = 'dist/bench-android-js';
const BLANK_ANDROID = 'dist/bench-blank-android';
const BLANK_DIR = join(root, 'bench', 'blank');
/**
 * Must equal the key the sandbox expects, which is its DEFAULT_API_KEY when nothing else is set;
 * otherwise sandboxCall gets a 401.
 */
const API_KEY = 'lumora-sandbox-development-api-key-0001';
const SIGN_IN_HEADING = 'Enter your details to log in';
const LOGOUT_QUESTION = 'Are you sure you want\nto Logout';
const BENCH_PASSWORD = 'Bench#Loop2025';
/**
 * Turns off V8's baseline, mid-tier and top-tier compilers, so warm functions add no machine code
 * from these to the measured heap.
 */
const NO_JIT = '--no-sparkplug --no-maglev --no-turbofan';

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MiB`;
const ms = (n) => `${Math.round(n)} ms`;
/**
 * Drops NaN and infinite values first, so a run that lacks a figure does not spoil the rest. An
 * odd count gives the middle value, an even one the mean of the middle two: 1, 2, 3, 4 gives 2.5.
 * With nothing left it gives NaN.
 */
const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// In the page's own clock: when "Lumora" is first painted, and when a "Create Account"
// button is on screen, not covered, not disabled, and so takes a click.
const PROBE = `(() => {
  const clickable = (label) => {
    for (const el of document.querySelectorAll('[role="button"], button')) {
      if (el.textContent.trim() !== label || el.getAttribute('aria-disabled') === 'true') continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > innerHeight) continue;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (hit && el.contains(hit)) return true;
    }
    return false;
  };
  const look = () => {
    const body = document.body;
    if (body) {
      if (window.__splashAt === undefined && /(^|\\n)\\s*Lumora\\s*($|\\n)/.test(body.innerText)) {
        window.__splashAt = performance.now();
      }
      if (window.__welcomeAt === undefined && clickable('Create Account')) {
        window.__welcomeAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/**
 * Opens a fresh context with cache off and both the processor and the network slowed, so a load
 * cannot profit from an earlier one. The caller closes the returned context.
 */
async function slowPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Has to be installed before the navigation, because init scripts run as the document is
  // created, ahead of the page's own scripts.
  await page.addInitScript(PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: DOWN_BYTES_PER_S,
    uploadThroughput: UP_BYTES_PER_S,
  });
  return { context, page };
}

/** Scripts the page had finished receiving by a moment of its own clock. */
async function scriptsBy(page, at) {
  // responseEnd and the given moment count from the same start of navigation, so they compare
  // directly. When the moment is NaN, as for a splash that was not seen, no script passes the
  // filter and the sums are 0.
  return page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\.js(\?|$)/.test(e.name) && e.responseEnd <= t)
        .map((e) => ({ url: e.name, gzip: e.encodedBodySize, decoded: e.decodedBodySize })),
    at,
  );
}

const sum = (scripts, key) => scripts.reduce((n, s) => n + s[key], 0);

/** One cold load; for the app also checks that "Create Account" opens its screen. */
async function coldLoad(browser, url, { app }) {
  const { context, page } = await slowPage(browser);
  try {
    // Returns as soon as the navigation is committed; the probe inside the page does the timing,
    // so the polling interval of the wait below does not enter the figures.
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    await page.waitForFunction(() => window.__welcomeAt !== undefined, null, { timeout: 120_000, polling: 100 });
    // A page without a version request gives NaN here, and so does a missing splash; median leaves
    // such values out.
    const { splashAt, welcomeAt, versionAt } = await page.evaluate((path) => {
      const answer = performance.getEntriesByType('resource').find((e) => e.name.includes(path));
      return { splashAt: window.__splashAt ?? NaN, welcomeAt: window.__welcomeAt, versionAt: answer ? answer.responseEnd : NaN };
    }, VERSION_PATH);
    const beforeSplash = app ? await scriptsBy(page, splashAt) : [];
    const beforeWelcome = await scriptsBy(page, welcomeAt);
    // Stays null for the blank app. For the app it becomes true or false: a screen that fails to
    // appear is counted, not thrown, while a click that cannot be made still ends the run.
    let opens = null;
    if (app) {
      await page.getByRole('button', { name: 'Create Account', exact: true }).first().click({ timeout: 10_000 });
      opens = await page
        .getByText('Enter your details', { exact: true })
        .first()
        .waitFor({ state: 'visible', timeout: 60_000 })
        .then(() => true, () => false);
    }
    // All moments are on the page's clock: a welcome at 2450 ms with the version answer at 2330 ms
    // gives a versionToWelcome of 120 ms.
    return {
      splashAt,
      welcomeAt,
      versionToWelcome: welcomeAt - versionAt,
      splash: { gzip: sum(beforeSplash, 'gzip'), decoded: sum(beforeSplash, 'decoded') },
      welcome: { gzip: sum(beforeWelcome, 'gzip'), decoded: sum(beforeWelcome, 'decoded') },
      welcomeUrls: beforeWelcome.map((s) => s.url),
      opens,
    };
  } finally {
    await context.close();
  }
}

async function sandboxCall(base, method, path, body) {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: { Accept: 'application/json', 'API-KEY': API_KEY, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  // The body is parsed before the status is checked, so an answer that is not JSON fails as a
  // parse error and not with the status message.
  const json = await res.json();
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
  return json;
}

/** An app account for the first seeded meter-platform customer, made the way the app does. */
async function benchAccount(base) {
  // The phone, the names and the id 100001 below repeat the first entry of SEED_CUSTOMERS and have
  // to change with it.
  const phone = '+2348030000001';
  // The order matters: the code must be requested before it can be read back, and registration
  // needs it. Reading it goes through the development routes, so the sandbox must be serving them.
  await sandboxCall(base, 'POST', '/v1/auth/send-otp', { phone_number: phone, otp_type: 'account_creation' });
  const { otp } = await sandboxCall(base, 'GET', `/__dev/otp?phone=${encodeURIComponent(phone)}&purpose=account_creation`);
  await sandboxCall(base, 'POST', '/v1/auth/register', {
    first_name: 'Ada',
    last_name: 'Sandbox',
    phone_number: phone,
    email: 'ada@example.com',
    zeviriza_id: 100001,
    otp,
    password: BENCH_PASSWORD,
  });
  return { phone, password: BENCH_PASSWORD };
}

/**
 * Filtering on visibility comes before first(), so a hidden element with the same text earlier in
 * the document is not the one waited for.
 */
const visible = (page, text, timeout = 30_000) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ state: 'visible', timeout });
/**
 * Takes the first visible button for the same reason as above; the label must match in full.
 */
const press = (page, label) =>
  page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).first().click({ timeout: 30_000 });

// From the click on "Continue" to the dashboard's first paint, with the API calls between.
const SIGN_IN_PROBE = `(() => {
  window.__continueAt = undefined;
  window.__dashboardAt = undefined;
  const onDown = (e) => {
    const b = e.target.closest && e.target.closest('[role="button"]');
    if (b && b.textContent.trim() === 'Continue' && window.__continueAt === undefined) window.__continueAt = performance.now();
  };
  document.addEventListener('pointerdown', onDown, true);
  const look = () => {
    if (window.__continueAt !== undefined && /Monthly Balance/.test(document.body.innerText)) {
      window.__dashboardAt = performance.now();
      document.removeEventListener('pointerdown', onDown, true);
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/**
 * Collects three times before reading, so garbage that a single pass leaves behind weighs less on
 * the figure.
 */
async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * A heap snapshot's bytes by node type: "code" is V8's own (bytecode, machine code and
 * their feedback), the rest is what the page's objects, strings and closures take.
 */
async function heapByKind(cdp) {
  // The snapshot arrives as text pieces in events while the command runs, so the listener is
  // attached before it and the pieces are joined before parsing.
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snap = JSON.parse(chunks.join(''));
  // The snapshot describes its own layout: node_fields names the numbers stored for a node, and
  // the first entry of node_types lists the names that the type number points into.
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let total = 0;
  // Nodes lie end to end in one flat array. If a node had 7 fields with self_size fourth, the
  // third node's size would be at 2 × 7 + 3 = 17.
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const size = snap.nodes[i + sizeAt];
    total += size;
    if (types[snap.nodes[i + typeAt]] === 'code') code += size;
  }
  return { total, code, rest: total - code };
}

/** Signs in and out CYCLES times in one page; heap after collection at HEAP_AT, and the first sign-in's figures. */
async function signInLoop(browser, base, account) {
  // One page serves all the cycles without a reload, so whatever the app keeps after a sign-out
  // piles up and shows in the heap. No slow-down is applied here.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const heap = {};
  const kinds = {};
  let signIn = null;
  try {
    await page.goto(`${base}/`, { waitUntil: 'domcontentloaded' });
    await press(page, 'Log In');
    for (let cycle = 1; cycle <= CYCLES; cycle++) {
      await visible(page, SIGN_IN_HEADING);
      const phone = page.getByPlaceholder('Phone number').filter({ visible: true }).first();
      await phone.fill('');
      // Drops the country code from the account's number: "+2348030000001" is typed as
      // "8030000001".
      await phone.fill(account.phone.slice(4));
      await page.getByPlaceholder('password').filter({ visible: true }).first().fill(account.password);
      // Timing and request logging run in the first cycle only, and both are set up before
      // "Continue" is pressed so that its first request is not missed.
      if (cycle === 1) await page.evaluate(SIGN_IN_PROBE);
      const api = [];
      const onRequest = (r) => {
        if (new URL(r.url()).pathname.startsWith('/v1/')) api.push(new URL(r.url()).pathname);
      };
      if (cycle === 1) page.on('request', onRequest);
      await press(page, 'Continue');
      await visible(page, 'Monthly Balance');
      if (cycle === 1) {
        await page.waitForFunction(() => window.__dashboardAt !== undefined, null, { timeout: 30_000 });
        page.off('request', onRequest);
        const t = await page.evaluate(() => {
          // Keeps the API calls started after the press. Should there be none, Math.max of nothing
          // makes afterLastAnswer infinite, and median drops it.
          const api = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes('/v1/') && e.startTime >= window.__continueAt);
          return {
            total: window.__dashboardAt - window.__continueAt,
            afterLastAnswer: window.__dashboardAt - Math.max(...api.map((e) => e.responseEnd)),
          };
        });
        signIn = { requests: api, ...t };
      }
      // Going back from the dashboard raises the logout question; answering it returns to the
      // sign-in form, which the next cycle waits for.
      await page.goBack();
      await visible(page, LOGOUT_QUESTION);
      await press(page, 'Yes');
      await visible(page, SIGN_IN_HEADING);
      // Measured signed out, at the same screen each time, so the difference between cycles is
      // what was retained and not what is on display.
      if (HEAP_AT.includes(cycle)) {
        heap[cycle] = await heapAfterGc(cdp);
        // The heap size is read before the snapshot, so the snapshot's own cost stays out of that
        // cycle's reading. Cycle 1 gets none, so kinds has no entry for it.
        if (cycle !== 1) kinds[cycle] = await heapByKind(cdp);
      }
    }
  } finally {
    await context.close();
  }
  return { heap, kinds, signIn };
}

/**
 * The source maps are what bundleMap later uses to split the scripts by package. A relative output
 * folder is resolved against cwd, so the blank app is given an absolute one.
 */
function exportWeb(cwd, outDir) {
  run('expo', ['export', '-p', 'web', '--source-maps', '--output-dir', outDir], { env: offlineEnv, cwd, quiet: true });
}

function exportAndroid(cwd, outDir, extra = []) {
  run('expo', ['export', '-p', 'android', '--output-dir', outDir, ...extra], { env: offlineEnv, cwd, quiet: true });
}

/** The Android bundle as plain JavaScript with its map: what each of the app's folders costs in it. */
function androidModules(outDir) {
  // A missing export gives an empty list, so the report still prints, without module rows.
  const dir = join(root, outDir, '_expo/static/js/android');
  if (!existsSync(dir)) return [];
  const files = readdirSync(dir).filter((f) => f.endsWith('.js')).map((f) => join(dir, f));
  return bundleMap(files);
}

/**
 * Adds up the bundles and counts them, because the targets accept exactly one. Null means that
 * there is no export folder or no bundle in it, which prints as "not built".
 */
function hermesSize(outDir) {
  const dir = join(root, outDir, '_expo/static/js/android');
  if (!existsSync(dir)) return null;
  const files = readdirSync(dir).filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  return files.length ? { files: files.length, size: files.reduce((n, f) => n + statSync(join(dir, f)).size, 0) } : null;
}

/**
 * The first column is as wide as its longest label; the other cells are right-aligned to 12
 * characters, and longer ones are not cut.
 */
function table(title, rows) {
  console.log(`\n${title}`);
  const width = Math.max(...rows.map(([k]) => k.length));
  for (const [k, ...v] of rows) console.log(`${k.padEnd(width)}  ${v.map((x) => String(x).padStart(12)).join('  ')}`);
}

async function main() {
  await step('install', installIfNeeded);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install Debian chromium or set CHROMIUM_PATH');
  // A sandbox also takes the port after its own for the widget origin unless told otherwise, so
  // two neighbouring free ports are needed.
  const port = await freePortPair();
  // BENCH_REUSE=1 measures the exports of an earlier run again (its port is read back from it).
  const reuse = process.env.BENCH_REUSE === '1' && existsSync(join(root, APP_WEB)) && existsSync(join(root, BLANK_WEB));
  if (!reuse) {
    try {
      await step(`web exports, with source maps (app in dev, port ${port}; blank app)`, () => {
        // The web export is built with this port in its environment, so the app has to be served
        // on the same one later.
        genEnv({ env: 'dev', port });
        exportWeb(root, APP_WEB);
        exportWeb(BLANK_DIR, join(root, BLANK_WEB));
      });
    } finally {
      // Runs even when an export fails, so the port chosen for the bench does not stay behind in
      // the generated environment.
      genEnv({ env: 'dev' });
    }
    // Saved beside the export for a later BENCH_REUSE run, and only reached once both exports have
    // succeeded.
    writeFileSync(join(root, APP_WEB, '.bench-port'), String(port));
  }
  const appPort = reuse ? Number(readFileSync(join(root, APP_WEB, '.bench-port'), 'utf8')) : port;
  // A reuse run builds nothing for Android either; that part then reports whatever exports are on
  // disk.
  if (PARTS.has('android') && !reuse) {
    await step('android exports (Hermes; the app also as plain JavaScript with its map)', () => {
      exportAndroid(root, APP_ANDROID);
      exportAndroid(BLANK_DIR, join(root, BLANK_ANDROID));
      // The sizes come from the Hermes bundle, but the split by source needs JavaScript text with
      // a map, hence a second export without bytecode.
      exportAndroid(root, APP_ANDROID_JS, ['--no-bytecode', '--source-maps']);
    });
  }

  const app = await startSandbox({ port: appPort, web: APP_WEB, db: ':memory:', log: null });
  const blank = await startSandbox({ port: await freePortPair(), web: BLANK_WEB, db: ':memory:', log: null });
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  const appRuns = [];
  const blankRuns = [];
  const loops = [];
  const plainLoops = [];
  const appTapRuns = [];
  const blankTapRuns = [];
  try {
    if (PARTS.has('first')) {
      await step(`${RUNS} cold loads of each, taking turns (CPU ×${CPU_SLOWDOWN}, ${LATENCY_MS} ms, 1.6 Mbit/s)`, async () => {
        for (let i = 0; i < RUNS; i++) {
          // Blank and app loads alternate, so a machine that slows down or warms up during the run
          // affects both sides alike.
          const b = await coldLoad(browser, `${blank.url}/`, { app: false });
          blankRuns.push(b);
          const a = await coldLoad(browser, `${app.url}/`, { app: true });
          appRuns.push(a);
          console.log(
            `run ${i + 1}: blank first screen ${ms(b.welcomeAt)}; app splash ${ms(a.splashAt)}, welcome ${ms(a.welcomeAt)} ` +
              `(${ms(a.versionToWelcome)} after the version answer), JS before welcome ${kb(a.welcome.gzip)} gzip` +
              `${a.opens ? '' : ', "Create Account" did NOT open its screen'}`,
          );
        }
      });
    }
    // Made after the cold loads and whichever parts are chosen. Both databases are in memory, so
    // each run registers the account anew.
    const account = await benchAccount(app.url);
    if (PARTS.has('taps')) {
      await step(`${TAP_RUNS} walks through the taps in each app, taking turns (CPU ×${TAP_CPU_SLOWDOWN})`, async () => {
        for (let i = 0; i < TAP_RUNS; i++) {
          blankTapRuns.push(await blankTaps(browser, `${blank.url}/`));
          try {
            // A walk that breaks off is reported and left out, while its blank counterpart is
            // already stored. The app's list can therefore be shorter, and the table prints its
            // actual length.
            appTapRuns.push(await appTaps(browser, `${app.url}/`, account));
          } catch (e) {
            console.log(`walk ${i + 1}: stopped early (${e.message.split('\n')[0]})`);
            continue;
          }
          console.log(`walk ${i + 1}: ${Object.entries(appTapRuns.at(-1)).map(([k, v]) => `${k} ${ms(v)}`).join('; ')}`);
        }
      });
    }
    if (PARTS.has('heap')) {
      await step(`${RUNS} loops of ${CYCLES} sign-ins and sign-outs (no slow-down)`, async () => {
        for (let i = 0; i < RUNS; i++) {
          const l = await signInLoop(browser, app.url, account);
          loops.push(l);
          console.log(`loop ${i + 1}: heap ${HEAP_AT.map((c) => `#${c} ${mb(l.heap[c])}`).join(', ')}; less V8's code #5 ${mb(l.kinds[5].rest)}, #${CYCLES} ${mb(l.kinds[CYCLES].rest)}`);
        }
      });
      // V8's optimising tiers keep adding machine code to the heap as the loop's functions
      // warm up; with them off, what remains of the growth is what the app itself keeps.
      const plain = await chromium.launch({ executablePath, headless: true, args: [...chromiumArgs(), `--js-flags=${NO_JIT}`] });
      try {
        await step(`${RUNS} loops again, V8's optimising compilers off`, async () => {
          for (let i = 0; i < RUNS; i++) {
            const l = await signInLoop(plain, app.url, account);
            plainLoops.push(l);
            console.log(`loop ${i + 1}: heap ${HEAP_AT.map((c) => `#${c} ${mb(l.heap[c])}`).join(', ')}; less V8's code #5 ${mb(l.kinds[5].rest)}, #${CYCLES} ${mb(l.kinds[CYCLES].rest)}`);
          }
        });
      } finally {
        await plain.close();
      }
    }
  } finally {
    // The browser goes first, so no page is still talking to the sandboxes when they stop.
    await browser.close();
    await app.stop();
    await blank.stop();
  }

  const m = (runs, f) => median(runs.map(f));
  const targets = [];
  if (PARTS.has('first')) {
    // With medians of 3400 ms for the app and 1200 ms for the blank app, 3400 − 2000 = 1400 ms is
    // 1.17 times the blank figure and within the limit of 1440 ms.
    const blankFirst = m(blankRuns, (r) => r.welcomeAt);
    const welcome = m(appRuns, (r) => r.welcomeAt);
    const welcomeLessWait = welcome - SPLASH_MS;
    const welcomeGzip = m(appRuns, (r) => r.welcome.gzip);
    const afterVersion = m(appRuns, (r) => r.versionToWelcome);
    table(`first screen, medians of ${RUNS} cold loads each`, [
      ['', 'app', 'blank app'],
      ['navigation → splash "Lumora"', ms(m(appRuns, (r) => r.splashAt)), '-'],
      ['navigation → "Create Account" clickable', ms(welcome), ms(blankFirst)],
      ['  less the splash\'s 2 s, × blank', `${(welcomeLessWait / blankFirst).toFixed(2)}×`, '1.00×'],
      ['version answer received → "Create Account" clickable', ms(afterVersion), '-'],
      ['JS before splash, gzip', kb(m(appRuns, (r) => r.splash.gzip)), '-'],
      ['JS before splash, decoded', kb(m(appRuns, (r) => r.splash.decoded)), '-'],
      ['JS before welcome, gzip', kb(welcomeGzip), kb(m(blankRuns, (r) => r.welcome.gzip))],
      ['JS before welcome, decoded', kb(m(appRuns, (r) => r.welcome.decoded)), kb(m(blankRuns, (r) => r.welcome.decoded))],
      ['"Create Account" opened its screen', `${appRuns.filter((r) => r.opens).length}/${RUNS}`, '-'],
    ]);

    // The scripts of the first app run stand for all runs. Duplicate URLs are dropped, and the
    // path of each URL is looked up inside the export folder.
    const files = [...new Set(appRuns[0].welcomeUrls)].map((u) => join(root, APP_WEB, new URL(u).pathname));
    const packages = bundleMap(files);
    // Counts the groups whose names start with "(" too. They are kept out of the package rows, so
    // the percentages shown need not reach 100.
    const total = packages.reduce((n, [, b]) => n + b, 0);
    table('largest packages of the JS before the welcome screen (minified bytes, from the source maps)', [
      ...packages.filter(([name]) => !name.startsWith('(')).slice(0, 10).map(([name, b]) => [name, kb(b), `${((100 * b) / total).toFixed(1)} %`]),
      ['the app\'s own code', kb(packages.filter(([n]) => n.startsWith('(app)')).reduce((n, [, b]) => n + b, 0)), ''],
      ['chunks', files.map((f) => f.split('/').pop().replace(/-[0-9a-f]{32}/, '')).join(' '), ''],
    ]);
    targets.push(
      [`welcome within 1.2× the blank app + 2 s`, `${ms(welcome)} vs ${ms(1.2 * blankFirst + SPLASH_MS)}`, welcomeLessWait <= 1.2 * blankFirst],
      [`version answer → "Create Account" clickable ≤ ${VERSION_TO_WELCOME_GOAL_MS} ms`, ms(afterVersion), afterVersion <= VERSION_TO_WELCOME_GOAL_MS],
      [`JS before welcome ≤ ${kb(FIRST_SCREEN_GZIP_BUDGET)} gzip`, kb(welcomeGzip), welcomeGzip <= FIRST_SCREEN_GZIP_BUDGET],
    );
  }

  if (PARTS.has('taps') && appTapRuns.length > 0) {
    const worst = (xs) => Math.max(...xs);
    // A tap that left no timing entry is recorded as 0, which means faster than can be measured
    // and not instant.
    const tapText = (v) => (v === 0 ? '< 16 ms' : ms(v));
    // Maps the kind given for each tap in APP_TAPS to the blank app's tap it is held against. The
    // names must match the keys that blankTaps returns.
    const blankOf = { state: 'state change ("Add")', push: 'push ("Go")' };
    const blankWorst = Object.fromEntries(Object.entries(blankOf).map(([kind, name]) => [kind, worst(blankTapRuns.map((r) => r[name]))]));
    table(
      `taps answered (Event Timing, press → next paint, CPU ×${TAP_CPU_SLOWDOWN}, ${appTapRuns.length} walks; a tap under 16 ms leaves no entry). ` +
        'The web build stands in for the phone\'s JS thread: it cannot show the native driver or Hermes.',
      [
        ['', 'median', 'worst', 'held against', 'blank worst', '× blank'],
        ...Object.values(blankOf).map((name) => [`blank app: ${name}`, tapText(median(blankTapRuns.map((r) => r[name]))), tapText(worst(blankTapRuns.map((r) => r[name]))), '', '', '']),
        ...APP_TAPS.map(([name, kind]) => {
          const xs = appTapRuns.map((r) => r[name]).filter((x) => x !== undefined);
          const w = worst(xs);
          // The blank figure counts as at least 16 ms, which avoids dividing by 0: an app tap of
          // 24 ms against an unmeasured blank tap gives 1.50×.
          const ratio = w / Math.max(blankWorst[kind], 16);
          return [name, tapText(median(xs)), tapText(w), blankOf[kind], tapText(blankWorst[kind]), `${ratio.toFixed(2)}×`];
        }),
      ],
    );
    for (const [name, kind] of APP_TAPS) {
      const w = worst(appTapRuns.map((r) => r[name]).filter((x) => x !== undefined));
      // The limit uses the same 16 ms floor: a blank worst of 40 ms allows 48 ms, while one of 0
      // allows 19.2 ms. The single worst walk decides, not the median.
      targets.push([`${name}: worst within ${TAP_GOAL}× the blank app's ${kind === 'push' ? 'push' : 'state change'}`, `${tapText(w)} vs ${ms(TAP_GOAL * Math.max(blankWorst[kind], 16))}`, w <= TAP_GOAL * Math.max(blankWorst[kind], 16)]);
    }
  }

  if (PARTS.has('heap')) {
    const heapAt = (ls, c) => m(ls, (l) => l.heap[c]);
    // Growth is relative to cycle 5, when the first warm-up is over: medians of 20 MiB at cycle 5
    // and 20.8 MiB at cycle 30 give 0.04, or 4 %.
    const growthOf = (ls) => (heapAt(ls, CYCLES) - heapAt(ls, 5)) / heapAt(ls, 5);
    const growth = growthOf(plainLoops);
    // The optional access covers a cycle without a snapshot, whose undefined value median then
    // leaves out.
    const kindAt = (ls, c, kind) => m(ls, (l) => l.kinds[c]?.[kind]);
    const restGrowth = (ls) => (kindAt(ls, CYCLES, 'rest') - kindAt(ls, 5, 'rest')) / kindAt(ls, 5, 'rest');
    const signIns = loops.map((l) => l.signIn).filter(Boolean);
    table(`sign-in/sign-out loop, medians of ${RUNS} loops in one page each`, [
      ['', 'Chromium', 'no JIT tiers'],
      ...HEAP_AT.map((c) => [`heap after collection, cycle ${c}`, mb(heapAt(loops, c)), mb(heapAt(plainLoops, c))]),
      ['growth, cycle 5 → 30', `${(100 * growthOf(loops)).toFixed(1)} %`, `${(100 * growth).toFixed(1)} %`],
      ...[5, CYCLES].map((c) => [`  of it V8's code (snapshot), cycle ${c}`, mb(kindAt(loops, c, 'code')), mb(kindAt(plainLoops, c, 'code'))]),
      ...[5, CYCLES].map((c) => [`  the page's objects (snapshot), cycle ${c}`, mb(kindAt(loops, c, 'rest')), mb(kindAt(plainLoops, c, 'rest'))]),
      ["  the page's objects' growth, 5 → 30", `${(100 * restGrowth(loops)).toFixed(1)} %`, `${(100 * restGrowth(plainLoops)).toFixed(1)} %`],
      ['"Continue" → dashboard drawn', ms(median(signIns.map((s) => s.total)))],
      ['  after the last answer', ms(median(signIns.map((s) => s.afterLastAnswer)))],
      ['requests', `${median(signIns.map((s) => s.requests.length))} (${signIns[0]?.requests.join(', ') ?? ''})`],
    ]);
    // Comes from the ordinary Chromium loops, in spite of plainLoops being the name for those with
    // the compilers off; the target below calls it "plain Chromium" in that sense.
    const plainRest = restGrowth(loops);
    targets.push(
      ['heap growth cycle 5 → 30 ≤ 5 %, plain Chromium', `${(100 * growthOf(loops)).toFixed(1)} %`, growthOf(loops) <= 0.05],
      ["heap growth cycle 5 → 30 ≤ 5 %, plain Chromium less V8's code", `${(100 * plainRest).toFixed(1)} %`, plainRest <= 0.05],
      ["heap growth cycle 5 → 30 ≤ 5 %, V8's optimising tiers off", `${(100 * growth).toFixed(1)} %`, growth <= 0.05],
    );
  }

  if (PARTS.has('android')) {
    const hermes = hermesSize(APP_ANDROID);
    const blankHermes = hermesSize(BLANK_ANDROID);
    table('Android Hermes bundle', [
      ['', 'app', 'blank app'],
      ['size', hermes ? mb(hermes.size) : 'not built', blankHermes ? mb(blankHermes.size) : 'not built'],
      ['bundles', hermes?.files ?? '-', blankHermes?.files ?? '-'],
    ]);
    const modules = androidModules(APP_ANDROID_JS);
    const all = modules.reduce((n, [, b]) => n + b, 0);
    table('the Android bundle as plain JavaScript, by source (minified bytes, from its source map)', [
      ...modules.filter(([name]) => !name.startsWith('(')).slice(0, 12).map(([name, b]) => [name, kb(b), `${((100 * b) / all).toFixed(1)} %`]),
      ...modules.filter(([name]) => name.startsWith('(app)')).map(([name, b]) => [name, kb(b), `${((100 * b) / all).toFixed(1)} %`]),
      ['all of it', kb(all), ''],
    ]);
    // Both sizes are needed for the comparison, so with either export missing no Hermes target is
    // listed at all.
    if (hermes && blankHermes) {
      // Several bundles fail both targets whatever their total. The second limit is in decimal
      // megabytes, so 4,000,000 bytes appears as 3.81 MiB in the table above.
      const one = hermes.files === 1;
      targets.push(
        [`one Hermes bundle ≤ ${HERMES_GOAL}× the blank app's`, `${mb(hermes.size)} vs ${mb(HERMES_GOAL * blankHermes.size)} (${(hermes.size / blankHermes.size).toFixed(2)}×)`, one && hermes.size <= HERMES_GOAL * blankHermes.size],
        ['one Hermes bundle ≤ 4 MB (10^6 bytes)', `${(hermes.size / 1e6).toFixed(2)} MB`, one && hermes.size <= 4e6],
      );
    }
  }

  console.log('\ntargets (figures to watch):');
  // A missed target is only printed; it does not change the exit code.
  for (const [what, figure, ok] of targets) console.log(`  ${what}: ${figure}: ${ok ? 'within' : 'OVER'}`);
}

// Only an error that stopped the bench, such as a failed export or a missing browser, ends with
// exit code 1.
main().catch((e) => {
  console.error(e.message);
  process.exit(1);
});
