// Runs every e2e/*.journey.ts against a running sandbox (LUMORA_SANDBOX_URL) in headless Chromium.
// Usage: tsx e2e/run.ts [name filter...]
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/lib.mjs';
import { RESULTS_DIR, sandbox, screenshot, openApp, type Journey } from './harness';

/**
 * Bounds one attempt, so a journey that fails and is run again may take up to twice this.
 */
const JOURNEY_TIMEOUT_MS = 90_000;

async function loadJourneys(filters: string[]): Promise<{ file: string; journey: Journey }[]> {
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.journey.ts'))
    .sort();
  const all: { file: string; journey: Journey }[] = [];
  for (const file of files) {
    const mod = (await import(join(__dirname, file))) as { default?: Journey | Journey[]; journeys?: Journey[] };
    // A journeys export wins, then a default array, then a single default; a module with none of
    // them adds nothing.
    const found = mod.journeys ?? (Array.isArray(mod.default) ? mod.default : mod.default ? [mod.default] : []);
    for (const journey of found) all.push({ file, journey });
  }
  if (filters.length === 0) return all;
  // Filters are alternatives: one match in the file name or the journey name is enough, and case
  // counts. "storage" picks e2e/storage.journey.ts by its file name.
  return all.filter(({ file, journey }) => filters.some((f) => file.includes(f) || journey.name.includes(f)));
}

/**
 * Losing the race does not stop p: after a timeout the journey's own code keeps running, and
 * attempt ends its pages by closing the contexts that open recorded. Clearing the timer in finally
 * keeps a finished journey from leaving a 90 s timer pending.
 */
function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  return Promise.race([
    p,
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`journey took longer than ${ms / 1000} s`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

async function main(): Promise<number> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found: install Debian chromium or set CHROMIUM_PATH');
    return 1;
  }
  const journeys = await loadJourneys(process.argv.slice(2));
  // An empty selection counts as a failure, so a mistyped filter cannot pass for a green run.
  if (journeys.length === 0) {
    console.error('No journeys matched');
    return 1;
  }
  mkdirSync(RESULTS_DIR, { recursive: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  const results: { name: string; ok: boolean; secs: number; error?: string; shot?: string; firstError?: string }[] = [];
  // Runs a journey once and hands a failure back as text instead of throwing, so the loop can go
  // on to the next one. The reset sits inside the try, so a sandbox that cannot be reset is
  // reported as that journey's failure.
  const attempt = async (journey: Journey, name: string) => {
    const contexts: BrowserContext[] = [];
    let last: Page | undefined;
    // Elapsed time only: the monotonic clock, which faketime and the day leave alone.
    const start = performance.now();
    let error: string | undefined;
    try {
      await sandbox.reset();
      await withTimeout(
        journey.run({
          browser,
          // Contexts are recorded for closing and the newest page for the screenshot. A journey
          // that builds a context from browser itself is not tracked here and must close it.
          open: async (path) => {
            const app = await openApp(browser, path);
            contexts.push(app.context);
            last = app.page;
            return app.page;
          },
        }),
        JOURNEY_TIMEOUT_MS,
      );
    } catch (e) {
      error = e instanceof Error ? (e.stack ?? e.message) : String(e);
    }
    let shot: string | undefined;
    // Taken on success and failure alike, and before the contexts close, since a closed page
    // cannot be captured. A failing capture leaves shot undefined and does not change the outcome.
    if (last && !last.isClosed()) shot = await screenshot(last, name).catch(() => undefined);
    for (const c of contexts) await c.close().catch(() => undefined);
    return { error, shot, secs: (performance.now() - start) / 1000 };
  };
  try {
    for (const { file, journey } of journeys) {
      const name = `${file.replace(/\.journey\.ts$/, '')} › ${journey.name}`;
      let run = await attempt(journey, name);
      let firstError: string | undefined;
      if (run.error) {
        // One more run on a fresh sandbox: a journey that fails twice fails; one that passes
        // the second time is named in the summary with its first failure, never hidden.
        firstError = run.error;
        console.log(`… ${name} failed (${run.secs.toFixed(1)} s); running it once more`);
        console.log(run.error.replace(/^/gm, '    '));
        run = await attempt(journey, name);
      }
      const { error, shot, secs } = run;
      // The last run decides ok; firstError is kept beside it, so a pass after a failure can be
      // told from a plain pass.
      results.push({ name, ok: !error, secs, error, shot, firstError });
      console.log(`${error ? '✗' : '✓'} ${name} (${secs.toFixed(1)} s)${shot ? `  ${relative(process.cwd(), shot)}` : ''}`);
      if (error) console.log(error.replace(/^/gm, '    '));
    }
  } finally {
    await browser.close().catch(() => undefined);
  }
  const passed = results.filter((r) => r.ok).length;
  const failed = results.length - passed;
  writeFileSync(join(RESULTS_DIR, 'e2e.json'), JSON.stringify({ passed, failed, results }, null, 2));
  // Repeated last, so a log cut to its tail still names what failed and why.
  for (const r of results.filter((x) => x.ok && x.firstError)) {
    console.log(`passed only on its second run: ${r.name}`);
    console.log((r.firstError ?? '').split('\n').slice(0, 6).join('\n').replace(/^/gm, '    '));
  }
  for (const r of results.filter((x) => !x.ok)) {
    console.log(`✗ ${r.name}`);
    console.log((r.error ?? '').split('\n').slice(0, 6).join('\n').replace(/^/gm, '    '));
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

// An error outside an attempt, such as a browser that will not launch, ends here: the summary line
// keeps its usual form and the exit code is 1.
main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
