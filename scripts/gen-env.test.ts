/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Runs the environment generator as a real child process and checks either the file it writes or
 * the way it refuses. Each case puts together a set of variables, usually PROD with one entry
 * changed, and hands it to gen, which returns the exit status, the error text and the generated
 * source. Refusals are judged by status and message, accepted builds by their source, where
 * emptyValues shows which masked values were left out. The cases share one temporary directory,
 * created before the first and removed after the last.
 */
const SCRIPT = path.join(__dirname, 'gen-env.mjs');
let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'lumora-env-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Runs the script with only these variables; the file it wrote, or its refusal. */
function gen(vars: Record<string, string>) {
  // A random name for each run keeps a case from reading a file that another one left in the
  // shared directory.
  const out = path.join(dir, `env-${Math.random().toString(36).slice(2)}.ts`);
  // The env option replaces the inherited environment instead of adding to it, so a LUMORA_
  // variable set on the developer's machine cannot change a result; only PATH is passed on.
  const r = spawnSync(process.execPath, [SCRIPT, '--out', out], { env: { PATH: process.env.PATH ?? '', ...vars }, encoding: 'utf8' });
  // A refusal is thrown before anything is written, so reading the file then would fail with a
  // missing-file error and hide the script's own message.
  return { status: r.status, error: r.stderr.trim(), file: r.status === 0 ? readFileSync(out, 'utf8') : '' };
}

/**
 * The five variables a prod build insists on, plus the environment name. The addresses left out
 * fall back to https defaults, so this set is accepted as it stands and a refusal comes from
 * whatever a case changes.
 */
const PROD = {
  LUMORA_ENV: 'prod',
  LUMORA_PRODUCTION_SERVER: 'https://api.lumora.example',
  LUMORA_PROD_API_KEY: 'prod-key-0000000000000000000000000',
  LUMORA_FLW_LIVE_KEY: 'FLWPUBK-live0000000000000000000000-X',
  LUMORA_MONO_LIVE_KEY: 'live_pk_000000000000000',
  LUMORA_SUPPORT_PHONE: '+2348000000001',
};

/** The names whose masked lists are empty in the generated file. */
function emptyValues(file: string): string[] {
  // A value with no characters is written as a line like "devServer: [[], []],", while a filled
  // one has numbers inside the brackets and does not match. The pattern relies on the generator's
  // two-space indent and trailing comma. Sorting makes the expected lists alphabetical.
  return [...file.matchAll(/^ {2}(\w+): \[\[\], \[\]\],$/gm)].map((m) => m[1]).sort();
}

