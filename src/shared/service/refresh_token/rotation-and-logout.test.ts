/** @jest-environment node */
import { AppPreferences, storeSignedInCustomer } from '@/core/preferences/app-preferences';
import { AppNavigation } from '@/core/routes/app-navigation';
import { Log } from '@/core/utils/log';
import { FingerprintSignIn } from '../../fingerprint/fingerprint-sign-in';
import { onSessionTimeout, TIMEOUT_ROUTE } from '../../session/session-root';
import { onSessionEnd } from '../../session/session-end';
import { SIGN_IN_AGAIN, signOut, signOutRefusedSession, takeSignInNotice } from '../../session/sign-out';
import { RequestsInFlight } from '../network';
import { closedPortUrl, json, startLoopbackServer, type LoopbackServer } from '../network/testing/loopback-server';
import { setUpNetwork } from '../network/testing/setup';
import { CUSTOMER_PATH, restoreCustomerRecord } from './customer-record.service';
import { HomeScreenBloc, onRefreshRefused, RefreshTokenEvent } from './home-screen.bloc';
import { LOGOUT_PATH } from './logout.service';
import { RefreshDtoToEntityMapperImpl } from './refresh.mapper';
import { REFRESH_PATH, RefreshServiceImpl } from './refresh.service';
import { RefreshTokenRepositoryImpl, RefreshTokenUsecaseImpl } from './refresh-token.repository';

let server: LoopbackServer;
/**
 * Read by the refresh route when a request arrives, so a test sets it before it adds the event.
 */
let refreshAnswer: Record<string, unknown>;

beforeAll(async () => {
  Log.setSink(() => undefined, false);
  server = await startLoopbackServer();
  server.route(REFRESH_PATH, (_req, res) => json(res, 200, { status: 'success', data: refreshAnswer }));
});
afterAll(async () => {
  Log.reset();
  await server.close();
});

/**
 * The access token goes in bare; the checks below find it sent as "Bearer old-access".
 */
const signIn = () =>
  storeSignedInCustomer({ accessToken: 'old-access', refreshToken: 'old-refresh', firstName: 'Ada', lastName: 'Test', email: 'ada@example.com', phoneNumber: '+2348030000001', zevirizaId: 100001 });

beforeEach(async () => {
  // One server serves the whole file and the tests count its requests, so what earlier tests sent
  // is dropped here.
  server.requests.length = 0;
  await setUpNetwork(server.baseUrl);
  signIn();
});
afterEach(() => jest.restoreAllMocks());

/**
 * A new bloc on the real use case, repository, service and mapper: only the back end is replaced,
 * so a test covers the path from the event through HTTP to the stored preferences.
 */
const bloc = () => new HomeScreenBloc(new RefreshTokenUsecaseImpl(new RefreshTokenRepositoryImpl(new RefreshServiceImpl(), new RefreshDtoToEntityMapperImpl())));

describe('refresh-token rotation', () => {
  // Both answers renew the access token. The second has no refreshToken, so the bloc's last step
  // is skipped and "old-refresh" stays.
  it.each([
    ['a rotated token replaces the stored one', { accessToken: 'new-access', refreshToken: 'new-refresh' }, 'new-refresh'],
    ['an answer without one keeps the stored token', { accessToken: 'new-access' }, 'old-refresh'],
  ])('%s', async (_name, answer, stored) => {
    refreshAnswer = answer;
    await bloc().add(new RefreshTokenEvent(AppPreferences.refreshToken));
    expect(AppPreferences.bearerToken).toBe('Bearer new-access');
    expect(AppPreferences.refreshToken).toBe(stored);
  });

  it('a rotated token that arrives after logout is not stored', async () => {
    refreshAnswer = { accessToken: 'new-access', refreshToken: 'new-refresh' };
    // The event carries "old-refresh", and the login is deleted before the answer can be handled.
    // The bloc then compares "" with "old-refresh" and returns before it writes either token.
    const pending = bloc().add(new RefreshTokenEvent(AppPreferences.refreshToken));
    AppPreferences.deleteLogin();
    await pending;
    expect([AppPreferences.bearerToken, AppPreferences.refreshToken]).toEqual(['', '']);
  });
});

