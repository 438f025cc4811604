import React, { useEffect, useState } from 'react';
import { AppPreferences } from '@/core/preferences/app-preferences';
import { AppNavigation } from '@/core/routes/app-navigation';
import { useHolderListener } from '@/core/state/react';
import { FingerprintSignIn } from '../fingerprint/fingerprint-sign-in';
import { homeScreenBlocHolder, onRefreshRefused, refreshCubitHolder, RefreshTokenEvent, type RefreshState } from '../service/refresh_token';
import { SessionConfig, sessionState } from './session-config';
import { SessionTimeoutManager } from './session-timeout-manager';
import { signOutOnTimeout, signOutRefusedSession } from './sign-out';

export const SESSION_TIMEOUT_MS = 120_000;
export const ACTIVITY_DEBOUNCE_MS = 10_000;
export const TIMEOUT_ROUTE = '/login';

/** The root's reaction to a timeout: a sign-out to the older sign-in screen, unless already before sign-in. */
export function onSessionTimeout(): void {
  if (AppNavigation.isProtectedRoute()) return;
  signOutOnTimeout(TIMEOUT_ROUTE);
}

/** The root's reaction to a refresh tick: renew the access token, except on the pages before sign-in. */
export function onRefreshState(state: RefreshState): void {
  if (!state.shouldRefresh || AppNavigation.isProtectedRoute() || FingerprintSignIn.isWaitingForUnlock()) return;
  void homeScreenBlocHolder.read().add(new RefreshTokenEvent(AppPreferences.refreshToken));
}

/**
 * The session guards around the app: the timeout manager with its config, and the
 * listener of the ten-minute refresh, whose holder is made here on the first build.
 */
export function SessionRoot({ children }: { children: React.ReactNode }) {
  const [config] = useState(() => new SessionConfig(SESSION_TIMEOUT_MS, SESSION_TIMEOUT_MS));
  const refreshCubit = refreshCubitHolder.read();

  useEffect(() => {
    sessionState.reopen();
    const stop = config.stream.listen(onSessionTimeout);
    const stopRefusals = onRefreshRefused(signOutRefusedSession);
    return () => {
      stop();
      stopRefusals();
      config.close();
      sessionState.close();
    };
  }, [config]);

  useHolderListener(refreshCubit, onRefreshState);

  return (
    <SessionTimeoutManager config={config} activityDebounce={ACTIVITY_DEBOUNCE_MS} sessionStates={sessionState}>
      {children}
    </SessionTimeoutManager>
  );
}
