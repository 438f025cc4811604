import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppPreferences, storeSignedInCustomer } from '@/core/preferences/app-preferences';
import { AppNavigation } from '@/core/routes/app-navigation';
import { setDeviceLock, type UnlockResult } from '@/platform/biometrics';
import { ErrorMap, NetworkService, TransportError, type HttpResponse, type TransportResponse } from '../service/network';
import { memoryStore } from '../service/network/testing/setup';
import { REFRESH_PATH } from '../service/refresh_token/refresh.service';
import { onSessionTimeout } from '../session/session-root';
import { signOut } from '../session/sign-out';
import { renderRoutes, settleNavigator } from '../testing/render-routes';
import { FINGERPRINT_AGAIN, FINGERPRINT_NO_CONNECTION, FINGERPRINT_OFFER, FingerprintSignIn, OPEN_WITH_FINGERPRINT } from './fingerprint-sign-in';
import { FingerprintOpenButton, offerFingerprintSignIn } from './fingerprint-ui';

// The request service stood in: the refresh answers with this body, or fails with this error.
let refreshAnswer: { body?: unknown; error?: unknown };
let refreshBodies: unknown[];
let enrolled: boolean;
let prompts: UnlockResult[];
let prompted: number;

beforeEach(async () => {
  refreshBodies = [];
  refreshAnswer = { body: { status: 'success', data: { accessToken: 'fresh-access', refreshToken: 'rotated-refresh' } } };
  jest.spyOn(NetworkService, 'post').mockImplementation(async (body, path) => {
    expect(path).toBe(REFRESH_PATH);
    refreshBodies.push(body);
    if (refreshAnswer.error !== undefined) throw refreshAnswer.error;
    return { status: 200, data: refreshAnswer.body } as HttpResponse;
  });
  enrolled = true;
  prompts = [];
  prompted = 0;
  setDeviceLock({
    isEnrolled: async () => enrolled,
    unlock: async () => {
      prompted += 1;
      return prompts.shift() ?? 'cancelled';
    },
  });
  await AppPreferences.init({ secure: memoryStore(), plain: memoryStore() });
  storeSignedInCustomer({ accessToken: 'old-access', refreshToken: 'kept-refresh', firstName: 'Ada', lastName: 'Okafor', email: 'ada@example.com', phoneNumber: '+2348031234567', zevirizaId: 7 });
});
afterEach(() => {
  setDeviceLock(null);
  jest.restoreAllMocks();
});


/** The session ended by a timeout with fingerprint sign-in on. */
function timedOutWithFingerprintOn() {
  AppPreferences.fingerprintSignIn = 'on';
  jest.spyOn(AppNavigation, 'isProtectedRoute').mockReturnValue(false);
  jest.spyOn(AppNavigation, 'replaceAll').mockImplementation(() => undefined);
  onSessionTimeout();
}

function renderOffer() {
  renderRoutes({ home: () => <Text>home</Text> }, 'home');
}

