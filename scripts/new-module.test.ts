/** @jest-environment node */
// Runs the module generator in a copy of the tree (sharing node_modules) and holds what it
// writes to the same checks as the rest: both typechecks, ESLint, the layer rules, its tests and
// its journey in Chromium against a web export of the copy (with the large-text dashboard check).
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
// Build output, caches and local data stay behind; node_modules is linked, not copied.
const NOT_COPIED = new Set(['node_modules', '.git', '.expo', 'test-results', 'coverage', 'web-build', 'android', 'ios']);
const EDITED = ['src/root/modules.ts', 'sandbox/modules.ts', 'sandbox/schema.ts'];

let tree: string;

// The checks run side by side, then the web export and the journeys; a loaded machine still needs the room.
jest.setTimeout(480_000);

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

/** Runs a tool of node_modules/.bin (or node) in the copy; resolves with its exit status and output. */
function run(bin: string, args: string[]): Promise<{ name: string; status: number | null; output: string }> {
  // The inner Jest must not take the outer one's worker settings for its own.
  // Nor the test's NODE_ENV: the web export chooses its own.
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('JEST_') && k !== 'NODE_ENV'));
  const command = bin === 'node' ? process.execPath : path.join(tree, 'node_modules/.bin', bin);
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: tree, env: { ...env, CI: '1', FORCE_COLOR: '0' } });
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
    ['a name whose journey exists', ['home-b'], '"home-b" is taken: e2e/home-b.journey.ts exists.'],
    ['a name beside a folder of the app', ['payment'], '"payment" is taken: src/payment exists.'],
    ['the start-up folder', ['root'], '"root" is taken: src/root exists.'],
    ['a name whose path holds one in use', ['misc'], 'the back-end path /v1/misc holds /v1/misc/latest-app-version, in use'],
    ['a path in use', ['tips', '--path', '/v1/faq'], 'The back-end path /v1/faq is in use.'],
    ['a path under one in use', ['tips', '--path', '/v1/credit/tips'], 'lies under /v1/credit, in use'],
    ['a path outside /v1/', ['tips', '--path', '/tips'], '"/tips" is not a back-end path'],
    ['a path with no value', ['tips', '--path'], '--path needs a value'],
    ['a field without a type', ['tips', '--fields', 'title'], '"title" is not a field'],
    ['a field of an unknown type', ['tips', '--fields', 'title:date'], 'a field is one of string, number, boolean'],
    ['the id as a field', ['tips', '--fields', 'id:number'], '"id" cannot be a field'],
    ['a field named twice', ['tips', '--fields', 'title:string,title:string'], 'The field "title" is named twice.'],
    ['an unknown option', ['loyalty', '--cards'], 'unknown option --cards'],
  ])('refuses %s and writes nothing', (_case, args, message) => {
    const before = snapshot();
    const r = generate(...args);
    expect(r.status).not.toBe(0);
    expect(r.error).toContain(message);
    expect(snapshot()).toEqual(before);
  });

  it('a file that appears between the check and the write is a refusal, and what was written goes again', () => {
    const before = snapshot();
    const r = spawnSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { writeFileSync, rmSync } from 'node:fs';
         import { plan, apply, NameRefused } from './scripts/new-module.mjs';
         const p = plan('.', 'late_comer', {});
         writeFileSync('e2e/late_comer.journey.ts', '');
         try { apply('.', p); console.log('written'); } catch (e) { console.log(e instanceof NameRefused ? 'refused: ' + e.message : 'threw: ' + e.message); }
         rmSync('e2e/late_comer.journey.ts');`,
      ],
      { cwd: tree, encoding: 'utf8' },
    );
    expect(r.stderr).toBe('');
    expect(r.stdout.trim()).toBe('refused: e2e/late_comer.journey.ts appeared while the module was being written; nothing was written.');
    expect(snapshot()).toEqual(before);
  });

  it('writes a list module with its path, fields and card, and one with an argument and no card, that pass every check and their journeys', async () => {
    const list = generate('solar_tips', '--path', '/v1/tips', '--fields', 'title:string,body:string', '--card');
    expect(list.error).toBe('');
    expect(list.status).toBe(0);
    const other = generate('loyalty_points', '--arg', '--fields', 'points:number,label:string,active:boolean');
    expect(other.error).toBe('');
    expect(other.status).toBe(0);
    // What it printed: the files, then the places it leaves to the newcomer.
    expect(list.out).toContain('+ src/modules/solar_tips/presentation/solar-tips.card.test.tsx');
    expect(list.out).toContain('~ src/root/modules.ts');
    for (const place of ['src/platform/', 'src/shared/service/', 'scripts/gen-env.mjs', 'e2e/harness.ts', '.dependency-cruiser.cjs']) expect(list.out).toContain(place);

    const text = (f: string) => readFileSync(path.join(tree, f), 'utf8');
    // The path reaches both ends: the app's service and the sandbox's area (the service test then meets them).
    expect(text('src/modules/solar_tips/data/solar-tips.service.ts')).toContain("'/v1/tips'");
    expect(text('sandbox/modules.ts')).toContain("base: '/v1/tips'");
    // The route takes an argument only when asked; the card is the journey's way in.
    expect(existsSync(path.join(tree, 'src/modules/solar_tips/presentation/solar-tips-args.ts'))).toBe(false);
    expect(existsSync(path.join(tree, 'src/modules/loyalty_points/presentation/loyalty-points-args.ts'))).toBe(true);
    expect(existsSync(path.join(tree, 'src/modules/loyalty_points/presentation/loyalty-points.card.tsx'))).toBe(false);
    expect(text('e2e/solar_tips.journey.ts')).not.toContain('lumoraOpenRoute');
    const written = [...list.out.matchAll(/^ {2}\+ (\S+)$/gm), ...other.out.matchAll(/^ {2}\+ (\S+)$/gm)].map((m) => m[1]);
    expect(written.filter((f) => text(f).includes('pushNamed'))).toEqual([]);

    const again = snapshot();
    expect(generate('solar_tips').error).toContain('src/modules/solar_tips exists');
    expect(snapshot()).toEqual(again);

    const checks = await Promise.all([
      run('tsc', ['-p', 'tsconfig.json', '--noEmit']),
      run('tsc', ['-p', 'tsconfig.web.json', '--noEmit']),
      run('eslint', ['--max-warnings', '0', 'src/modules/solar_tips', 'src/modules/loyalty_points', 'src/root', 'sandbox', 'e2e']),
      run('depcruise', ['src', '--config', '.dependency-cruiser.cjs']),
      // With the reader property test, which takes every module's readers.
      run('jest', ['--ci', '--maxWorkers=3', 'src/modules/solar_tips', 'src/modules/loyalty_points', 'src/root/readers.fuzz.test.ts']),
    ]);
    const failed = checks.filter((c) => c.status !== 0).map((c) => `${c.name} (exit ${c.status}):\n${c.output.slice(-4000)}`);
    expect(failed).toEqual([]);

    // After the checks: the journeys' run writes the copy's configuration for its own port.
    // The large-text dashboard journeys check every declared card, the new one among them.
    const journeys = await run('node', ['scripts/test.mjs', '--e2e', 'solar_tips', 'loyalty_points', 'the dashboard, the plan list']);
    const results = path.join(tree, 'test-results/e2e.json');
    if (!existsSync(results)) throw new Error(`the journeys did not run (exit ${journeys.status}):\n${journeys.output.slice(-4000)}`);
    const summary = JSON.parse(readFileSync(results, 'utf8')) as { results: { name: string; ok: boolean; error?: string }[] };
    const ran = summary.results.map((r) => r.name.split(' › ')[0]);
    expect({ status: journeys.status, failed: summary.results.filter((r) => !r.ok) }).toEqual({ status: 0, failed: [] });
    expect(ran.filter((f) => f === 'large-text').length).toBeGreaterThanOrEqual(2);
    expect(ran).toEqual(expect.arrayContaining(['solar_tips', 'loyalty_points']));
  });
});
