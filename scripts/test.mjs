#!/usr/bin/env node
// The whole check: install, typecheck (native and web), lint, Jest, the Android bundle,
// then the browser journeys against a fresh web export and an in-memory sandbox.
// `node scripts/test.mjs --e2e [filter...]` runs only the journeys.
import { createWriteStream, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import {
  ensureChromium,
  exportBundle,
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
const journeyFilters = e2eOnly ? args.slice(1) : [];
const results = join(root, 'test-results');
const totals = { passed: 0, failed: 0 };
const timings = [];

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
    }
  }
}


async function journeys() {
  const port = await freePortPair();
  const web = 'dist/e2e-web';
  let sandbox;
  try {
    await step(`web export for the journeys (port ${port})`, () => {
      // The base URL is baked into the bundle, so the env is written for this port first.
      genEnv({ env: 'dev', port });
      exportBundle('web', web);
    }, timings);
    await step('browser journeys', async () => {
      const log = createWriteStream(join(results, 'sandbox.log'));
      sandbox = await startSandbox({ port, web, db: ':memory:', log });
      console.log(`sandbox at ${sandbox.url} (log in test-results/sandbox.log)`);
      const summary = join(results, 'e2e.json');
      rmSync(summary, { force: true });
      try {
        run('npx', ['tsx', 'e2e/run.ts', ...journeyFilters], { env: { LUMORA_SANDBOX_URL: sandbox.url } });
      } finally {
        const r = readJson(summary);
        if (r) {
          totals.passed += r.passed;
          totals.failed += r.failed;
        } else {
          totals.failed += 1;
        }
      }
    }, timings);
  } finally {
    await sandbox?.stop();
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
  if (!e2eOnly) {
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

