/** @jest-environment node */
// The phone model first: it stands in for the lock's native modules before the libraries look them up.
import { resetLock, secureStoreItems, willTouchSensor } from '@/platform/testing/android-device';
import { AppPreferences, storeSignedInCustomer } from '@/core/preferences/app-preferences';
import { Log } from '@/core/utils/log';
import { closedPortUrl, json, startLoopbackServer, type LoopbackServer } from '../service/network/testing/loopback-server';
import { setUpNetwork } from '../service/network/testing/setup';
import { REFRESH_PATH } from '../service/refresh_token/refresh.service';
import { FingerprintSignIn } from './fingerprint-sign-in';

// The library itself over the phone model's Keystore, not the suites' in-memory stand-in.
jest.mock('expo-secure-store', () => jest.requireActual('expo-secure-store'));

// The refresh behind "Open with fingerprint" over real HTTP: what each answer does to the kept token.
let server: LoopbackServer;
/**
 * The type picks the response out of the handler that server.route takes: the handler is its
 * second parameter, the response the handler's second.
 */
let answer: (res: Parameters<Parameters<LoopbackServer['route']>[1]>[1]) => void;

beforeAll(async () => {
  Log.setSink(() => undefined, false);
  server = await startLoopbackServer();
  server.route(REFRESH_PATH, (_req, res) => answer(res));
});
afterAll(async () => {
  Log.reset();
  await server.close();
});
beforeEach(() => resetLock());
afterEach(() => FingerprintSignIn.forget());

const kept = () => secureStoreItems()['lumora-lock-bound-fingerprint_refresh_token']?.value ?? '';

async function signedOutWithFingerprintOn(url: string) {
  await setUpNetwork(url);
  storeSignedInCustomer({ accessToken: 'old', refreshToken: 'kept-refresh', firstName: 'Ada', lastName: 'Okafor', email: 'ada@example.com', phoneNumber: '+2348031234567', zevirizaId: 7 });
  AppPreferences.fingerprintSignIn = 'on';
  // The session ends: the token goes under the lock (its prompt answered), then the open's prompt reads it.
  willTouchSensor('success', 'success');
  FingerprintSignIn.endSession();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

it.each([
  // The session's tokens afterwards, and what the lock-bound key still keeps.
  ['a renewal without a rotated token', () => answer = (res) => json(res, 200, { status: 'success', data: { accessToken: 'new' } }), 'signedIn', ['Bearer new', 'kept-refresh', '']],
  ['a refusal (401)', () => answer = (res) => json(res, 401, { status: 'error', message: 'Invalid refresh token' }), 'revoked', ['', '', '']],
  ['a server error (500)', () => answer = (res) => json(res, 500, { status: 'error', message: 'down' }), 'failed', ['', '', 'kept-refresh']],
  ['an answer that is not a token', () => answer = (res) => json(res, 200, { status: 'success', data: {} }), 'failed', ['', '', 'kept-refresh']],
  ['an answer that is not JSON', () => answer = (res) => void res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>portal</html>'), 'failed', ['', '', 'kept-refresh']],
  ['no answer at all', () => answer = (res) => void res.socket?.destroy(), 'noConnection', ['', '', 'kept-refresh']],
])('%s', async (_name, arrange, outcome, tokens) => {
  arrange();
  await signedOutWithFingerprintOn(server.baseUrl);
  expect(await FingerprintSignIn.open()).toBe(outcome);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect([AppPreferences.bearerToken, AppPreferences.refreshToken, kept()]).toEqual(tokens);
  const sent = server.requests.at(-1);
  expect(sent?.headers.authorization).toBeUndefined();
});

it('a refused connection keeps the token', async () => {
  await signedOutWithFingerprintOn(await closedPortUrl());
  expect(await FingerprintSignIn.open()).toBe('noConnection');
  expect(kept()).toBe('kept-refresh');
});
