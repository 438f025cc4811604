// Writes the development configuration when there is none (a fresh clone); an existing one,
// such as the journeys' own port, is left as it is.
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');
const { join } = require('node:path');

module.exports = async function globalSetup() {
  if (existsSync(join(__dirname, 'src/env/environment.generated.ts'))) return;
  execFileSync(process.execPath, [join(__dirname, 'scripts/gen-env.mjs')], {
    cwd: __dirname,
    env: { ...process.env, LUMORA_ENV: 'dev' },
    stdio: 'inherit',
  });
};
