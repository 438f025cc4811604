/*
 * Scans the other non-test .ts files in its folder and fails, listing their names, if one creates,
 * alters or drops a table or index.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

describe('the sandbox schema', () => {
  it('is defined in schema.ts alone', () => {
    const elsewhere = readdirSync(__dirname)
      .filter((f) => f.endsWith('.ts') && f !== 'schema.ts' && !f.endsWith('.test.ts'))
      .filter((f) => /\b(CREATE|ALTER|DROP)\s+(TABLE|INDEX)\b/i.test(readFileSync(path.join(__dirname, f), 'utf8')));
    expect(elsewhere).toEqual([]);
  });
});
