#!/usr/bin/env node
// One command for a person trying the app: install, build the web export in the dev
// environment, start the sandbox that serves it, print the address, run until Ctrl-C.
// Extra arguments go to the sandbox (for example --allow-remote).
import { exportBundle, genEnv, installIfNeeded, startSandbox, step } from './lib.mjs';

const port = Number(process.env.LUMORA_PORT ?? 8080);
const extraArgs = process.argv.slice(2);

async function main() {
  await step('install', installIfNeeded);
  await step(`environment (dev, port ${port})`, () => genEnv({ env: 'dev', port }));
  await step('web export', () => exportBundle('web', 'dist/web'));
  const sandbox = await startSandbox({ port, web: 'dist/web', extraArgs });
  console.log(`\nLumora is running at ${sandbox.url} — open at phone size (390×844)`);
  console.log('In Chromium or Chrome: DevTools › device toolbar, 390 × 844.');
  console.log('One-time passwords appear in the log above. Press Ctrl-C to stop.\n');
  const stop = async () => {
    await sandbox.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  sandbox.child.on('exit', (code) => {
    console.error(`sandbox stopped (${code})`);
    process.exit(code ?? 1);
  });
}

main().catch((e) => {
  console.error(e.message);
  process.exit(e.exitCode || 1);
});
