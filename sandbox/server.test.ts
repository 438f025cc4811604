/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DEFAULT_API_KEY, startSandbox, type RunningSandbox } from './server';
import { call, client } from './test-support';

/**
 * One sandbox serves the whole file and keeps its state between tests, which is why a reset runs
 * before each of them.
 */
let sandbox: RunningSandbox;
let api: ReturnType<typeof client>;
let web: string;
const VERSION = '/v1/misc/latest-app-version';

beforeAll(async () => {
  web = mkdtempSync(path.join(os.tmpdir(), 'lumora-web-'));
  mkdirSync(path.join(web, '_expo'));
  writeFileSync(path.join(web, 'index.html'), '<!doctype html><div id="root"></div>');
  // The 4000 repeated letters give the gzip test something worth compressing and a readable run to
  // look for afterwards.
  writeFileSync(path.join(web, '_expo', 'app.js'), `console.log(${JSON.stringify('x'.repeat(4000))});`);
  writeFileSync(path.join(web, 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // The content type is chosen from the extension alone, so the bytes inside do not matter.
  writeFileSync(path.join(web, 'mod.wasm'), Buffer.from([0, 97, 115, 109]));
  // Port 0 also makes the widget origin take a free port, so parallel runs do not collide. No
  // apiKey is passed, so the default key is the right one only while LUMORA_DEV_API_KEY is unset.
  sandbox = await startSandbox({ port: 0, dbPath: ':memory:', webDir: web });
  api = client(sandbox.url);
});
afterAll(async () => {
  // The server reads the export from disk on each request, so it stops before the directory goes.
  await sandbox.close();
  rmSync(web, { recursive: true, force: true });
});
beforeEach(async () => {
  // This needs the development routes, which a loopback host gets unless LUMORA_SANDBOX_DEV_ROUTES
  // is 0.
  await api.post('/__dev/reset', {});
});

describe('API key', () => {
  // The wrong key has the right length and differs only in its last character; the prefix is one
  // character short. The server compares SHA-256 digests because timingSafeEqual throws on inputs
  // of unequal length, so the short key must give 401 and not 500.
  it.each([
    ['missing', null, 401],
    ['wrong', 'lumora-sandbox-development-api-key-0002', 401],
    ['a prefix of the right one', DEFAULT_API_KEY.slice(0, -1), 401],
    ['right', DEFAULT_API_KEY, 200],
  ])('%s key → %i', async (_name, apiKey, status) => {
    const res = await api.get(VERSION, { apiKey });
    expect(res.status).toBe(status);
    if (status === 401) expect(res.json).toEqual({ status: 'error', message: 'Invalid API key' });
  });

  it('uses the configured key instead of the default', async () => {
    const other = await startSandbox({ port: 0, dbPath: ':memory:', apiKey: 'another-key' });
    try {
      expect((await call(other.url, 'GET', VERSION)).status).toBe(401);
      expect((await call(other.url, 'GET', VERSION, { apiKey: 'another-key' })).status).toBe(200);
    } finally {
      // Closing in finally keeps a failed expectation from leaving a listening server that holds
      // the test run open.
      await other.close();
    }
  });
});

describe('latest app version', () => {
  it('answers the shipped version and then whatever the development route sets', async () => {
    expect((await api.get(VERSION)).json).toEqual({
      status: 'success',
      data: { version: '1.0.0', mandatory: false },
      message: expect.any(String),
    });
    expect((await api.post('/__dev/version', { version: '1.1.0', mandatory: true })).status).toBe(200);
    expect((await api.get(VERSION)).json.data).toEqual({ version: '1.1.0', mandatory: true });
    // The seed uses INSERT OR IGNORE, which would keep the 1.1.0 row, so this shows that the reset
    // really replaces the stored version.
    await api.post('/__dev/reset', {});
    expect((await api.get(VERSION)).json.data).toEqual({ version: '1.0.0', mandatory: false });
  });

  it('refuses a version change without a boolean "mandatory"', async () => {
    const res = await api.post('/__dev/version', { version: '1.1.0', mandatory: 'yes' });
    expect(res.status).toBe(400);
    expect(typeof res.json.message).toBe('string');
  });
});

describe('malformed requests', () => {
  // Bodies go out as raw text, so the broken ones reach the server's parser unchanged. The key has
  // to be accepted first, otherwise these would be 401.
  it.each([
    ['broken JSON', '/v1/auth/login', '{"phone_number": '],
    ['a JSON array', '/v1/auth/login', '[]'],
    ['an empty body', '/v1/auth/send-otp', ''],
    ['a missing field', '/v1/auth/login', '{"phone_number":"+2348030000001"}'],
    ['a mistyped field', '/v1/auth/verify-steamaco-user', '{"phone_number":2348030000001}'],
    ['a mistyped refresh token', '/v1/auth/refresh-token', '{"refreshToken":null}'],
  ])('answers 400 JSON for %s', async (_name, route, rawBody) => {
    const res = await call(sandbox.url, 'POST', route, { rawBody });
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ status: 'error', message: expect.any(String) });
    // A stack frame such as "at handler (auth.ts" would match this pattern, so no trace may leak
    // into the answer.
    expect(res.text).not.toMatch(/at .*\.ts/);
  });

  it('answers 404 JSON for an unknown /v1 path', async () => {
    const res = await api.get('/v1/nothing-here');
    expect(res.status).toBe(404);
    expect(res.json).toEqual({ status: 'error', message: expect.any(String) });
  });
});

