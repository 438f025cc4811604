#!/usr/bin/env node
// One command for a person trying the app: install, build the web export in the dev
// environment (or reuse the last one when nothing it is built from has changed), start the
// sandbox that serves it, print the address and how to try it, run until Ctrl-C.
// Extra arguments go to the sandbox (for example --allow-remote).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { creditCommands, exportBundleWithProgress, genEnv, installIfNeeded, root, run, startSandbox, step } from './lib.mjs';
import { widgetOrigin } from './gen-env.mjs';

const port = Number(process.env.LUMORA_PORT ?? 8080);
const extraArgs = process.argv.slice(2);
const WEB_DIR = 'dist/web';
const stampFile = join(root, WEB_DIR, '.lumora-build-hash');

// What the export is built from. src/env/ is left out: it is regenerated with fresh masks on
// every run, so its inputs (the LUMORA_* variables and the port) are hashed instead.
const INPUT_DIRS = ['src', 'assets', 'public', 'scripts/babel'];
const INPUT_FILES = ['index.ts', 'app.json', 'babel.config.js', 'metro.config.js', 'package.json', 'package-lock.json', 'tsconfig.json'];

function filesUnder(dir, out) {
  if (!existsSync(dir)) return out;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (relative(root, p) !== join('src', 'env')) filesUnder(p, out);
    } else if (entry.isFile()) {
      out.push(p);
    }
  }
  return out;
}

function buildHash() {
  const h = createHash('sha256');
  const env = Object.entries(process.env)
    .filter(([k]) => k.startsWith('LUMORA_'))
    .sort(([a], [b]) => a.localeCompare(b));
  h.update(JSON.stringify({ env, port, lumoraEnv: 'dev' }));
  const files = [...INPUT_DIRS.flatMap((d) => filesUnder(join(root, d), [])), ...INPUT_FILES.map((f) => join(root, f))].sort();
  for (const f of files) {
    if (!existsSync(f) || !statSync(f).isFile()) continue;
    h.update(relative(root, f)).update('\0').update(readFileSync(f)).update('\0');
  }
  return h.digest('hex');
}

async function webExport() {
  const hash = buildHash();
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8').trim() === hash && existsSync(join(root, WEB_DIR, 'index.html'))) {
    console.log(`nothing it is built from has changed: reusing ${WEB_DIR}`);
    return;
  }
  await exportBundleWithProgress('web', WEB_DIR);
  writeFileSync(stampFile, `${hash}\n`);
}

function notes() {
  try {
    return run('tsx', ['sandbox/newcomer.ts'], { quiet: true }).stdout.trim();
  } catch {
    return 'One-time passwords appear in the log above.';
  }
}

async function main() {
  await step('install', installIfNeeded);
  await step(`environment (dev, port ${port})`, () => genEnv({ env: 'dev', port }));
  await step('web export', webExport);
  const sandbox = await startSandbox({ port, web: WEB_DIR, extraArgs });
  console.log(`\nLumora is running at ${sandbox.url} — open at phone size (390×844)`);
  // The bank-link widget stand-in has an origin of its own, the port after the app's.
  console.log(`Mono widget stand-in: ${widgetOrigin(sandbox.url, port)}/stand-in/mono/connect`);
  console.log('In Chromium or Chrome: DevTools › device toolbar, 390 × 844.');
  console.log(notes());
  console.log(creditCommands(sandbox.url));
  console.log('Press Ctrl-C to stop.\n');
  let stopping = false;
  const stop = async () => {
    stopping = true;
    await sandbox.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  sandbox.child.on('exit', (code) => {
    if (stopping) return;
    console.error(`sandbox stopped (${code})`);
    process.exit(code ?? 1);
  });
}

main().catch((e) => {
  console.error(e.message);
  process.exit(e.exitCode || 1);
});
