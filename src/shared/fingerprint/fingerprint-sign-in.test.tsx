/*
 * Drives fingerprint sign-in from the offer, through the end of a session, to reopening the app,
 * using a phone model for the lock and its key store and a mocked `NetworkService.post`. A typical
 * test stores a signed-in customer, times the session out, queues the sensor's answer and presses
 * the button. It then compares the prompts shown, the preferences, the lock-bound item and the
 * refresh bodies sent. `FingerprintSignIn` keeps a token in module memory, which outlives a test,
 * so the hooks clear it along with the phone and the preferences. A sensor answer has to be queued
 * before the action that prompts.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
// The phone model first: it stands in for the lock's native modules before the libraries look them up.
import { enrolNewFingerprint, lockPrompts, phoneLockIs, resetLock, secureStoreItems, willTouchSensor } from '@/platform/testing/android-device';
import { AppPreferences, storeSignedInCustomer } from '@/core/preferences/app-preferences';
import { AppNavigation } from '@/core/routes/app-navigation';
import { ErrorMap, NetworkService, TransportError, type HttpResponse, type TransportResponse } from '../service/network';
import { memoryStore } from '../service/network/testing/setup';
import { REFRESH_PATH } from '../service/refresh_token/refresh.service';
import { onSessionTimeout } from '../session/session-root';
import { signOut } from '../session/sign-out';
import { renderRoutes, settleNavigator } from '../testing/render-routes';
import { FINGERPRINT_AGAIN, FINGERPRINT_NO_CONNECTION, FINGERPRINT_OFFER, FingerprintSignIn, OPEN_WITH_FINGERPRINT } from './fingerprint-sign-in';
import { FingerprintOpenButton, offerFingerprintSignIn } from './fingerprint-ui';

// The library itself over the phone model's Keystore, not the suites' in-memory stand-in.
jest.mock('expo-secure-store', () => jest.requireActual('expo-secure-store'));

// The request service stood in: the refresh answers with this body, or fails with this error.
let refreshAnswer: { body?: unknown; error?: unknown };
/**
 * Refresh bodies in the order they were sent; an empty list shows that an open stopped before
 * reaching the network.
 */
let refreshBodies: unknown[];

beforeEach(async () => {
  refreshBodies = [];
  refreshAnswer = { body: { status: 'success', data: { accessToken: 'fresh-access', refreshToken: 'rotated-refresh' } } };
  jest.spyOn(NetworkService, 'post').mockImplementation(async (body, path) => {
    // A mismatch throws inside `FingerprintSignIn.open`, which catches it, so a wrong path
    // surfaces as a missing sign-in and not as this assertion's own message.
    expect(path).toBe(REFRESH_PATH);
    // Recorded before the error branch, so refused and failed requests are counted too.
    refreshBodies.push(body);
    if (refreshAnswer.error !== undefined) throw refreshAnswer.error;
    return { status: 200, data: refreshAnswer.body } as HttpResponse;
  });
  resetLock();
  // Fresh stores put the fingerprint setting back to '', the one value for which `shouldOffer` can
  // say yes. They must be ready before the customer is written.
  await AppPreferences.init({ secure: memoryStore(), plain: memoryStore() });
  storeSignedInCustomer({ accessToken: 'old-access', refreshToken: 'kept-refresh', firstName: 'Ada', lastName: 'Okafor', email: 'ada@example.com', phoneNumber: '+2348031234567', zevirizaId: 7 });
});
afterEach(() => {
  // New preferences do not reach the token held in module memory, so it is dropped here or the
  // next test could open with it.
  FingerprintSignIn.forget();
  jest.restoreAllMocks();
});

/**
 * The sign-in code's key `fingerprint_refresh_token` behind the prefix it carries in the phone's
 * store; if either part changes, this must follow.
 */
const LOCKED = 'lumora-lock-bound-fingerprint_refresh_token';
/**
 * Lets pending promises and state updates settle. It is needed because `endSession` and `forget`
 * start their store work without returning a promise to await.
 */
