/** @jest-environment node */
// Runs the module generator in a copy of the tree (sharing node_modules) and holds what it
// writes to the same checks as the rest: both typechecks, ESLint, the layer rules and its tests.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
// Build output, caches and local data stay behind; node_modules is linked, not copied.
const NOT_COPIED = new Set(['node_modules', '.git', '.expo', 'test-results', 'coverage', 'web-build', 'android', 'ios']);
const EDITED = ['src/root/modules.ts', 'sandbox/modules.ts', 'sandbox/schema.ts'];

let tree: string;

// The checks run side by side; a loaded machine still needs the room.
jest.setTimeout(300_000);

beforeAll(() => {
  tree = mkdtempSync(path.join(os.tmpdir(), 'lumora-new-module-'));
  cpSync(ROOT, tree, {
    recursive: true,
    filter: (src) => {
      const parts = path.relative(ROOT, src).split(path.sep);
      const top = parts[0];
      return !(NOT_COPIED.has(top) || top.startsWith('dist') || parts.includes('node_modules') || (top === 'sandbox' && parts[1] === 'data'));
    },
  });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(tree, 'node_modules'), 'dir');
  // A fresh clone has no generated configuration until something writes it.
  if (!existsSync(path.join(tree, 'src/env/environment.generated.ts'))) {
    const env = spawnSync(process.execPath, ['scripts/gen-env.mjs'], { cwd: tree, env: { ...process.env, LUMORA_ENV: 'dev' }, encoding: 'utf8' });
    if (env.status !== 0) throw new Error(env.stderr);
  }
});
afterAll(() => {
  if (tree) rmSync(tree, { recursive: true, force: true });
});

function generate(...args: string[]) {
  const r = spawnSync(process.execPath, ['scripts/new-module.mjs', ...args], { cwd: tree, encoding: 'utf8' });
  return { status: r.status, out: r.stdout, error: r.stderr.trim() };
}

/** Every file under the folders the generator writes to, with the text of the ones it edits. */
function snapshot() {
  const list = (dir: string): string[] =>
    readdirSync(path.join(tree, dir), { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? list(path.join(dir, e.name)) : [path.join(dir, e.name)],
    );
  return { files: ['src/modules', 'sandbox', 'e2e'].flatMap(list).sort(), edited: EDITED.map((f) => readFileSync(path.join(tree, f), 'utf8')) };
}

/** Runs a tool of node_modules/.bin in the copy; resolves with its exit status and output. */
function run(bin: string, args: string[]): Promise<{ name: string; status: number | null; output: string }> {
  // The inner Jest must not take the outer one's worker settings for its own.
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('JEST_')));
  return new Promise((resolve) => {
    const child = spawn(path.join(tree, 'node_modules/.bin', bin), args, { cwd: tree, env: { ...env, CI: '1', FORCE_COLOR: '0' } });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (status) => resolve({ name: `${bin} ${args.join(' ')}`, status, output }));
  });
}

describe('npm run new-module', () => {
  it.each([
    ['no name', [], 'Give the module a name'],
    ['capitals', ['Loyalty'], 'is not a module name'],
    ['a leading digit', ['1loyalty'], 'is not a module name'],
    ['a doubled separator', ['loyalty__points'], 'is not a module name'],
    ['a space', ['loyalty points'], 'is not a module name'],
    ['a very long name', ['a'.repeat(31)], 'longer than 30 characters'],
    ['an existing module', ['dashboard'], 'src/modules/dashboard exists'],
    ['an existing module spelt with "-"', ['credit-extension'], 'src/modules/credit_extension exists'],
    ['a file of the sandbox', ['http'], 'sandbox/http.ts exists'],
    ['a back-end path in use', ['energy-usage'], 'the back-end path /v1/energy-usage'],
    ['a route in use', ['notification'], 'the route notificationScreen is already named in src/'],
    ['an unknown option', ['loyalty', '--cards'], 'unknown option --cards'],
  ])('refuses %s and writes nothing', (_case, args, message) => {
    const before = snapshot();
    const r = generate(...args);
    expect(r.status).not.toBe(0);
    expect(r.error).toContain(message);
    expect(snapshot()).toEqual(before);
  });

  it('writes modules, with and without a dashboard card, that pass the typecheck, the lint, the layer rules and their own tests', async () => {
    const plain = generate('loyalty_points');
    expect(plain.error).toBe('');
    expect(plain.status).toBe(0);
    expect(generate('referrals', '--card').status).toBe(0);
    // What it printed: the files, then the places it leaves to the newcomer.
    expect(plain.out).toContain('+ src/modules/loyalty_points/presentation/loyalty-points.screen.tsx');
    expect(plain.out).toContain('~ src/root/modules.ts');
    for (const place of ['src/platform/', 'src/shared/service/', 'scripts/gen-env.mjs', 'e2e/harness.ts', '.dependency-cruiser.cjs']) expect(plain.out).toContain(place);
    expect(existsSync(path.join(tree, 'src/modules/referrals/presentation/referrals.card.tsx'))).toBe(true);
    expect(existsSync(path.join(tree, 'src/modules/loyalty_points/presentation/loyalty-points.card.tsx'))).toBe(false);

    const again = snapshot();
    expect(generate('loyalty_points').error).toContain('src/modules/loyalty_points exists');
    expect(snapshot()).toEqual(again);

    const checks = await Promise.all([
      run('tsc', ['-p', 'tsconfig.json', '--noEmit']),
      run('tsc', ['-p', 'tsconfig.web.json', '--noEmit']),
      run('eslint', ['--max-warnings', '0', 'src/modules/loyalty_points', 'src/modules/referrals', 'src/root', 'sandbox', 'e2e']),
      run('depcruise', ['src', '--config', '.dependency-cruiser.cjs']),
      // With the reader property test, which takes every module's readers.
      run('jest', ['--ci', '--maxWorkers=3', 'src/modules/loyalty_points', 'src/modules/referrals', 'src/root/readers.fuzz.test.ts']),
    ]);
    const failed = checks.filter((c) => c.status !== 0).map((c) => `${c.name} (exit ${c.status}):\n${c.output.slice(-4000)}`);
    expect(failed).toEqual([]);
  });
});