describe('sign-out', () => {
  beforeEach(() => {
    jest.spyOn(AppNavigation, 'replaceAll').mockImplementation(() => undefined);
  });

  const logoutRequests = () => server.requests.filter((r) => r.url === LOGOUT_PATH);
  // revokeSession hands back no promise to await. The 50 ms let its request start; without them
  // whenIdle could find nothing in flight yet and return too early.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
    await RequestsInFlight.whenIdle();
  };

  it('clears the stored session first, then asks the back end once to revoke the old tokens', async () => {
    // Starts as an empty list, so the last check, which wants two empty strings, also fails when
    // the route was never called.
    let storedWhenSent: string[] = [];
    server.route(LOGOUT_PATH, (_req, res) => {
      storedWhenSent = [AppPreferences.bearerToken, AppPreferences.refreshToken];
      json(res, 200, { status: 'success' });
    });
    signOut();
    // Nothing waits for the back end: the session is gone and sign-in is open at once.
    expect([AppPreferences.bearerToken, AppPreferences.refreshToken, AppPreferences.fullName]).toEqual(['', '', '']);
    expect(AppNavigation.replaceAll).toHaveBeenCalledWith('newLoginScreen');
    await settle();
    const sent = logoutRequests();
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].headers.authorization).toBe('Bearer old-access');
    expect(JSON.parse(sent[0].body)).toEqual({ refreshToken: 'old-refresh' });
    expect(storedWhenSent).toEqual(['', '']);
  });

  // The addresses are functions because this table is built while the file loads, before beforeAll
  // has started the server.
  it.each([
    ['a back end without the call (404)', async () => server.baseUrl],
    ['no connection', closedPortUrl],
  ])('%s changes nothing and throws nothing', async (_name, url) => {
    server.route(LOGOUT_PATH, (_req, res) => json(res, 404, { message: 'not found' }));
    await setUpNetwork(await url());
    signIn();
    const unhandled = jest.fn();
    // The request's promise is out of the test's reach, so a rejection nobody catches could show
    // only on the process. The listener is removed in finally, which keeps it out of later tests.
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => signOut()).not.toThrow();
      await settle();
      await new Promise((resolve) => setTimeout(resolve, 100));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(AppPreferences.refreshToken).toBe('');
    expect(AppPreferences.phoneNumber).toBe('+2348030000001');
  });

  it('sends nothing when no one was signed in', async () => {
    AppPreferences.deleteLogin();
    signOut();
    // Waiting matters here too: a count taken at once would be zero even if a request were about
    // to start.
    await settle();
    expect(logoutRequests()).toHaveLength(0);
  });
});

