/** @jest-environment node */
import { AppPreferences, storeSignedInCustomer } from '@/core/preferences/app-preferences';
import { Log } from '@/core/utils/log';
import { createSeedAccount, sandboxCall, type SignedIn } from '../../../../sandbox/dashboard-accounts';
import { SEED_CUSTOMERS } from '../../../../sandbox/seed';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { setUpNetwork } from '../network/testing/setup';
import { HomeScreenBloc, RefreshTokenEvent } from './home-screen.bloc';
import { RefreshDtoToEntityMapperImpl } from './refresh.mapper';
import { RefreshServiceImpl } from './refresh.service';
import { RefreshTokenRepositoryImpl, RefreshTokenUsecaseImpl } from './refresh-token.repository';

/**
 * The same text as `TestConfig.apiKey`, so the sandbox and the client's config hold one key;
 * change both together.
 */
const API_KEY = 'test-api-key';
let sandbox: RunningSandbox;
/**
 * Tokens of the seeded account, shared by the tests and replaced once a test has renewed them.
 */
let ada: SignedIn;

beforeAll(async () => {
  Log.setSink(() => undefined, false);
  // Port 0 takes a free port, and the in-memory database leaves no file behind.
  sandbox = await startSandbox({ port: 0, dbPath: ':memory:', apiKey: API_KEY });
  const c = SEED_CUSTOMERS[0];
  ada = await createSeedAccount(sandbox.url, c, undefined, API_KEY);
});
afterAll(async () => {
  Log.reset();
  await sandbox.close();
});

beforeEach(async () => {
  // Comes before the sign-in below, because it puts empty stores in place and would drop the
  // tokens.
  await setUpNetwork(sandbox.url);
  // Faults are kept in the sandbox, which the tests share: without this, a 500 set for one case
  // could fail the next.
  await sandboxCall(sandbox.url, 'DELETE', '/__dev/faults', undefined, {}, API_KEY);
  storeSignedInCustomer({ accessToken: ada.accessToken, refreshToken: ada.refreshToken, firstName: 'Ada', lastName: 'Sandbox', email: 'ada@example.com', phoneNumber: ada.phone, zevirizaId: 100001 });
});

/**
 * Wires the real classes by hand, without the registry, so a test covers the whole path from the
 * event to the HTTP answer.
 */
const bloc = () => new HomeScreenBloc(new RefreshTokenUsecaseImpl(new RefreshTokenRepositoryImpl(new RefreshServiceImpl(), new RefreshDtoToEntityMapperImpl())));

/**
 * The status tells whether the back end accepts a bearer value, which a look at the stored text
 * cannot show.
 */
const dashboardStatus = async (bearer: string) =>
  (await sandboxCall(sandbox.url, 'GET', '/v1/dashboard/mobile', undefined, { Authorization: bearer }, API_KEY)).status;

describe('token refresh against the sandbox', () => {
  it('stores the new access token, which the back end then accepts; the stored refresh token renews again', async () => {
    const holder = bloc();
    const before = AppPreferences.bearerToken;
    await holder.add(new RefreshTokenEvent(AppPreferences.refreshToken));
    const after = AppPreferences.bearerToken;
    expect(after).toMatch(/^Bearer \S+$/);
    expect(after).not.toBe(before);
    // The state holds the bare token while the preferences hold the whole header value, so the
    // prefix is cut off before comparing.
    expect(holder.state.accessToken).toBe(after.slice('Bearer '.length));
    expect(await dashboardStatus(after)).toBe(200);
    // The old refresh token, or the rotated one where the back end sends one.
    const refreshToken = AppPreferences.refreshToken;
    // A second renewal shows that the refresh token left in the store is still good, whether or
    // not it was rotated.
    await holder.add(new RefreshTokenEvent(refreshToken));
    expect(AppPreferences.bearerToken).not.toBe(after);
    // The first refresh token may be used up by now, so the current pair is handed on to the
    // sign-in before the next test.
    ada = { ...ada, accessToken: AppPreferences.bearerToken.slice('Bearer '.length), refreshToken: AppPreferences.refreshToken };
  });

  // A row holds the name, the step that arranges the failure and the token to send; null stands
  // for the stored token, so there the failure comes from the arranged fault.
  it.each([
    ['an unknown refresh token', async () => undefined, 'not-a-refresh-token'],
    ['no stored refresh token', async () => undefined, ''],
    ['a server error', () => sandboxCall(sandbox.url, 'POST', '/__dev/faults', { path: '/v1/auth/refresh-token', status: 500 }, {}, API_KEY), null],
    ['a dropped connection', () => sandboxCall(sandbox.url, 'POST', '/__dev/faults', { path: '/v1/auth/refresh-token', drop: true }, {}, API_KEY), null],
    ['an answer that is not JSON', () => sandboxCall(sandbox.url, 'POST', '/__dev/faults', { path: '/v1/auth/refresh-token', status: 200, body: 'non-json' }, {}, API_KEY), null],
  ])('%s leaves the stored tokens untouched and emits nothing', async (_name, arrange, token) => {
    await arrange();
    const holder = bloc();
    const seen: unknown[] = [];
    holder.subscribe((s) => seen.push(s));
    const stored = [AppPreferences.bearerToken, AppPreferences.refreshToken];
    // `??` falls back on null only, so the empty string of the second row is really sent as the
    // event's token.
    await holder.add(new RefreshTokenEvent(token ?? AppPreferences.refreshToken));
    expect([AppPreferences.bearerToken, AppPreferences.refreshToken]).toEqual(stored);
    expect(seen).toEqual([]);
  });

  // A row holds the change of session and the bearer expected afterwards: empty after a logout,
  // the next customer's after a new sign-in.
  it.each([
    ['the customer logs out', () => AppPreferences.deleteLogin(), ''],
    [
      'another customer signs in',
      () => storeSignedInCustomer({ accessToken: 'next-access', refreshToken: 'next-refresh', firstName: 'Bayo', lastName: 'Testcase', email: 'bayo@example.com', phoneNumber: '+2348030000002', zevirizaId: 100002 }),
      'Bearer next-access',
    ],
  ])('a renewal that arrives after %s is not stored over the new session', async (_name, change, expected) => {
    // The 300 ms delay holds the answer back long enough for `change` to run first.
    await sandboxCall(sandbox.url, 'POST', '/__dev/faults', { path: '/v1/auth/refresh-token', latencyMs: 300 }, {}, API_KEY);
    const holder = bloc();
    // Not awaited here: the event takes the old refresh token with it, and the session changes
    // while the request is out.
    const pending = holder.add(new RefreshTokenEvent(AppPreferences.refreshToken));
    change();
    await pending;
    // The stored refresh token is now empty or `next-refresh`, no longer the event's, so the bloc
    // returns before it writes.
    expect(AppPreferences.bearerToken).toBe(expected);
  });
});
