/*
 * Drives FingerprintSwitch against a scripted device lock: lock fixes whether one is enrolled, and
 * its unlock takes its answers from the prompts queue. The tests render, wait for the availability
 * check, fire valueChange, and then read the switch or the stored preference. lock has to come
 * before show, because the component asks for availability once, on mount.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppPreferences } from '@/core/preferences/app-preferences';
import { setDeviceLock, type UnlockResult } from '@/platform/biometrics';
import { memoryStore } from '@/shared/service/network/testing/setup';
import { FingerprintSwitch } from './settings.screen';

let prompts: UnlockResult[];

beforeEach(async () => {
  prompts = [];
  await AppPreferences.init({ secure: memoryStore(), plain: memoryStore() });
});
afterEach(() => setDeviceLock(null));

/**
 * An empty queue answers 'cancelled', so a prompt that a test did not script cannot turn the
 * switch on.
 */
const lock = (enrolled: boolean) => setDeviceLock({ isEnrolled: async () => enrolled, unlock: async () => prompts.shift() ?? 'cancelled' });

async function show() {
  render(<FingerprintSwitch />);
  // Lets the availability promise settle; until it does the component renders null and the label
  // lookup would fail.
  await act(async () => undefined);
}

describe('the "Open with fingerprint" switch', () => {
  it('is not there on a phone without a lock (and never in the browser build)', async () => {
    lock(false);
    await show();
    expect(screen.queryByLabelText('Open with fingerprint')).toBeNull();
  });

  it.each([
    ['a passed prompt turns it on', 'success' as const, true, 'on'],
    ['a cancelled prompt leaves it off', 'cancelled' as const, false, ''],
  ])('%s', async (_name, prompt, on, stored) => {
    lock(true);
    await show();
    prompts = [prompt];
    await act(async () => fireEvent(screen.getByLabelText('Open with fingerprint'), 'valueChange', true));
    // What TalkBack reads; the Android switch is a host view Testing Library cannot query by role.
    expect(screen.getByTestId('fingerprint-switch').props.accessibilityState).toEqual({ checked: on });
    expect(AppPreferences.fingerprintSignIn).toBe(stored);
  });

  it('turned off, it is not offered again after sign-in', async () => {
    lock(true);
    // Set before show, since the switch takes the stored choice only as its initial state.
    AppPreferences.fingerprintSignIn = 'on';
    await show();
    await act(async () => fireEvent(screen.getByLabelText('Open with fingerprint'), 'valueChange', false));
    expect(AppPreferences.fingerprintSignIn).toBe('declined');
  });
});
