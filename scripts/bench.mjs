#!/usr/bin/env node
// Figures to watch, not a test: how fast the splash appears on a slow phone and network,
// how much JavaScript it costs, and the size of the Android Hermes bundle.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import {
  chromiumArgs,
  exportBundle,
  findChromium,
  freePort,
  genEnv,
  installIfNeeded,
  root,
  startSandbox,
  step,
} from './lib.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const LATENCY_MS = 150;
const DOWN_BYTES_PER_S = (1.6 * 1_000_000) / 8;
const UP_BYTES_PER_S = (0.75 * 1_000_000) / 8;
const SPLASH_BUDGET_GZIP = 260 * 1024;
const WEB_DIR = 'dist/bench-web';
const ANDROID_DIR = 'dist/android';

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// Marks the moment the splash's product name is first painted, in the page's own clock.
const SPLASH_PROBE = `(() => {
  const look = () => {
    const body = document.body;
    if (body && /(^|\\n)\\s*Lumora\\s*($|\\n)/.test(body.innerText)) {
      window.__splashAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

async function measureOnce(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(SPLASH_PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: DOWN_BYTES_PER_S,
    uploadThroughput: UP_BYTES_PER_S,
  });

  const scripts = new Map(); // requestId -> { url, encoded, decoded, finishedAt }
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script' || /javascript/.test(e.response.mimeType)) {
      scripts.set(e.requestId, { url: e.response.url, encoded: 0, decoded: 0, finishedAt: Infinity });
    }
  });
  cdp.on('Network.dataReceived', (e) => {
    const s = scripts.get(e.requestId);
    if (s) s.decoded += e.dataLength;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const s = scripts.get(e.requestId);
    if (s) {
      s.encoded = e.encodedDataLength;
      s.finishedAt = Date.now();
    }
  });

  await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
  await page.waitForFunction(() => window.__splashAt !== undefined, null, { timeout: 120_000 });
  const splashAt = Date.now();
  const splashMs = await page.evaluate(() => window.__splashAt);
  const metrics = await cdp.send('Performance.getMetrics');
  const heap = metrics.metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  const beforeSplash = [...scripts.values()].filter((s) => s.finishedAt <= splashAt);
  await context.close();
  return {
    splashMs,
    jsEncoded: beforeSplash.reduce((n, s) => n + s.encoded, 0),
    jsDecoded: beforeSplash.reduce((n, s) => n + s.decoded, 0),
    heap,
    urls: beforeSplash.map((s) => s.url),
  };
}

/** Gzip size of the scripts the splash needed, whatever the server's own compression. */
async function gzipOf(urls) {
  let total = 0;
  for (const u of new Set(urls)) {
    const body = Buffer.from(await (await fetch(u)).arrayBuffer());
    total += gzipSync(body, { level: 9 }).length;
  }
  return total;
}

function hermesBundle() {
  const dir = join(root, ANDROID_DIR, '_expo/static/js/android');
  if (!existsSync(dir)) return null;
  const file = readdirSync(dir).find((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  if (!file) return null;
  const bytes = readFileSync(join(dir, file));
  return { file, size: statSync(join(dir, file)).size, gzip: gzipSync(bytes, { level: 9 }).length };
}

async function main() {
  await step('install', installIfNeeded);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install Debian chromium or set CHROMIUM_PATH');
  const port = await freePort();
  try {
    await step(`web export (dev, port ${port})`, () => {
      genEnv({ env: 'dev', port });
      exportBundle('web', WEB_DIR);
    });
  } finally {
    genEnv({ env: 'dev' });
  }
  if (!hermesBundle()) await step('android bundle (expo export)', () => exportBundle('android', ANDROID_DIR));

  const sandbox = await startSandbox({ port, web: WEB_DIR, db: ':memory:', log: null });
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  const runs = [];
  try {
    await step(`${RUNS} cold loads (CPU ×${CPU_SLOWDOWN}, ${LATENCY_MS} ms, 1.6 Mbit/s)`, async () => {
      for (let i = 0; i < RUNS; i++) {
        const r = await measureOnce(browser, `${sandbox.url}/`);
        runs.push(r);
        console.log(`run ${i + 1}: splash ${r.splashMs.toFixed(0)} ms, JS ${kb(r.jsEncoded)} on the wire`);
      }
    });
  } finally {
    await browser.close();
  }
  const splashGzip = await gzipOf(runs[0].urls);
  await sandbox.stop();
  const hermes = hermesBundle();

  const rows = [
    ['navigation → splash "Lumora"', `${median(runs.map((r) => r.splashMs)).toFixed(0)} ms`],
    ['JS before splash, transferred', kb(median(runs.map((r) => r.jsEncoded)))],
    ['JS before splash, gzip -9', kb(splashGzip)],
    ['JS before splash, decoded', kb(median(runs.map((r) => r.jsDecoded)))],
    ['JS heap after load', `${(median(runs.map((r) => r.heap)) / 1024 / 1024).toFixed(1)} MB`],
    ['Android Hermes bundle', hermes ? `${kb(hermes.size)} (${hermes.file})` : 'not built'],
    ['Android Hermes bundle, gzip -9', hermes ? kb(hermes.gzip) : '-'],
  ];
  const width = Math.max(...rows.map(([k]) => k.length));
  console.log(`\nmedians of ${RUNS} runs, headless Chromium`);
  for (const [k, v] of rows) console.log(`${k.padEnd(width)}  ${v}`);
  const within = splashGzip <= SPLASH_BUDGET_GZIP;
  console.log(
    `budget: web JS the splash needs ≤ ${kb(SPLASH_BUDGET_GZIP)} gzip: ${kb(splashGzip)} ${within ? 'within' : 'OVER'}`,
  );
}

main().catch((e) => {
  console.error(e.message);
  process.exit(1);
});