describe('every way out of a session', () => {
  const heard: string[] = [];
  let stopHearing: () => void = () => undefined;
  beforeEach(() => {
    jest.spyOn(AppNavigation, 'replaceAll').mockImplementation(() => undefined);
    // onSessionTimeout returns without ending anything when this is true, so the timeout cases
    // need false.
    jest.spyOn(AppNavigation, 'isProtectedRoute').mockReturnValue(false);
    heard.length = 0;
    stopHearing = onSessionEnd((how) => heard.push(how));
    server.route(LOGOUT_PATH, (_req, res) => json(res, 200, { status: 'success' }));
  });
  // Session-end listeners live in a set shared by the whole module; one left behind would keep
  // filling the list in later tests.
  afterEach(() => stopHearing());

  const stored = () => [AppPreferences.bearerToken, AppPreferences.refreshToken, AppPreferences.fullName, AppPreferences.email, AppPreferences.zevirizaId];
  // Gives one pair per logout request, the Authorization header and the refresh token of the body,
  // so comparing the list checks their number as well as their content.
  const revokes = async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
    await RequestsInFlight.whenIdle();
    return server.requests.filter((r) => r.url === LOGOUT_PATH).map((r) => [r.headers.authorization, JSON.parse(r.body).refreshToken]);
  };

  it.each([
    ['a sign-out', () => signOut(), 'newLoginScreen', 'signOut'],
    ['the inactivity timeout', () => onSessionTimeout(), TIMEOUT_ROUTE, 'timeout'],
  ])('%s blanks the tokens and the record, keeps the number, and revokes the session', async (_name, end, route, how) => {
    end();
    expect(stored()).toEqual(['', '', '', '', 0]);
    expect(AppPreferences.phoneNumber).toBe('+2348030000001');
    expect(AppNavigation.replaceAll).toHaveBeenCalledWith(route);
    expect(heard).toEqual([how]);
    expect(await revokes()).toEqual([['Bearer old-access', 'old-refresh']]);
  });

  it('a timeout with fingerprint sign-in on keeps only the refresh token for the lock, and revokes nothing', async () => {
    AppPreferences.fingerprintSignIn = 'on';
    // A spy without a replacement still runs the real endSession, so the checks below see its
    // effect on the preferences.
    const kept = jest.spyOn(FingerprintSignIn, 'endSession');
    onSessionTimeout();
    expect(kept).toHaveBeenCalled();
    expect(AppPreferences.bearerToken).toBe('');
    expect([AppPreferences.fullName, AppPreferences.email, AppPreferences.zevirizaId]).toEqual(['', '', 0]);
    expect(FingerprintSignIn.isOn()).toBe(true);
    expect(await revokes()).toEqual([]);
  });

  it.each([
    ['401 ends the session with "Please sign in again"', 401, true],
    ['429 keeps the session for the next tick', 429, false],
    ['500 keeps the session for the next tick', 500, false],
  ])('a refresh answered %s', async (_name, status, ends) => {
    server.route(REFRESH_PATH, (_req, res) => json(res, status, { status: 'error', message: 'Invalid refresh token' }));
    // No SessionRoot is rendered here, so the test itself connects the refusal to the sign-out, as
    // the root's effect does.
    const stop = onRefreshRefused(signOutRefusedSession);
    try {
      await bloc().add(new RefreshTokenEvent(AppPreferences.refreshToken));
    } finally {
      stop();
    }
    expect(AppPreferences.refreshToken).toBe(ends ? '' : 'old-refresh');
    expect(heard).toEqual(ends ? ['signOut'] : []);
    // The first read takes the notice and clears it, so the second one finds an empty string even
    // after the 401.
    expect(takeSignInNotice()).toBe(ends ? SIGN_IN_AGAIN : '');
    expect(takeSignInNotice()).toBe('');
    // The back end already ended that session.
    expect(await revokes()).toEqual([]);
  });
});

describe('the record of a session opened again without a sign-in', () => {
  const record = { id: 7, firstName: 'Ada', lastName: 'Test', phoneNumber: '+2348030000001', email: 'ada@example.com', zevirizaId: 100001 };
  beforeEach(() => {
    server.route(CUSTOMER_PATH, (_req, res) => json(res, 200, { status: 'success', data: record, message: 'Customer fetched successfully' }));
    // Blanks the record but leaves the tokens: restoreCustomerRecord returns false at once unless
    // there is a bearer token and zevirizaId is 0.
    AppPreferences.deleteCustomerRecord();
  });

  it('is read again with the session\'s own token', async () => {
    expect(await restoreCustomerRecord()).toBe(true);
    expect([AppPreferences.fullName, AppPreferences.email, AppPreferences.zevirizaId]).toEqual(['Ada Test', 'ada@example.com', 100001]);
    expect(server.requests.find((r) => r.url === CUSTOMER_PATH)?.headers.authorization).toBe('Bearer old-access');
  });

  it.each([
    ['the session ended while the request was out', () => AppPreferences.deleteLogin()],
    ['another customer signed in meanwhile', () => (AppPreferences.bearerToken = 'Bearer other-access')],
  ])('is not stored when %s', async (_name, meanwhile) => {
    // The call runs up to its request before it returns, so it has already noted "Bearer
    // old-access" when meanwhile changes the stored token. After the answer the two differ and
    // nothing is written.
    const pending = restoreCustomerRecord();
    meanwhile();
    expect(await pending).toBe(false);
    expect(AppPreferences.email).toBe('');
  });

  it('an unreadable answer stores nothing and throws nothing', async () => {
    // lastName, among others, is missing, so the parse throws before the first preference is
    // written and no half-filled record can remain.
    server.route(CUSTOMER_PATH, (_req, res) => json(res, 200, { status: 'success', data: { firstName: 'Ada' } }));
    expect(await restoreCustomerRecord()).toBe(false);
    expect(AppPreferences.zevirizaId).toBe(0);
  });
});
