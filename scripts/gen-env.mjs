#!/usr/bin/env node
// Writes src/env/environment.generated.ts from build-time variables.
// Each value is stored as two integer lists whose exclusive-or gives its character codes,
// so no configuration value appears as plain text in the bundle.
// The defaults are development values that point at the local sandbox; a "prod" build
// must receive every value from its environment, and refuses test keys and non-https addresses.
// A build carries only its own environment's server, API key and provider keys.
// Usage: node scripts/gen-env.mjs [--out FILE]
import { randomInt } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const defaultOut = join(root, 'src/env/environment.generated.ts');

export const ENVIRONMENTS = ['prod', 'staging', 'dev'];
export const DEV_API_KEY = 'lumora-sandbox-development-api-key-0001';

/** Every variable the script reads. */
export const VARIABLES = [
  'LUMORA_ENV', 'LUMORA_PORT',
  'LUMORA_PRODUCTION_SERVER', 'LUMORA_STAGING_SERVER', 'LUMORA_DEV_SERVER',
  'LUMORA_PROD_API_KEY', 'LUMORA_STAGING_API_KEY', 'LUMORA_DEV_API_KEY',
  'LUMORA_FLW_LIVE_KEY', 'LUMORA_FLW_TEST_KEY', 'LUMORA_MONO_LIVE_KEY', 'LUMORA_MONO_TEST_KEY',
  'LUMORA_STORE_URL', 'LUMORA_PRIVACY_POLICY_URL', 'LUMORA_PAYMENT_REDIRECT_URL',
  'LUMORA_FLW_SCRIPT_URL', 'LUMORA_MONO_WIDGET_URL',
  'LUMORA_SUPPORT_PHONE',
];

/** The concealed values each environment reads (the app's configuration picks these). */
const OWN_VALUES = {
  prod: ['productionServer', 'prodApiKey', 'flwApiKey', 'monoProdKey'],
  staging: ['stagingServer', 'stagingApiKey', 'flwApiKey', 'monoProdKey'],
  dev: ['devServer', 'devApiKey', 'flwDevKey', 'monoTestKey'],
};

