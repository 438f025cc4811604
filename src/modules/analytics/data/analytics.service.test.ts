/** @jest-environment node */
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { call } from '../../../../sandbox/test-support';
import { createSeedAccount } from '../../../../sandbox/dashboard-accounts';
import { SEED_CUSTOMERS } from '../../../../sandbox/seed';
import { AppPreferences } from '@/core/preferences/app-preferences';
import { setUpNetwork } from '@/shared/service/network/testing/setup';
import { AnalyticsRepositoryImpl } from './analytics.repository.impl';
import { AnalyticsServiceImpl } from './analytics.service';
import { NewAnalyticsEntityMapperImpl } from './new-analytics.mapper';

/**
 * The sandbox is started with this key and the helper calls send it, so the two must match.
 */
const API_KEY = 'test-api-key';
let sandbox: RunningSandbox;
let accessToken = '';
/**
 * The real service and mapper are used, so each test covers the whole path from HTTP request to
 * entity.
 */
const repository = new AnalyticsRepositoryImpl(new AnalyticsServiceImpl(), new NewAnalyticsEntityMapperImpl());
/**
 * `sandbox.url` is read at call time, so the helper works only once `beforeAll` has started the
 * server.
 */
const dev = (method: string, path: string, body?: unknown) => call(sandbox.url, method, path, { body, apiKey: API_KEY });

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The server must be up first, because the network
  // set-up and the account both need its URL.
  sandbox = await startSandbox({ port: 0, dbPath: ':memory:', apiKey: API_KEY });
  await setUpNetwork(sandbox.url);
  const c = SEED_CUSTOMERS[0];
  ({ accessToken } = await createSeedAccount(sandbox.url, c, undefined, API_KEY));
});
afterAll(() => sandbox.close());
// Set again before each test because the unknown-token case overwrites it.
beforeEach(() => {
  AppPreferences.bearerToken = `Bearer ${accessToken}`;
});
// A fault left in place could answer the next test's request.
afterEach(() => dev('DELETE', '/__dev/faults'));

describe('usage statistics against the sandbox', () => {
  it("reads the signed-in customer's series", async () => {
    const outcome = await repository.getNewAnalytics();
    // An error gives null here, so the length checks below fail instead of passing unnoticed.
    const entity = outcome.fold(() => null, (e) => e);
    expect(entity?.data.lastWeek).toHaveLength(7);
    expect(entity?.data.lastSixMonths).toHaveLength(6);
    expect(entity?.data.thisWeek.length).toBeGreaterThanOrEqual(1);
  });

  // The set-up is a function so that it runs inside the test, after `beforeEach` has restored the
  // good token.
  it.each([
    ['an unknown token', () => (AppPreferences.bearerToken = 'Bearer expired-or-unknown'), 'Unauthorized'],
    ['a server error with a message', () => dev('POST', '/__dev/faults', { path: '/v1/energy-usage/stats', status: 500, body: { message: 'Meter platform unreachable' } }), 'Meter platform unreachable'],
    ['a body that is not JSON', () => dev('POST', '/__dev/faults', { path: '/v1/energy-usage/stats', body: 'non-json' }), 'Service unavailable, please try again later'],
  ])('%s ends on the error side with a readable message', async (_name, arrange, message) => {
    await arrange();
    const outcome = await repository.getNewAnalytics();
    expect(outcome.fold((e) => e.message, () => 'value')).toBe(message);
  });
});
