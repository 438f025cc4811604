// Shared pieces of the start, test and bench scripts: installing, running commands,
// free ports, the sandbox process and finding Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEV_API_KEY } from './gen-env.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);

// The Expo CLI must never wait on the network or a prompt.
export const offlineEnv = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  // Production exports drop unused exports (see metro.config.js).
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

const lockFile = join(root, 'package-lock.json');
const stampFile = join(root, 'node_modules', '.lumora-lock-hash');
const lockHash = () => createHash('sha256').update(readFileSync(lockFile)).digest('hex');

/** True when node_modules is missing or older than the lock file. */
export function needsInstall() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(marker)) return true;
  // After our own install the lock's hash says it exactly; otherwise compare times,
  // allowing for npm writing both files within the same moment.
  if (existsSync(stampFile)) return readFileSync(stampFile, 'utf8').trim() !== lockHash();
  return statSync(marker).mtimeMs + 2000 < statSync(lockFile).mtimeMs;
}

export async function installIfNeeded() {
  if (!needsInstall()) {
    console.log('node_modules is up to date');
    return;
  }
  // A fresh clone gets exactly the lock; an existing tree is brought up to it in place,
  // so a run never pulls node_modules away from another process using it.
  const fresh = !existsSync(join(root, 'node_modules'));
  const args = [fresh ? 'ci' : 'install', '--no-audit', '--no-fund', '--foreground-scripts'];
  console.log(`npm ${args.join(' ')} (a fresh clone takes a few minutes)`);
  let last = -1;
  await runWithProgress('npm', args, () => {
    const n = countPackages();
    const grew = n !== last;
    last = n;
    return installActivity(n, grew);
  });
  writeFileSync(stampFile, `${lockHash()}\n`);
}

// The one dependency that compiles native code on a machine without its prebuilt binary.
const NATIVE_PACKAGE = 'better-sqlite3';

/** What the install is doing, as far as node_modules shows it. */
export function installActivity(packages, grew, dir = join(root, 'node_modules')) {
  if (packages === 0) return 'resolving and downloading';
  const native = join(dir, NATIVE_PACKAGE);
  const built = join(native, 'build', 'Release', 'better_sqlite3.node');
  if (existsSync(join(native, 'package.json')) && !existsSync(built) && !grew) {
    return `${packages} packages in place; building ${NATIVE_PACKAGE}'s native SQLite module (a few minutes without a prebuilt one)`;
  }
  return grew ? `${packages} packages in node_modules so far` : `${packages} packages in place; running their install scripts`;
}

function countPackages() {
  const dir = join(root, 'node_modules');
  if (!existsSync(dir)) return 0;
  let n = 0;
  for (const name of readdirSync(dir)) {
    if (name.startsWith('.')) continue;
    n += name.startsWith('@') ? readdirSync(join(dir, name)).length : 1;
  }
  return n;
}

/** Runs a command with its output shown, and a line every 15 s saying it is still going. */
export function runWithProgress(cmd, args, describe, { env = {}, everyMs = 15_000 } = {}) {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const resolved = existsSync(bin(cmd)) ? bin(cmd) : cmd;
    const child = spawn(resolved, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    const timer = setInterval(() => {
      console.log(`  … ${Math.round((Date.now() - started) / 1000)} s, ${describe()}`);
    }, everyMs);
    child.on('error', (e) => {
      clearInterval(timer);
      reject(e);
    });
    child.on('exit', (code, signal) => {
      clearInterval(timer);
      if (code === 0) return resolve();
      const err = new Error(`${cmd} ${args.join(' ')} exited with ${code ?? signal}`);
      err.exitCode = code ?? 1;
      reject(err);
    });
  });
}

