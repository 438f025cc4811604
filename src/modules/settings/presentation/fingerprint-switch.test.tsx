import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
// The phone model first: it stands in for the lock's native modules before the libraries look them up.
import { phoneLockIs, resetLock, willTouchSensor } from '@/platform/testing/android-device';
import { AppPreferences } from '@/core/preferences/app-preferences';
import { memoryStore } from '@/shared/service/network/testing/setup';
import { FingerprintSwitch } from './settings.screen';

// The library itself over the phone model's Keystore, not the suites' in-memory stand-in.
jest.mock('expo-secure-store', () => jest.requireActual('expo-secure-store'));

beforeEach(async () => {
  resetLock();
  await AppPreferences.init({ secure: memoryStore(), plain: memoryStore() });
});

async function show() {
  render(<FingerprintSwitch />);
  // Lets the availability promise settle; until it does the component renders null and the label
  // lookup would fail.
  await act(async () => undefined);
}

describe('the "Open with fingerprint" switch', () => {
  it.each([['none'], ['pin']] as const)('is not there on a phone whose lock is %s (and never in the browser build)', async (level) => {
    phoneLockIs(level);
    await show();
    expect(screen.queryByLabelText('Open with fingerprint')).toBeNull();
  });

  it.each([
    ['a passed prompt turns it on', 'success' as const, true, 'on'],
    ['a cancelled prompt leaves it off', 'cancel' as const, false, ''],
  ])('%s', async (_name, touch, on, stored) => {
    await show();
    willTouchSensor(touch);
    await act(async () => fireEvent(screen.getByLabelText('Open with fingerprint'), 'valueChange', true));
    // What TalkBack reads; the Android switch is a host view Testing Library cannot query by role.
    expect(screen.getByTestId('fingerprint-switch').props.accessibilityState).toEqual({ checked: on });
    expect(AppPreferences.fingerprintSignIn).toBe(stored);
  });

  it('turned off, it is not offered again after sign-in', async () => {
    AppPreferences.fingerprintSignIn = 'on';
    await show();
    await act(async () => fireEvent(screen.getByLabelText('Open with fingerprint'), 'valueChange', false));
    expect(AppPreferences.fingerprintSignIn).toBe('declined');
  });
});
