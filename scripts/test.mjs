#!/usr/bin/env node
// The whole check: install, typecheck (native and web), lint, Jest, the Android bundle,
// then the browser journeys against a fresh web export and an in-memory sandbox.
// `node scripts/test.mjs --e2e [filter...]` runs only the journeys; `--dates` only the date run.
import { createWriteStream, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import {
  ensureChromium,
  ensureFaketime,
  exportBundle,
  faketimeAt,
  freePortPair,
  genEnv,
  installIfNeeded,
  root,
  run,
  startSandbox,
  step,
} from './lib.mjs';

const args = process.argv.slice(2);
const e2eOnly = args[0] === '--e2e';
const datesOnly = args[0] === '--dates';
const journeyFilters = e2eOnly ? args.slice(1) : [];
const results = join(root, 'test-results');
const totals = { passed: 0, failed: 0 };
const timings = [];
// What failed, by run, for the summary: a log read from its tail still names it.
const failures = [];
const secondRuns = [];

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// Each preset once: the default (web/iOS resolution) and Android's (`.android`, `.native`).
async function jest(name, config) {
  const out = join(results, `${name}.json`);
  rmSync(out, { force: true });
  try {
    run('npx', ['jest', '--ci', '-c', config, '--json', `--outputFile=${out}`]);
  } finally {
    const r = readJson(out);
    if (r) {
      totals.passed += r.numPassedTests;
      // A suite that cannot even load has no tests of its own; it still counts as a failure.
      totals.failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
      for (const suite of r.testResults ?? []) {
        const failed = (suite.assertionResults ?? []).filter((a) => a.status === 'failed').map((a) => a.fullName);
        if (suite.status === 'failed' && failed.length === 0) failed.push('(the suite did not load)');
        for (const f of failed) failures.push(`${name}: ${suite.name.replace(`${root}/`, '')} › ${f}`);
      }
    }
  }
}


// The journeys that draw dates, run again with the machine's clock at moments where a
// day, a week, a month or a year turns in Lagos or in UTC.
const DATE_MOMENTS = [
  ['Monday 00:30 in Lagos (Sunday 23:30 UTC)', '2027-01-03T23:30:00Z'],
  ['Wednesday noon in Lagos', '2027-01-06T11:00:00Z'],
  ['Sunday 23:30 in Lagos', '2027-01-10T22:30:00Z'],
  ['31 December 23:50 UTC', '2027-12-31T23:50:00Z'],
  ['29 February 2028 23:50 UTC', '2028-02-29T23:50:00Z'],
];
const DATE_JOURNEYS = [
  'analytics-chart',
  'six months show month captions',
  'sign-in lands on the dashboard',
  'receipt:',
  'credit check:',
  'an overdue instalment',
  // The 200 % versions only: the same screens at phone size add no date of their own.
  'large text:',
];

/** Runs e2e/run.ts against a fresh in-memory sandbox; `wrap` runs both under another command. */
async function journeyRun({ port, web, filters, wrap = [], logName = 'sandbox.log', label = 'journeys' }) {
  const summary = join(results, 'e2e.json');
  rmSync(summary, { force: true });
  let sandbox;
  try {
    const log = createWriteStream(join(results, logName));
    sandbox = await startSandbox({ port, web, db: ':memory:', log, wrap });
    console.log(`sandbox at ${sandbox.url} (log in test-results/${logName})`);
    const [cmd, ...cmdArgs] = [...wrap, 'npx', 'tsx', 'e2e/run.ts', ...filters];
    run(cmd, cmdArgs, { env: { LUMORA_SANDBOX_URL: sandbox.url } });
  } finally {
    await sandbox?.stop();
    const r = readJson(summary);
    if (r) {
      totals.passed += r.passed;
      totals.failed += r.failed;
      for (const j of r.results.filter((x) => !x.ok)) failures.push(`${label}: ${j.name}`);
      for (const j of r.results.filter((x) => x.ok && x.firstError)) secondRuns.push(`${label}: ${j.name}`);
    } else {
      totals.failed += 1;
      failures.push(`${label}: the run ended without its results`);
    }
  }
}

async function dateRun(port, web) {
  ensureFaketime();
  for (const [label, at] of DATE_MOMENTS) {
    await step(`date run: ${label}`, async () => {
      try {
        await journeyRun({ port, web, filters: DATE_JOURNEYS, wrap: faketimeAt(new Date(at)), logName: 'sandbox-dates.log', label: `date run (${label})` });
      } catch (e) {
        // One moment failing still leaves the others to tell.
        console.error(e.message);
      }
    }, timings);
  }
}

async function journeys() {
  const port = await freePortPair();
  const web = 'dist/e2e-web';
  try {
    await step(`web export for the journeys (port ${port})`, () => {
      // The base URL is baked into the bundle, so the env is written for this port first.
      genEnv({ env: 'dev', port });
      exportBundle('web', web);
    }, timings);
    if (!datesOnly) await step('browser journeys', () => journeyRun({ port, web, filters: journeyFilters }), timings);
    if (!e2eOnly) await dateRun(port, web);
  } finally {
    genEnv({ env: 'dev' });
  }
}

async function main() {
  // The journeys need a browser: get it (or say how) before spending minutes on the rest.
  const chromium = ensureChromium();
  process.env.CHROMIUM_PATH ??= chromium;
  mkdirSync(results, { recursive: true });
  await step('install', installIfNeeded, timings);
  await step('environment (dev)', () => genEnv({ env: 'dev' }), timings);
  // So is faketime for the date run.
  if (!e2eOnly) ensureFaketime();
  if (!e2eOnly && !datesOnly) {
    await step('typecheck (native)', () => run('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']), timings);
    await step('typecheck (web)', () => run('npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']), timings);
    await step('lint (eslint)', () => run('npx', ['eslint', '.', '--max-warnings', '0']), timings);
    await step(
      'lint (layer rules)',
      () => run('npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs']),
      timings,
    );
    await step('jest', () => jest('jest', 'jest.config.js'), timings);
    await step('jest (android preset)', () => jest('jest-android', 'jest.android.config.js'), timings);
    await step('android bundle (expo export)', () => exportBundle('android', 'dist/android'), timings);
  }
  await journeys();
}

function summary(failedStep) {
  console.log('\n=== summary ===');
  for (const t of timings) console.log(`${t.name.padEnd(44)} ${t.secs.toFixed(1).padStart(7)} s`);
  if (failedStep) console.log(`stopped at: ${failedStep}`);
  for (const f of secondRuns) console.log(`passed only on its second run: ${f}`);
  for (const f of failures) console.log(`failed: ${f}`);
  console.log(`${totals.passed} passed, ${totals.failed} failed`);
}

main().then(
  () => {
    summary();
    process.exit(totals.failed === 0 ? 0 : 1);
  },
  (e) => {
    console.error(`\n${e.message}`);
    // Stopped before any step ran (no browser): the sentence says it all.
    if (timings.length === 0) process.exit(e.exitCode || 1);
    summary(timings.at(-1)?.name ?? 'start');
    process.exit(e.exitCode || 1);
  },
);