/** An https address with a host: "https://" alone, "https:///x" or "https://:443" are not. */
export function isHttpsWithHost(text) {
  if (!/^https:\/\/[^/?#\s@]+/.test(text)) return false;
  try {
    const u = new URL(text);
    return u.protocol === 'https:' && u.hostname !== '';
  } catch {
    return false;
  }
}

const isFlutterwaveTestKey = (key) => /^FLWPUBK_TEST/i.test(key) || /_TEST-/i.test(key);
const isMonoTestKey = (key) => /^test_/i.test(key);

/**
 * The configuration for one build from its variables; throws with a message naming the
 * variables at fault (never their values, which may be keys).
 */
/** The sandbox's second origin: the API's host, on the port after the API's. */
export function widgetOrigin(apiUrl, port) {
  const u = new URL(apiUrl);
  u.port = String(Number(u.port || port) + 1);
  return u.origin;
}

export function configFrom(vars) {
  const read = (name) => vars[name];
  const environment = read('LUMORA_ENV') ?? 'prod';
  if (!ENVIRONMENTS.includes(environment)) {
    throw new Error(`LUMORA_ENV must be exactly "prod", "staging" or "dev", got ${JSON.stringify(environment)}`);
  }
  const blank = VARIABLES.filter((name) => read(name) !== undefined && read(name).trim() === '');
  if (blank.length > 0) throw new Error(`${blank.join(', ')} ${blank.length === 1 ? 'is' : 'are'} set but blank`);

  const port = Number(read('LUMORA_PORT') ?? 8080);
  const devUrl = read('LUMORA_DEV_SERVER') ?? `http://127.0.0.1:${port}`;
  const dev = environment === 'dev';
  const all = {
    productionServer: read('LUMORA_PRODUCTION_SERVER') ?? devUrl,
    stagingServer: read('LUMORA_STAGING_SERVER') ?? devUrl,
    devServer: devUrl,
    prodApiKey: read('LUMORA_PROD_API_KEY') ?? DEV_API_KEY,
    stagingApiKey: read('LUMORA_STAGING_API_KEY') ?? DEV_API_KEY,
    devApiKey: read('LUMORA_DEV_API_KEY') ?? DEV_API_KEY,
    flwApiKey: read('LUMORA_FLW_LIVE_KEY') ?? 'FLWPUBK_TEST-lumora-sandbox-live-placeholder-X',
    flwDevKey: read('LUMORA_FLW_TEST_KEY') ?? 'FLWPUBK_TEST-lumora-sandbox-public-key-0000000-X',
    monoProdKey: read('LUMORA_MONO_LIVE_KEY') ?? 'test_pk_lumora',
    monoTestKey: read('LUMORA_MONO_TEST_KEY') ?? 'test_pk_lumora_sandbox_000001',
  };
  const settings = {
    environment,
    storeUrl: read('LUMORA_STORE_URL') ?? 'https://play.google.com/store/apps/details?id=ng.lumora.app',
    privacyPolicyUrl: read('LUMORA_PRIVACY_POLICY_URL') ?? 'https://lumora.ng/privacy-policy',
    // Where the checkout would send the customer back; reaching it ends the checkout.
    paymentRedirectUrl: read('LUMORA_PAYMENT_REDIRECT_URL') ?? 'https://www.lumora.ng/',
    // The provider scripts and pages; development builds load the sandbox's stand-ins.
    flwScriptUrl: read('LUMORA_FLW_SCRIPT_URL') ?? (dev ? `${devUrl}/stand-in/flutterwave/v3.js` : 'https://checkout.flutterwave.com/v3.js'),
    // The sandbox serves the widget from a second origin, the port after the API's, so the
    // frame cannot reach the app's storage (as with the real provider).
    monoWidgetUrl: read('LUMORA_MONO_WIDGET_URL') ?? (dev ? `${widgetOrigin(devUrl, port)}/stand-in/mono/connect` : 'https://connect.mono.co/'),
    // The support line that the older registration's call box shows and dials.
    supportPhone: read('LUMORA_SUPPORT_PHONE') ?? '+2348000000000',
  };

  if (environment === 'prod') {
    // Sandbox placeholders must never ship (the support line's default dials nobody).
    const missing = ['LUMORA_PRODUCTION_SERVER', 'LUMORA_PROD_API_KEY', 'LUMORA_FLW_LIVE_KEY', 'LUMORA_MONO_LIVE_KEY', 'LUMORA_SUPPORT_PHONE'].filter(
      (name) => read(name) === undefined,
    );
    if (missing.length > 0) throw new Error(`A prod build needs ${missing.join(', ')}`);
    const problems = [];
    if (!isHttpsWithHost(all.productionServer)) problems.push('LUMORA_PRODUCTION_SERVER is not an https address with a host');
    if (all.prodApiKey.trim() === DEV_API_KEY) problems.push('LUMORA_PROD_API_KEY is the development key');
    if (isFlutterwaveTestKey(all.flwApiKey)) problems.push('LUMORA_FLW_LIVE_KEY is a Flutterwave test key');
    if (isMonoTestKey(all.monoProdKey)) problems.push('LUMORA_MONO_LIVE_KEY is a Mono test key');
    const addresses = {
      LUMORA_STORE_URL: settings.storeUrl,
      LUMORA_PRIVACY_POLICY_URL: settings.privacyPolicyUrl,
      LUMORA_PAYMENT_REDIRECT_URL: settings.paymentRedirectUrl,
      LUMORA_FLW_SCRIPT_URL: settings.flwScriptUrl,
      LUMORA_MONO_WIDGET_URL: settings.monoWidgetUrl,
    };
    for (const [name, value] of Object.entries(addresses)) {
      if (!isHttpsWithHost(value)) problems.push(`${name} is not an https address with a host`);
    }
    if (problems.length > 0) throw new Error(`A prod build refuses its configuration: ${problems.join('; ')}`);
  }

  const own = new Set(OWN_VALUES[environment]);
  const values = Object.fromEntries(Object.entries(all).map(([name, value]) => [name, own.has(name) ? value : '']));
  return { environment, values, settings };
}

function masked(value) {
  const codes = [...value].map((c) => c.charCodeAt(0));
  const mask = codes.map(() => randomInt(1, 0xffff));
  return `[[${codes.map((c, i) => c ^ mask[i]).join(', ')}], [${mask.join(', ')}]]`;
}

export function generate(vars = process.env, out = defaultOut) {
  const { environment, values, settings } = configFrom(vars);
  const lines = [
    '// Generated by scripts/gen-env.mjs. Do not edit; do not commit.',
    'export const concealed: Record<string, readonly [readonly number[], readonly number[]]> = {',
    ...Object.entries(values).map(([name, value]) => `  ${name}: ${masked(value)},`),
    '};',
    `export const buildEnvironment = ${JSON.stringify(environment)};`,
    `export const storeUrl = ${JSON.stringify(settings.storeUrl)};`,
    `export const flwScriptUrl = ${JSON.stringify(settings.flwScriptUrl)};`,
    `export const monoWidgetUrl = ${JSON.stringify(settings.monoWidgetUrl)};`,
    `export const privacyPolicyUrl = ${JSON.stringify(settings.privacyPolicyUrl)};`,
    `export const paymentRedirectUrl = ${JSON.stringify(settings.paymentRedirectUrl)};`,
    `export const supportPhone = ${JSON.stringify(settings.supportPhone)};`,
  ];
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, lines.join('\n') + '\n');
  return { environment, out };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const at = process.argv.indexOf('--out');
  const out = at > 0 && process.argv[at + 1] ? resolve(process.argv[at + 1]) : defaultOut;
  // The commands a newcomer runs first (typecheck, lint, bench, …) need a configuration:
  // they write the development one when there is none, and leave any other as it is.
  const devIfMissing = process.argv.includes('--dev-if-missing');
  if (devIfMissing && existsSync(out)) process.exit(0);
  try {
    const r = generate(devIfMissing ? { ...process.env, LUMORA_ENV: 'dev' } : process.env, out);
    console.log(`env: wrote ${r.out} (environment ${r.environment})`);
  } catch (e) {
    console.error(`env: ${e.message}`);
    process.exit(1);
  }
}