describe('CORS', () => {
  it('lets a browser preflight the API-KEY and Authorization headers without a key', async () => {
    // The cors middleware is registered before the key check and answers the preflight itself.
    // With the order swapped, this request would get 401, since browsers do not send the custom
    // header's value in a preflight.
    const res = await call(sandbox.url, 'OPTIONS', '/v1/auth/change-password', {
      apiKey: null,
      headers: {
        Origin: 'http://localhost:19006',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'api-key,authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // Header names are case-insensitive and the server lists API-KEY in capitals, hence the
    // lowercasing.
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toEqual(
      expect.stringContaining('api-key'),
    );
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');
    expect(String(res.headers['access-control-allow-methods'])).toContain('PATCH');
  });
});

describe('web export', () => {
  // No file matches /dashboard/settings, so it gets index.html like the root. An undefined third
  // value means the Cache-Control header must be absent. No key is sent, because the key check
  // covers only /v1 and /__dev.
  it.each([
    ['/', 'text/html', 'no-cache'],
    ['/dashboard/settings', 'text/html', 'no-cache'],
    ['/_expo/app.js', 'application/javascript', undefined],
    ['/logo.svg', 'image/svg+xml', undefined],
    ['/mod.wasm', 'application/wasm', undefined],
  ])('serves %s as %s', async (url, type, cacheControl) => {
    const res = await call(sandbox.url, 'GET', url, { apiKey: null });
    expect(res.status).toBe(200);
    // Text types carry a charset, so "text/html; charset=utf-8" is cut to "text/html" before
    // comparing.
    expect(String(res.headers['content-type']).split(';')[0]).toBe(type);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('gzips for clients that accept it', async () => {
    const res = await call(sandbox.url, 'GET', '/_expo/app.js', { apiKey: null, headers: { 'Accept-Encoding': 'gzip' } });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.text).toContain('xxxx');
  });

  it('never serves a file outside the export directory', async () => {
    // Encoded slashes keep URL normalization from folding the dots away before sending. The
    // expected answer is the exact index page written in beforeAll.
    const res = await call(sandbox.url, 'GET', '/..%2F..%2Fetc%2Fpasswd', { apiKey: null });
    expect(res.text).toBe('<!doctype html><div id="root"></div>');
  });

  it('does not answer API paths with the app page', async () => {
    // The web export passes /v1 paths on to the JSON not-found handler; otherwise a mistyped API
    // path would look like a 200 page.
    const res = await call(sandbox.url, 'GET', '/v1/unknown');
    expect(res.status).toBe(404);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
  });
});

describe('listening address', () => {
  it('refuses a non-loopback host unless allowed', async () => {
    // The refusal comes before the database or a port is opened, so there is nothing to close
    // here.
    await expect(startSandbox({ port: 0, dbPath: ':memory:', host: '0.0.0.0' })).rejects.toThrow(/non-loopback/);
  });
});
