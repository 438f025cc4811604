/** @jest-environment node */
import { startSandbox, type RunningSandbox } from './server';
import { call, client } from './test-support';

let sandbox: RunningSandbox;
let api: ReturnType<typeof client>;
const VERSION = '/v1/misc/latest-app-version';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the client can be built only once the sandbox has
  // started and its url is known.
  sandbox = await startSandbox({ port: 0, dbPath: ':memory:' });
  api = client(sandbox.url);
});
afterAll(() => sandbox.close());
// A fault registered without a number of times stays in force, so without this reset it would leak
// into the next test. The reset also brings the request counters back to zero.
beforeEach(async () => {
  await api.post('/__dev/reset', {});
});

/**
 * Checks that the fault was accepted, so a refused registration fails here and not as a puzzling
 * answer further on. The tests that expect a refusal post to the endpoint themselves.
 */
const fault = async (body: Record<string, unknown>) => {
  const res = await api.post('/__dev/faults', body);
  expect(res.status).toBe(200);
};

describe('fault switches', () => {
  it('runs the real handler after a latency-only fault', async () => {
    // With no status, body or text to play, the middleware waits and then falls through to the
    // real handler.
    await fault({ path: VERSION, latencyMs: 20 });
    const res = await api.get(VERSION);
    expect(res.status).toBe(200);
    expect(res.json.data).toEqual({ version: '1.0.0', mandatory: false });
  });

  it.each([
    ['a status with the default error body', { status: 503 }, 503, { status: 'error', message: expect.any(String) }],
    ['a status with a JSON body', { status: 400, body: { status: 'error' } }, 400, { status: 'error' }],
    ['a success status with a chosen body', { status: 200, body: { data: null } }, 200, { data: null }],
  ])('answers %s', async (_name, injected, status, json) => {
    await fault({ path: VERSION, ...injected });
    const res = await api.get(VERSION);
    expect(res.status).toBe(status);
    expect(res.json).toEqual(json);
  });

  it('answers a body that is not JSON', async () => {
    // 'non-json' is a marker, not the text that is sent: the middleware answers it with a fixed
    // HTML page.
    await fault({ path: VERSION, status: 200, body: 'non-json' });
    const res = await api.get(VERSION);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(() => JSON.parse(res.text)).toThrow();
  });

  it('drops the connection without an answer', async () => {
    await fault({ path: '/v1/auth/login', drop: true });
    await expect(api.post('/v1/auth/login', { phone_number: '+2348030000001', password: 'x' })).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
  });

  it('hangs without answering until the sandbox closes', async () => {
    // This test ends by closing its sandbox, so it needs one of its own; closing the shared one
    // would break the tests after it.
    const own = await startSandbox({ port: 0, dbPath: ':memory:' });
    const ownApi = client(own.url);
    await ownApi.post('/__dev/faults', { path: VERSION, hang: true });
    const pending = ownApi.get(VERSION);
    let settled = false;
    // Both outcomes set the flag, so an early failure is noticed as well as an early answer. The
    // second handler also keeps the later rejection from being reported as unhandled.
    pending.then(() => (settled = true), () => (settled = true));
    // Wait until the request has reached the sandbox, then prove nothing came back.
    while ((await ownApi.get(`/__dev/requests?path=${VERSION}`)).json.count === 0);
    // The middleware counts a request before it looks for a fault, so the count above zero shows
    // that the request got in while no answer came out.
    expect(settled).toBe(false);
    await own.close();
    await expect(pending).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  it('applies to the given number of requests and only to its method', async () => {
    // The POST does not match the fault's method and uses up none of it. The two GETs take the
    // remaining number from 2 to 1 to 0, and the third GET finds no fault left.
    await fault({ path: VERSION, method: 'GET', status: 500, times: 2 });
    expect((await call(sandbox.url, 'POST', VERSION)).status).toBe(404); // another method: real routing
    expect((await api.get(VERSION)).status).toBe(500);
    expect((await api.get(VERSION)).status).toBe(500);
    expect((await api.get(VERSION)).status).toBe(200);
  });

  it('is cleared by DELETE and by reset', async () => {
    // No number of times is given, so only the clearing can explain the 200 that follows.
    await fault({ path: VERSION, status: 500 });
    expect((await api.delete('/__dev/faults')).status).toBe(200);
    expect((await api.get(VERSION)).status).toBe(200);
    await fault({ path: VERSION, status: 500 });
    await api.post('/__dev/reset', {});
    expect((await api.get(VERSION)).status).toBe(200);
  });

  it.each([
    ['no path', { status: 500 }],
    ['nothing to do', { path: VERSION }],
    ['a status out of range', { path: VERSION, status: 99 }],
    ['an unknown method', { path: VERSION, method: 'BREW', status: 500 }],
  ])('refuses a fault with %s', async (_name, body) => {
    const res = await api.post('/__dev/faults', body);
    expect(res.status).toBe(400);
    expect(typeof res.json.message).toBe('string');
  });
});

describe('request counters', () => {
  it('counts requests per path, faulted ones included, until reset', async () => {
    // A path not yet asked for reads as 0 and null. Reading the counter does not raise it, because
    // the read is itself a request to another path.
    expect((await api.get(`/__dev/requests?path=${VERSION}`)).json).toEqual({ count: 0, last: null });
    await fault({ path: VERSION, status: 500, times: 1 });
    await api.get(VERSION);
    // The single fault is spent by now; the expected total of 2 shows that this request is counted
    // as well.
    await api.get(VERSION, { apiKey: null });
    const seen = (await api.get(`/__dev/requests?path=${VERSION}`)).json;
    expect(seen).toEqual({ count: 2, last: { method: 'GET', path: VERSION, at: expect.any(String) } });
    expect(Number.isNaN(Date.parse(seen.last.at))).toBe(false);

    await api.post('/__dev/reset', {});
    expect((await api.get(`/__dev/requests?path=${VERSION}`)).json.count).toBe(0);
  });
});