/** Runs a command in the foreground; throws on a non-zero exit. */
export function run(cmd, args, { env = {}, quiet = false, cwd = root } = {}) {
  const resolved = existsSync(bin(cmd)) ? bin(cmd) : cmd;
  const r = spawnSync(resolved, args, {
    cwd,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  if (r.error) throw r.error;
  if (r.status !== 0) {
    if (quiet) process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
    const err = new Error(`${cmd} ${args.join(' ')} exited with ${r.status ?? r.signal}`);
    err.exitCode = r.status ?? 1;
    throw err;
  }
  return r;
}

/** Writes src/env/ for the given environment and port. */
export function genEnv({ env = 'dev', port } = {}) {
  run('node', ['scripts/gen-env.mjs'], {
    env: { LUMORA_ENV: env, ...(port ? { LUMORA_PORT: String(port) } : {}) },
  });
}

export function exportBundle(platform, outDir) {
  run('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], { env: offlineEnv });
}

/** The same export, with the install's 15-second line while Metro bundles in silence. */
export function exportBundleWithProgress(platform, outDir) {
  return runWithProgress('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], () => `bundling the ${platform} build with Metro`, {
    env: offlineEnv,
  });
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/**
 * Starts the sandbox and resolves once it prints its listening line.
 * Returns { url, child, stop() }.
 */
export function startSandbox({ port, web, db, extraArgs = [], log = process.stdout, timeoutMs = 60_000, wrap = [] }) {
  const args = ['sandbox/main.ts', '--port', String(port)];
  if (web) args.push('--web', web);
  if (db) args.push('--db', db);
  args.push(...extraArgs);
  // `wrap` runs it under another command (faketime for the date run).
  const [cmd, ...cmdArgs] = [...wrap, bin('tsx'), ...args];
  // A wrapper such as faketime forks the sandbox rather than becoming it, so a wrapped
  // sandbox gets a process group of its own and the whole group is stopped.
  const group = wrap.length > 0;
  const child = spawn(cmd, cmdArgs, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: process.env, detached: group });
  const kill = (signal) => {
    try {
      if (group) process.kill(-child.pid, signal);
      else child.kill(signal);
    } catch {
      // already gone
    }
  };
  let exited = false;
  const stop = () =>
    new Promise((resolve) => {
      if (exited) return resolve();
      child.once('exit', () => resolve());
      kill('SIGTERM');
      setTimeout(() => !exited && kill('SIGKILL'), 5000).unref();
    });
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`sandbox did not report listening within ${timeoutMs / 1000} s:\n${seen.slice(-2000)}`));
    }, timeoutMs);
    const onData = (chunk) => {
      const text = chunk.toString();
      log?.write(text);
      seen += text;
      const m = /Lumora sandbox listening on (http:\/\/\S+)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        resolve({ url: m[1].replace(/\/$/, ''), child, stop });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code, signal) => {
      exited = true;
      clearTimeout(timer);
      reject(new Error(`sandbox exited (${code ?? signal}) before listening:\n${seen.slice(-2000)}`));
    });
  });
}

/** Chromium from CHROMIUM_PATH or PATH; null when none is found. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  return null;
}

const HOW_TO_GET_CHROMIUM =
  'No Chromium found: install it (Debian/Ubuntu: `sudo apt-get install chromium`) or point CHROMIUM_PATH at a Chrome or Chromium binary, then run this again.';

function hasAptGet() {
  return spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
}

/**
 * The browser the journeys and the bench drive. As root on a machine with apt-get (a CI
 * container, a fresh VM) Debian's chromium is installed when missing; anywhere else a
 * missing browser stops the run with one sentence on how to get it.
 */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() !== 0 || !hasAptGet()) {
    const err = new Error(HOW_TO_GET_CHROMIUM);
    err.exitCode = 2;
    throw err;
  }
  console.log('No Chromium found: installing Debian\'s chromium (apt-get update, apt-get install chromium)');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const r = spawnSync('apt-get', args, { stdio: ['ignore', 'inherit', 'inherit'], env });
    if (r.status !== 0) {
      const err = new Error(`apt-get ${args.join(' ')} exited with ${r.status ?? r.signal}. ${HOW_TO_GET_CHROMIUM}`);
      err.exitCode = 2;
      throw err;
    }
  }
  const installed = findChromium();
  if (!installed) throw Object.assign(new Error(HOW_TO_GET_CHROMIUM), { exitCode: 2 });
  return installed;
}

