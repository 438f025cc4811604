#!/usr/bin/env node
// A release bundle: writes src/env/ from the build's own variables (LUMORA_ENV defaults to prod,
// which refuses a non-https base URL or missing live keys), then exports for one platform.
// Usage: node scripts/build.mjs android|web [output dir]
import { exportBundle, run, step } from './lib.mjs';

const platform = process.argv[2];
if (platform !== 'android' && platform !== 'web') {
  console.error('usage: node scripts/build.mjs android|web [output dir]');
  process.exit(2);
}
const outDir = process.argv[3] ?? `dist/release-${platform}`;
// The app's configuration reads the same default: a production build must be given its version code.
process.env.LUMORA_ENV ??= 'prod';

try {
  await step(`environment (${(process.env.LUMORA_ENV ?? 'prod').toLowerCase()})`, () =>
    run('node', ['scripts/gen-env.mjs']),
  );
  await step(`${platform} export to ${outDir}`, () => exportBundle(platform, outDir));
} catch (e) {
  console.error(e.message);
  process.exit(e.exitCode || 1);
}
