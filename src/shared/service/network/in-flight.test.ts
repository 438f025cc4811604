/** @jest-environment node */
import { Log } from '@/core/utils/log';
import { RequestsInFlight } from './in-flight';
import { NetworkService } from './network-service';
import { json, startLoopbackServer, type LoopbackServer } from './testing/loopback-server';
import { setUpNetwork } from './testing/setup';

let server: LoopbackServer;
/**
 * Each held request parks here the function that sends its answer, so the test decides when a
 * request ends.
 */
const answers: (() => void)[] = [];

beforeAll(async () => {
  Log.setSink(() => undefined, false);
  server = await startLoopbackServer();
  server.route('/held', (_req, res) => answers.push(() => json(res, 200, { status: 'ok' })));
  server.route('/fails', (_req, res) => json(res, 500, { message: 'down' }));
  await setUpNetwork(server.baseUrl);
});
afterAll(async () => {
  Log.reset();
  await server.close();
});

const until = async (check: () => boolean) => {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 5));
};

describe('requests in flight', () => {
  it('counts every request of the service until its answer, and tells when none is left', async () => {
    expect(RequestsInFlight.count).toBe(0);
    const first = NetworkService.get('/held');
    const second = NetworkService.post({}, '/held');
    // Nothing has been awaited yet, so both calls must be counted synchronously.
    expect(RequestsInFlight.count).toBe(2);
    let idle = false;
    void RequestsInFlight.whenIdle().then(() => (idle = true));
    // A counted request may not have reached the server; without this wait `shift` could find an
    // empty list and `await first` would hang.
    await until(() => answers.length === 2);
    answers.shift()?.();
    await first;
    expect([RequestsInFlight.count, idle]).toEqual([1, false]);
    answers.shift()?.();
    await second;
    // `idle` is set in a promise callback, which may run after `second` has settled, so the flag
    // is polled.
    await until(() => idle);
    expect(RequestsInFlight.count).toBe(0);
  });

  it('a failed request is no longer counted', async () => {
    // The count drops in the `finally` of `track`, so a rejection lowers it just as an answer
    // does.
    await expect(NetworkService.get('/fails')).rejects.toBeDefined();
    expect(RequestsInFlight.count).toBe(0);
    await expect(RequestsInFlight.whenIdle()).resolves.toBeUndefined();
  });
});