const HOW_TO_GET_FAKETIME =
  'No faketime found: install it (Debian/Ubuntu: `sudo apt-get install faketime`), then run this again.';

/**
 * Debian's faketime, for the date run: installed as root with apt-get when missing (as
 * Chromium is); anywhere else one sentence on how to get it.
 */
export function ensureFaketime() {
  const found = () => spawnSync('sh', ['-c', 'command -v faketime'], { stdio: 'ignore' }).status === 0;
  if (found()) return;
  if (process.getuid?.() !== 0 || !hasAptGet()) throw Object.assign(new Error(HOW_TO_GET_FAKETIME), { exitCode: 2 });
  console.log("No faketime found: installing Debian's faketime (apt-get update, apt-get install faketime)");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', 'faketime']]) {
    const r = spawnSync('apt-get', args, { stdio: ['ignore', 'inherit', 'inherit'], env });
    if (r.status !== 0) {
      throw Object.assign(new Error(`apt-get ${args.join(' ')} exited with ${r.status ?? r.signal}. ${HOW_TO_GET_FAKETIME}`), { exitCode: 2 });
    }
  }
  if (!found()) throw Object.assign(new Error(HOW_TO_GET_FAKETIME), { exitCode: 2 });
}

/**
 * The command prefix that runs a program with the machine's clock at `at`, running on from
 * there. An offset from the real clock rather than a start moment, so the sandbox and the
 * browser started seconds apart still agree on the time. Timers keep the real monotonic
 * clock, and without the monotonic fix off Chromium spends half a minute starting.
 */
export function faketimeAt(at, now = Date.now()) {
  const secs = Math.round((at.getTime() - now) / 1000);
  return ['env', 'FAKETIME_DONT_FAKE_MONOTONIC=1', 'FAKETIME_FORCE_MONOTONIC_FIX=0', 'faketime', '-f', `${secs >= 0 ? '+' : ''}${secs}`];
}

// Without the background-networking flags Chromium keeps dialling out on a closed network.
// Playwright makes its own fresh profile, so it is given no user-data-dir.
export function chromiumArgs(userDataDir) {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (userDataDir) args.push(`--user-data-dir=${userDataDir}`);
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/** Prints a step header, runs it, prints its duration; returns the seconds taken. */
export async function step(name, fn, timings) {
  console.log(`\n=== ${name} ===`);
  const start = Date.now();
  try {
    await fn();
  } finally {
    const secs = (Date.now() - start) / 1000;
    timings?.push({ name, secs });
    console.log(`--- ${name}: ${secs.toFixed(1)} s`);
  }
}

/** The credit extension's back-office stand-ins, as commands for the sandbox actually running. */
export function creditCommands(url) {
  return [
    'The lender\'s operations for a credit (see the README):',
    `  KEY='API-KEY: ${DEV_API_KEY}'`,
    `  curl -X POST ${url}/__dev/credit/disburse -H "$KEY" -H 'content-type: application/json' -d '{"phone":"+234…"}'`,
    `  curl -X POST ${url}/__dev/credit/move-schedule -H "$KEY" -H 'content-type: application/json' -d '{"phone":"+234…","days":32}'`,
    `  curl '${url}/__dev/credit/payments?phone=%2B234…' -H "$KEY"`,
  ].join('\n');
}

/** A free port whose next one is free too: the sandbox serves the Mono widget stand-in there. */
export async function freePortPair() {
  for (let i = 0; i < 20; i++) {
    const port = await freePort();
    if (port < 65535 && (await portIsFree(port + 1))) return port;
  }
  throw new Error('no two free ports in a row were found');
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const srv = createServer();
    srv.unref();
    srv.once('error', () => resolve(false));
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(true)));
  });
}