const flush = () => act(async () => undefined);
/**
 * Names the library behind each prompt as well as its title, so a test can tell a plain unlock
 * from a read or write of the lock-bound key.
 */
const prompted = () => lockPrompts.map((p) => `${p.by}: ${p.title}`);


/** The session ended by a timeout with fingerprint sign-in on; the prompt that locks the token is answered so. */
async function timedOutWithFingerprintOn(keep: 'success' | 'cancel' = 'success') {
  // Set directly and not through `turnOn`, which would add a prompt of its own to the list that
  // the tests compare.
  AppPreferences.fingerprintSignIn = 'on';
  // No navigator is rendered yet, so the route check and the redirect are stubbed.
  jest.spyOn(AppNavigation, 'isProtectedRoute').mockReturnValue(false);
  jest.spyOn(AppNavigation, 'replaceAll').mockImplementation(() => undefined);
  willTouchSensor(keep);
  onSessionTimeout();
  // The locking write is not awaited by `endSession`. After this the token is under the lock-bound
  // key for 'success', or still in memory for 'cancel'.
  await flush();
}

function renderOffer() {
  renderRoutes({ home: () => <Text>home</Text> }, 'home');
}

describe('the offer after a password sign-in', () => {
  it('"Turn on" asks the lock once and turns it on', async () => {
    renderOffer();
    await settleNavigator();
    willTouchSensor('success');
    // Not awaited yet: the promise settles only after a button closes the sheet, so awaiting it
    // here would hang.
    const offer = offerFingerprintSignIn();
    fireEvent.press(await screen.findByLabelText('Turn on'));
    await act(() => offer);
    expect(screen.queryByText(FINGERPRINT_OFFER)).toBeNull();
    expect([prompted(), AppPreferences.fingerprintSignIn]).toEqual([['local-authentication: Turn on fingerprint sign-in'], 'on']);
  });

  it('"Not now" is not asked again', async () => {
    renderOffer();
    await settleNavigator();
    const offer = offerFingerprintSignIn();
    expect(await screen.findByText(FINGERPRINT_OFFER)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Not now'));
    await act(() => offer);
    expect([prompted(), AppPreferences.fingerprintSignIn]).toEqual([[], 'declined']);
    // Declining stores 'declined', not '', and `shouldOffer` needs '' before it even looks at the
    // phone's lock.
    expect(await FingerprintSignIn.shouldOffer()).toBe(false);
  });

  // The lock-bound key takes strong biometrics alone: a PIN or a weak face unlock cannot read it.
  it.each([
    ['no lock', 'none', false],
    ['a PIN or pattern only', 'pin', false],
    ['a face unlock rated weak', 'weak face', false],
    ['a fingerprint', 'fingerprint', true],
  ] as const)('a phone with %s (%s) is offered it: %s', async (_name, level, offered) => {
    phoneLockIs(level);
    expect(await FingerprintSignIn.shouldOffer()).toBe(offered);
  });

  it('a cancelled prompt leaves it off', async () => {
    willTouchSensor('cancel');
    expect(await FingerprintSignIn.turnOn()).toBe(false);
    // `turnOn` returns before it writes anything, so the setting stays '' and the question can
    // come again, unlike after "Not now".
    expect(AppPreferences.fingerprintSignIn).toBe('');
  });
});

describe('the end of a session', () => {
  it('a timeout with it on keeps only the refresh token, and only under the key bound to the phone\'s lock', async () => {
    await timedOutWithFingerprintOn();
    expect([AppPreferences.bearerToken, AppPreferences.refreshToken]).toEqual(['', '']);
    expect(secureStoreItems()[LOCKED]).toEqual({ value: 'kept-refresh', requireAuthentication: true });
    expect(prompted()).toEqual(['secure-store: Keep fingerprint sign-in']);
    expect(AppPreferences.phoneNumber).toBe('+2348031234567');
    expect(FingerprintSignIn.isWaitingForUnlock()).toBe(true);
  });

  // `endSession` returns at once while the setting is off, so here the tokens are cleared by the
  // timeout's own handling.
  it('a timeout with it off ends the session as logout does', () => {
    jest.spyOn(AppNavigation, 'isProtectedRoute').mockReturnValue(false);
    jest.spyOn(AppNavigation, 'replaceAll').mockImplementation(() => undefined);
    onSessionTimeout();
    expect([AppPreferences.bearerToken, AppPreferences.refreshToken]).toEqual(['', '']);
  });

  it.each([
    ['logout', () => signOut()],
    ['a password change', () => FingerprintSignIn.forget()],
  ])('%s turns it off and drops the kept token; the next sign-in asks again', async (_name, end) => {
    await timedOutWithFingerprintOn();
    AppPreferences.fingerprintSignIn = 'on';
    jest.spyOn(AppNavigation, 'replaceAll').mockImplementation(() => undefined);
    end();
    await flush();
    expect(AppPreferences.fingerprintSignIn).toBe('');
    expect(secureStoreItems()[LOCKED]).toBeUndefined();
    expect(await FingerprintSignIn.canOpen()).toBe(false);
    // `forget` writes '' where "Not now" writes 'declined', which is why the offer returns.
    expect(await FingerprintSignIn.shouldOffer()).toBe(true);
  });
});

describe('"Open with fingerprint"', () => {
  let signedIn: jest.Mock;

  async function renderButton() {
    signedIn = jest.fn();
    renderRoutes({ signIn: () => <FingerprintOpenButton onSignedIn={signedIn} /> }, 'signIn');
    await settleNavigator();
  }

  it('is not shown while it is off', async () => {
    await renderButton();
    // The button starts hidden until `canOpen` resolves; without this wait the check below would
    // pass even if it were about to appear.
    await act(async () => undefined);
    expect(screen.queryByLabelText(OPEN_WITH_FINGERPRINT)).toBeNull();
  });

  it('one prompt reads the kept token, and the refresh opens the dashboard with the renewed and rotated tokens', async () => {
    await timedOutWithFingerprintOn();
    await renderButton();
    willTouchSensor('success');
    fireEvent.press(await screen.findByLabelText(OPEN_WITH_FINGERPRINT));
    await waitFor(() => expect(signedIn).toHaveBeenCalledTimes(1));
    // One prompt locked the token at the timeout and one read it back; the refresh itself adds
    // none.
    expect(prompted()).toEqual(['secure-store: Keep fingerprint sign-in', 'secure-store: Open Lumora']);
    expect(refreshBodies).toEqual([{ refreshToken: 'kept-refresh' }]);
    expect([AppPreferences.bearerToken, AppPreferences.refreshToken]).toEqual(['Bearer fresh-access', 'rotated-refresh']);
    // The session renews its token as it goes: the next end locks the newest.
    expect(secureStoreItems()[LOCKED]).toBeUndefined();
    expect(screen.getByText('+2348031234567')).toBeTruthy();
  });

  it('with the locking prompt dismissed, the token is held in memory only and the one prompt of the next open locks it', async () => {
    await timedOutWithFingerprintOn('cancel');
    // The token is in neither store now, only in module memory, so the next open takes the write
    // path and not the read.
    expect([AppPreferences.refreshToken, secureStoreItems()[LOCKED]]).toEqual(['', undefined]);
    await renderButton();
    willTouchSensor('success');
    fireEvent.press(await screen.findByLabelText(OPEN_WITH_FINGERPRINT));
    await waitFor(() => expect(signedIn).toHaveBeenCalledTimes(1));
    expect(prompted()).toEqual(['secure-store: Keep fingerprint sign-in', 'secure-store: Open Lumora']);
    expect(refreshBodies).toEqual([{ refreshToken: 'kept-refresh' }]);
  });

  it('shown as the app starts, the sign-in screen asks nothing by itself; the open locks the token in its prompt', async () => {
    AppPreferences.fingerprintSignIn = 'on';
    // No timeout comes first: mounting the button ends the stored session itself, with `lockNow:
    // false`.
    await renderButton();
    expect(await screen.findByLabelText(OPEN_WITH_FINGERPRINT)).toBeTruthy();
    expect([prompted(), AppPreferences.refreshToken, AppPreferences.bearerToken]).toEqual([[], '', '']);
    willTouchSensor('success');
    fireEvent.press(screen.getByLabelText(OPEN_WITH_FINGERPRINT));
    await waitFor(() => expect(signedIn).toHaveBeenCalledTimes(1));
    expect(prompted()).toEqual(['secure-store: Open Lumora']);
  });

  it('a cancelled prompt changes nothing and sends nothing', async () => {
    await timedOutWithFingerprintOn();
    await renderButton();
    willTouchSensor('cancel');
    fireEvent.press(await screen.findByLabelText(OPEN_WITH_FINGERPRINT));
    await flush();
    // The cancelled read returns before the request is built, so the locked token is untouched and
    // can be tried again.
    expect([signedIn.mock.calls.length, refreshBodies.length, secureStoreItems()[LOCKED]?.value]).toEqual([0, 0, 'kept-refresh']);
    expect(screen.getByLabelText(OPEN_WITH_FINGERPRINT)).toBeTruthy();
  });

  // Three routes to 'revoked'. The first two stop at the read of the key and send nothing; the
  // third reads the token and is refused, since 401 lies within the 400 to 499 that `isRefusal`
  // accepts.
  it.each([
    ['the phone locks the prompt out', () => willTouchSensor('lockout'), undefined],
    ['a fingerprint was added since (the key is invalidated)', () => (enrolNewFingerprint(), willTouchSensor('success')), undefined],
    ['the back end refuses the refresh', () => willTouchSensor('success'), new TransportError('badResponse', 'Request failed with status code 401', { status: 401, data: { status: 'error', message: 'Invalid refresh token' } } as TransportResponse)],
  ])('%s: the token goes and the password is asked for', async (_name, touch, refusal) => {
    await timedOutWithFingerprintOn();
    if (refusal) refreshAnswer = { error: refusal };
    await renderButton();
    // Runs after the timeout, because the token must already be locked under the old enrolment
    // before a new fingerprint can invalidate its key.
    touch();
    fireEvent.press(await screen.findByLabelText(OPEN_WITH_FINGERPRINT));
    expect(await screen.findByText(FINGERPRINT_AGAIN)).toBeTruthy();
    expect(screen.queryByLabelText(OPEN_WITH_FINGERPRINT)).toBeNull();
    // The removal of the locked item is started but not awaited by the revoke, so it needs a turn
    // to finish.
    await flush();
    expect([signedIn.mock.calls.length, AppPreferences.refreshToken, AppPreferences.fingerprintSignIn, secureStoreItems()[LOCKED]]).toEqual([0, '', '', undefined]);
  });

  it('no connection keeps the token for another try', async () => {
    await timedOutWithFingerprintOn();
    // An error that counts as no answer returns 'noConnection' ahead of the refusal check, so
    // nothing is revoked.
    refreshAnswer = { error: ErrorMap.socket('error') };
    await renderButton();
    willTouchSensor('success');
    fireEvent.press(await screen.findByLabelText(OPEN_WITH_FINGERPRINT));
    expect(await screen.findByText(FINGERPRINT_NO_CONNECTION)).toBeTruthy();
    expect([secureStoreItems()[LOCKED]?.value, AppPreferences.fingerprintSignIn]).toEqual(['kept-refresh', 'on']);
    expect(screen.getByLabelText(OPEN_WITH_FINGERPRINT)).toBeTruthy();
  });

  it('a lock removed from the phone gives the token up', async () => {
    await timedOutWithFingerprintOn();
    phoneLockIs('none');
    await renderButton();
    expect(await screen.findByText(FINGERPRINT_AGAIN)).toBeTruthy();
    await flush();
    // `canOpen` finds the lock gone while the screen mounts and revokes there; the only prompt
    // listed is the earlier one that locked the token.
    expect([secureStoreItems()[LOCKED], prompted()]).toEqual([undefined, ['secure-store: Keep fingerprint sign-in']]);
  });
});
