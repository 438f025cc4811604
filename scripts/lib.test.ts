/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Checks the progress and help texts of the script library by running small snippets in a separate
 * Node process and reading what they print. withLib supplies the library and returns the output;
 * the install cases also lay out a pretend node_modules in a shared temporary directory.
 */
const LIB = path.join(__dirname, 'lib.mjs');

/** Runs `code` as a module with lib.mjs's exports in scope; its output. */
function withLib(code: string): string {
  // The module input type is what allows the import statement and the top-level await in a snippet
  // passed with -e.
  const r = spawnSync(process.execPath, ['--input-type=module', '-e', `import * as lib from ${JSON.stringify(LIB)};\n${code}`], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(r.stderr);
  return r.stdout;
}

describe('what npm start says while it works', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'lumora-lib-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['nothing unpacked yet', 0, true, 'none', 'resolving and downloading'],
    ['packages still arriving', 901, true, 'unbuilt', '901 packages in node_modules so far'],
    ['the count standing while better-sqlite3 compiles', 901, false, 'unbuilt', "building better-sqlite3's native SQLite module"],
    ['the count standing once it is built', 901, false, 'built', '901 packages in place; running their install scripts'],
  ])('the install line for %s', (_name, packages, grew, sqlite, text) => {
    // The name is built from the case's own values, so no two cases share a tree. With zero
    // packages the directory is never created, as that answer is given before the disk is looked
    // at.
    const modules = path.join(dir, `${sqlite}-${packages}-${grew}`);
    if (sqlite !== 'none') {
      // The Release directory exists in the unbuilt case too, leaving the binary file as the only
      // difference.
      mkdirSync(path.join(modules, 'better-sqlite3', 'build', 'Release'), { recursive: true });
      writeFileSync(path.join(modules, 'better-sqlite3', 'package.json'), '{}');
      if (sqlite === 'built') writeFileSync(path.join(modules, 'better-sqlite3', 'build', 'Release', 'better_sqlite3.node'), '');
    }
    const line = withLib(`console.log(lib.installActivity(${packages}, ${grew}, ${JSON.stringify(modules)}))`);
    expect(line).toContain(text);
  });

  it('a silent command gets a line every interval saying what it is doing', () => {
    // A child living 450 ms with a line every 100 ms gives about four lines; asking for three
    // leaves room for a slow machine.
    const out = withLib(
      `await lib.runWithProgress(process.execPath, ['-e', 'setTimeout(() => {}, 450)'], () => 'bundling the web build with Metro', { everyMs: 100 });`,
    );
    const lines = out.split('\n').filter((l) => l.includes('bundling the web build with Metro'));
    expect(lines.length).toBeGreaterThanOrEqual(3);
    expect(lines[0]).toMatch(/^ {2}… \d+ s, bundling the web build with Metro$/);
  });

  it('the credit commands name the address the sandbox actually runs at', () => {
    const text = withLib(`console.log(lib.creditCommands('http://127.0.0.1:9123'))`);
    const curls = text.split('\n').filter((l) => l.includes('curl'));
    expect(curls).toHaveLength(3);
    for (const line of curls) expect(line).toContain('http://127.0.0.1:9123/__dev/credit/');
    // 8080 is the generator's default port, so finding it here would mean a fixed address had
    // slipped in.
    expect(text).not.toContain('8080');
  });
});