describe('the offer after a password sign-in', () => {
  it('"Turn on" asks the lock once and turns it on', async () => {
    renderOffer();
    await settleNavigator();
    prompts = ['success'];
    const offer = offerFingerprintSignIn();
    fireEvent.press(await screen.findByLabelText('Turn on'));
    await act(() => offer);
    expect(screen.queryByText(FINGERPRINT_OFFER)).toBeNull();
    expect([prompted, AppPreferences.fingerprintSignIn]).toEqual([1, 'on']);
  });

  it('"Not now" is not asked again', async () => {
    renderOffer();
    await settleNavigator();
    const offer = offerFingerprintSignIn();
    expect(await screen.findByText(FINGERPRINT_OFFER)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Not now'));
    await act(() => offer);
    expect([prompted, AppPreferences.fingerprintSignIn]).toEqual([0, 'declined']);
    expect(await FingerprintSignIn.shouldOffer()).toBe(false);
  });

  it('a phone without a lock is never asked; a cancelled prompt leaves it off', async () => {
    enrolled = false;
    expect(await FingerprintSignIn.shouldOffer()).toBe(false);
    enrolled = true;
    prompts = ['cancelled'];
    expect(await FingerprintSignIn.turnOn()).toBe(false);
    expect(AppPreferences.fingerprintSignIn).toBe('');
  });
});

describe('the end of a session', () => {
  it('a timeout with it on keeps only the refresh token of the session', () => {
    timedOutWithFingerprintOn();
    expect([AppPreferences.bearerToken, AppPreferences.refreshToken]).toEqual(['', 'kept-refresh']);
    expect(AppPreferences.phoneNumber).toBe('+2348031234567');
    expect(FingerprintSignIn.isWaitingForUnlock()).toBe(true);
  });

  it('a timeout with it off ends the session as logout does', () => {
    jest.spyOn(AppNavigation, 'isProtectedRoute').mockReturnValue(false);
    jest.spyOn(AppNavigation, 'replaceAll').mockImplementation(() => undefined);
    onSessionTimeout();
    expect([AppPreferences.bearerToken, AppPreferences.refreshToken]).toEqual(['', '']);
  });

  it.each([
    ['logout', () => signOut()],
    ['a password change', () => FingerprintSignIn.forget()],
  ])('%s turns it off; the next sign-in asks again', async (_name, end) => {
    AppPreferences.fingerprintSignIn = 'on';
    jest.spyOn(AppNavigation, 'replaceAll').mockImplementation(() => undefined);
    end();
    expect(AppPreferences.fingerprintSignIn).toBe('');
    expect(await FingerprintSignIn.canOpen()).toBe(false);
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
    await act(async () => undefined);
    expect(screen.queryByLabelText(OPEN_WITH_FINGERPRINT)).toBeNull();
  });

  it('one prompt and the refresh open the dashboard with the renewed and rotated tokens', async () => {
    timedOutWithFingerprintOn();
    await renderButton();
    prompts = ['success'];
    fireEvent.press(await screen.findByLabelText(OPEN_WITH_FINGERPRINT));
    await waitFor(() => expect(signedIn).toHaveBeenCalledTimes(1));
    expect(prompted).toBe(1);
    expect(refreshBodies).toEqual([{ refreshToken: 'kept-refresh' }]);
    expect([AppPreferences.bearerToken, AppPreferences.refreshToken]).toEqual(['Bearer fresh-access', 'rotated-refresh']);
    expect(screen.getByText('+2348031234567')).toBeTruthy();
  });

  it('a cancelled prompt changes nothing and sends nothing', async () => {
    timedOutWithFingerprintOn();
    await renderButton();
    prompts = ['cancelled'];
    fireEvent.press(await screen.findByLabelText(OPEN_WITH_FINGERPRINT));
    await act(async () => undefined);
    expect([signedIn.mock.calls.length, refreshBodies.length, AppPreferences.refreshToken]).toEqual([0, 0, 'kept-refresh']);
    expect(screen.getByLabelText(OPEN_WITH_FINGERPRINT)).toBeTruthy();
  });

  it.each([
    ['the phone locks the prompt out', 'lockout' as const, undefined],
    ['the back end refuses the refresh', 'success' as const, new TransportError('badResponse', 'Request failed with status code 401', { status: 401, data: { status: 'error', message: 'Invalid refresh token' } } as TransportResponse)],
  ])('%s: the token goes and the password is asked for', async (_name, prompt, refusal) => {
    timedOutWithFingerprintOn();
    if (refusal) refreshAnswer = { error: refusal };
    await renderButton();
    prompts = [prompt];
    fireEvent.press(await screen.findByLabelText(OPEN_WITH_FINGERPRINT));
    expect(await screen.findByText(FINGERPRINT_AGAIN)).toBeTruthy();
    expect(screen.queryByLabelText(OPEN_WITH_FINGERPRINT)).toBeNull();
    expect([signedIn.mock.calls.length, AppPreferences.refreshToken, AppPreferences.fingerprintSignIn]).toEqual([0, '', '']);
  });

  it('no connection keeps the token for another try', async () => {
    timedOutWithFingerprintOn();
    refreshAnswer = { error: ErrorMap.socket('error') };
    await renderButton();
    prompts = ['success'];
    fireEvent.press(await screen.findByLabelText(OPEN_WITH_FINGERPRINT));
    expect(await screen.findByText(FINGERPRINT_NO_CONNECTION)).toBeTruthy();
    expect([AppPreferences.refreshToken, AppPreferences.fingerprintSignIn]).toEqual(['kept-refresh', 'on']);
    expect(screen.getByLabelText(OPEN_WITH_FINGERPRINT)).toBeTruthy();
  });

  it('a lock removed from the phone gives the token up', async () => {
    timedOutWithFingerprintOn();
    enrolled = false;
    await renderButton();
    expect(await screen.findByText(FINGERPRINT_AGAIN)).toBeTruthy();
    expect([AppPreferences.refreshToken, prompted]).toEqual(['', 0]);
  });
});
