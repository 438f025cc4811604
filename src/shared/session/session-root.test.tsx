/*
 * Runs the session guards as the app wires them, with a fake clock, in-memory preferences and a
 * recorded AppNavigation.replaceAll. A test renders the root, starts the watch, then sends app
 * states through the listener caught from AppState.addEventListener. Time moves in two ways:
 * advancing the timers moves clock and timers together, while setSystemTime moves the clock alone.
 * A timeout shows as a call with "/login".
 */
import React from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { AppPreferences } from '@/core/preferences/app-preferences';
import { AppNavigation } from '@/core/routes/app-navigation';
import { memoryStore } from '@/shared/service/network/testing/setup';
import { getImagePicker } from '@/platform/image-picker';
import { SessionRoot } from './session-root';
import { startSessionWatch } from './sign-out';

// The system photo picker is a device feature: the stand-in answers when the test says.
let answerPicker: (result: { canceled: true; assets: null }) => void = () => undefined;
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(() => new Promise((resolve) => (answerPicker = resolve))),
}));

let changeAppState: (status: AppStateStatus) => void = () => undefined;

beforeEach(async () => {
  await AppPreferences.init({ secure: memoryStore(), plain: memoryStore() });
  jest.useFakeTimers({ now: 0 });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changeAppState = listener as (status: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  jest.spyOn(AppNavigation, 'isProtectedRoute').mockReturnValue(false);
  jest.spyOn(AppNavigation, 'replaceAll').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('a customer back after ten minutes in the background, with no timer run meanwhile, is sent to "/login"', () => {
  const view = render(
    <SessionRoot>
      <Text>Dashboard</Text>
    </SessionRoot>,
  );
  act(() => startSessionWatch());
  act(() => changeAppState('background'));
  // Android keeps the app's timers still while it is away; only the clock moves.
  jest.setSystemTime(Date.now() + 10 * 60_000);
  act(() => changeAppState('active'));
  expect(AppNavigation.replaceAll).toHaveBeenCalledWith('/login');
  view.unmount();
});

function renderRoot() {
  const view = render(
    <SessionRoot>
      <Text>Dashboard</Text>
    </SessionRoot>,
  );
  // The watch starts after the render: an unmounted root has closed sessionState, which drops
  // values until the next root's effect reopens it.
  act(() => startSessionWatch());
  return view;
}

// One second to either side of SESSION_TIMEOUT_MS: 119,000 ms stays under 120,000 and 121,000 ms
// passes it.
it.each([
  [119, false],
  [121, true],
])('the wired root, %i seconds in another app: sent to "/login" %p', async (seconds, out) => {
  const view = renderRoot();
  act(() => changeAppState('background'));
  await act(() => jest.advanceTimersByTimeAsync(seconds * 1000));
  act(() => changeAppState('active'));
  // Inactivity and focus have the same timeout, so more than one call is possible; the check asks
  // only that "/login" is among them.
  expect(jest.mocked(AppNavigation.replaceAll).mock.calls.map(([route]) => route)).toEqual(out ? expect.arrayContaining(['/login']) : []);
  view.unmount();
});

it.each([
  ['its timers running', (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms))],
  ['its timers stopped', async (ms: number) => void jest.setSystemTime(Date.now() + ms)],
])('the wired root, nine minutes behind the photo picker with %s: still signed in, and the photo picked', async (_mode, away) => {
  const view = renderRoot();
  // A start value other than null, so the later check proves that the picker's promise settled.
  let picked: unknown = 'pending';
  await act(async () => {
    void getImagePicker()
      .pick('gallery')
      .then((p) => (picked = p));
  });
  act(() => changeAppState('background'));
  await away(9 * 60_000);
  act(() => changeAppState('active'));
  await act(async () => answerPicker({ canceled: true, assets: null }));
  expect(picked).toBeNull();
  // These 119 seconds and the 2 that follow make 121,000 ms since the answer, just past the
  // 120,000 ms limit. A deadline counted from the moment the app went away would have fired long
  // before.
  await act(() => jest.advanceTimersByTimeAsync(119_000));
  expect(AppNavigation.replaceAll).not.toHaveBeenCalled();
  // The picker's answer was the last activity: the usual inactivity deadline follows it.
  await act(() => jest.advanceTimersByTimeAsync(2_000));
  expect(AppNavigation.replaceAll).toHaveBeenCalledWith('/login');
  view.unmount();
});

// Being behind the picker holds the deadline off only for a while: nine minutes pass above, eleven
// do not, and the sign-out comes before the picker has answered.
it('the wired root, eleven minutes behind the photo picker: sent to "/login"', async () => {
  const view = renderRoot();
  await act(async () => void getImagePicker().pick('gallery'));
  act(() => changeAppState('background'));
  await act(() => jest.advanceTimersByTimeAsync(11 * 60_000));
  expect(AppNavigation.replaceAll).toHaveBeenCalledWith('/login');
  await act(async () => answerPicker({ canceled: true, assets: null }));
  view.unmount();
});
