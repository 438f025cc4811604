/*
 * Runs the plugin through Babel on a two-import sample and looks for fragments of the printed
 * code. The file name handed to turn is just a string the plugin tests, so no such file has to
 * exist.
 */
import { transformSync } from '@babel/core';
import path from 'node:path';

const plugin = path.join(__dirname, 'dynamic-import-to-require.js');

function turn(code: string, filename: string, options?: object): string {
  // Project Babel settings stay off so that their presets cannot reshape the printed code.
  const out = transformSync(code, { filename, babelrc: false, configFile: false, plugins: [options ? [plugin, options] : plugin] });
  return out?.code ?? '';
}

const SOURCE = "const a = () => import(/* chunk */ './start');\nconst b = () => import('./screen');";

describe('lazy imports in the build', () => {
  it('tests: every import() becomes a deferred require', () => {
    const code = turn(SOURCE, '/app/src/main.tsx');
    expect(code).not.toContain('import(');
    expect(code).toContain("Promise.resolve().then(() => require(/* chunk */'./start'))");
    expect(code).toContain("Promise.resolve().then(() => require('./screen'))");
  });

  it('web: only the marked import() stays a file of its own', () => {
    const code = turn(SOURCE, '/app/src/main.tsx', { keepMarked: true });
    expect(code).toContain("import(/* chunk */'./start')");
    expect(code).toContain("Promise.resolve().then(() => require('./screen'))");
  });

  it("web: a package's own import() is left alone", () => {
    // The path holds both /src/ and /node_modules/, so the node_modules test is what stops the
    // rewrite.
    const code = turn(SOURCE, '/app/node_modules/pkg/src/index.js', { keepMarked: true });
    expect(code).toContain("import('./screen')");
  });
});
