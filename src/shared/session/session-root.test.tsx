import React from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { SessionRoot } from './session-root';
import { startSessionWatch } from './sign-out';

let changeAppState: (status: AppStateStatus) => void = () => undefined;

beforeEach(() => {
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