describe('build configuration', () => {
  it.each([
    ['an environment name that is not exact', { ...PROD, LUMORA_ENV: 'production' }, /LUMORA_ENV must be exactly "prod", "staging" or "dev", got "production"/],
    ['an environment name with a space', { ...PROD, LUMORA_ENV: 'prod ' }, /LUMORA_ENV must be exactly/],
    ['an environment name in capitals', { ...PROD, LUMORA_ENV: 'PROD' }, /LUMORA_ENV must be exactly/],
    ['a missing live key', { ...PROD, LUMORA_MONO_LIVE_KEY: undefined }, /needs LUMORA_MONO_LIVE_KEY/],
    ['no support line of its own', { ...PROD, LUMORA_SUPPORT_PHONE: undefined }, /needs LUMORA_SUPPORT_PHONE/],
    ['a server that is not https', { ...PROD, LUMORA_PRODUCTION_SERVER: 'http://api.lumora.example' }, /LUMORA_PRODUCTION_SERVER is not an https address/],
    ['an https server without a host', { ...PROD, LUMORA_PRODUCTION_SERVER: 'https://' }, /LUMORA_PRODUCTION_SERVER is not an https address/],
    ['an https server with an empty host', { ...PROD, LUMORA_PRODUCTION_SERVER: 'https:///v1' }, /LUMORA_PRODUCTION_SERVER is not an https address/],
    ['the development API key', { ...PROD, LUMORA_PROD_API_KEY: 'lumora-sandbox-development-api-key-0001' }, /LUMORA_PROD_API_KEY is the development key/],
    ['a Flutterwave test key', { ...PROD, LUMORA_FLW_LIVE_KEY: 'FLWPUBK_TEST-0000000000-X' }, /LUMORA_FLW_LIVE_KEY is a Flutterwave test key/],
    ['a Mono test key', { ...PROD, LUMORA_MONO_LIVE_KEY: 'test_pk_000000' }, /LUMORA_MONO_LIVE_KEY is a Mono test key/],
    ['a key that is only spaces', { ...PROD, LUMORA_PROD_API_KEY: '   ' }, /LUMORA_PROD_API_KEY is set but blank/],
    ['an empty address', { ...PROD, LUMORA_STORE_URL: '' }, /LUMORA_STORE_URL is set but blank/],
    ['a plain-http redirect address', { ...PROD, LUMORA_PAYMENT_REDIRECT_URL: 'http://www.lumora.ng/' }, /LUMORA_PAYMENT_REDIRECT_URL is not an https address/],
    ['a plain-http store page', { ...PROD, LUMORA_STORE_URL: 'http://play.google.com/x' }, /LUMORA_STORE_URL is not an https address/],
    ['a plain-http privacy page', { ...PROD, LUMORA_PRIVACY_POLICY_URL: 'http://lumora.ng/privacy' }, /LUMORA_PRIVACY_POLICY_URL is not an https address/],
    ['a plain-http checkout script', { ...PROD, LUMORA_FLW_SCRIPT_URL: 'http://127.0.0.1:8080/stand-in/flutterwave/v3.js' }, /LUMORA_FLW_SCRIPT_URL is not an https address/],
    ['a plain-http Mono widget', { ...PROD, LUMORA_MONO_WIDGET_URL: 'http://127.0.0.1:8080/stand-in/mono/connect' }, /LUMORA_MONO_WIDGET_URL is not an https address/],
    ['a staging build with a blank value', { LUMORA_ENV: 'staging', LUMORA_STAGING_SERVER: ' ' }, /LUMORA_STAGING_SERVER is set but blank/],
  ])('refuses %s', (_name, vars, message) => {
    // An undefined entry in the table means the variable is absent, so it is dropped; blank
    // strings stay, because set but blank is refused with a different message.
    const r = gen(Object.fromEntries(Object.entries(vars).filter(([, v]) => v !== undefined)) as Record<string, string>);
    expect(r.status).toBe(1);
    expect(r.error).toMatch(message);
  });

  it('names no key in a refusal', () => {
    // Two faults at once show that problems are gathered and joined with a semicolon, the key
    // check coming before the addresses.
    const r = gen({ ...PROD, LUMORA_FLW_LIVE_KEY: 'FLWPUBK_TEST-secret-value-X', LUMORA_STORE_URL: 'http://x' });
    expect(r.error).toMatch(/LUMORA_FLW_LIVE_KEY is a Flutterwave test key; LUMORA_STORE_URL is not an https address/);
    expect(r.error).not.toContain('secret-value');
  });

  it('builds prod with the provider addresses and only its own values', () => {
    const r = gen(PROD);
    // Checked first, so that an unexpected refusal shows its reason.
    expect(r.error).toBe('');
    expect(r.file).toContain('export const buildEnvironment = "prod";');
    expect(r.file).toContain('export const flwScriptUrl = "https://checkout.flutterwave.com/v3.js";');
    expect(r.file).toContain('export const monoWidgetUrl = "https://connect.mono.co/";');
    expect(emptyValues(r.file)).toEqual(['devApiKey', 'devServer', 'flwDevKey', 'monoTestKey', 'stagingApiKey', 'stagingServer']);
    // Servers and keys are stored masked; the support line is a plain setting the app shows.
    const { LUMORA_ENV: _env, LUMORA_SUPPORT_PHONE: supportPhone, ...masked } = PROD;
    for (const value of Object.values(masked)) expect(r.file).not.toContain(value);
    expect(r.file).toContain(`export const supportPhone = "${supportPhone}";`);
  });

  it.each([
    ['staging', ['devApiKey', 'devServer', 'flwDevKey', 'monoTestKey', 'prodApiKey', 'productionServer'], '"https://connect.mono.co/"'],
    ['dev', ['flwApiKey', 'monoProdKey', 'prodApiKey', 'productionServer', 'stagingApiKey', 'stagingServer'], '"http://127.0.0.1:8124/stand-in/mono/connect"'],
  ])('builds %s with the sandbox defaults and only its own values', (env, empty, widget) => {
    // The uncommon port makes the derived address visible: with the API on 8123, the dev widget
    // moves to 8124, while staging keeps the provider's own address.
    const r = gen({ LUMORA_ENV: env, LUMORA_PORT: '8123' });
    expect(r.status).toBe(0);
    expect(emptyValues(r.file)).toEqual(empty);
    expect(r.file).toContain(`export const monoWidgetUrl = ${widget};`);
  });
});
