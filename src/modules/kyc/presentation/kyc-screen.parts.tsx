import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { routeParams } from '@/core/routes/app-navigation';
import type { ArgsOf, RouteName } from '@/core/routes/route-args';
import { showOverlay } from '@/core/routes/overlay';
import { useHolderState } from '@/core/state/react';
import { AppColors } from '@/shared/widgets';
import type { KycBloc, KycState } from './kyc.bloc';

/**
 * What this screen may react to: a message from a request or refusal made since it opened
 * (an old one from an earlier screen or KYC run is not shown).
 */
export function useKycScreenState(bloc: KycBloc): { state: KycState; errorMessage: string } {
  const state = useHolderState(bloc);
  const [opened] = useState(state);
  const errorMessage = state === opened ? '' : state.errorMessage;
  return { state, errorMessage };
}

/** The red line under the input or the list. */
export function KycErrorLine({ message }: { message: string }) {
  if (message === '') return null;
  return (
    <Text style={kycStyles.error} accessibilityRole="alert" testID="kyc-error">
      {message}
    </Text>
  );
}

/**
 * Sends a request and tells whether it brought a new result: `pick` reads the result out of
 * the state before and after, so a result left from an earlier visit never counts.
 */
export function useKycRequest(bloc: KycBloc) {
  const mounted = useRef(true);
  const running = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    async <T,>(send: () => Promise<void>, pick: (s: KycState) => T | null): Promise<T | null> => {
      if (running.current) return null;
      running.current = true;
      const before = pick(bloc.state);
      try {
        await send();
      } finally {
        running.current = false;
      }
      const after = pick(bloc.state);
      return mounted.current && after !== null && after !== before ? after : null;
    },
    [bloc],
  );
}

/** Replaces or closes this screen itself, whatever stands above it (a dialog closing, a snackbar). */
export function useOwnRoute() {
  const navigation = useNavigation();
  const route = useRoute();
  return {
    replace<N extends RouteName>(name: N, ...args: ArgsOf<N>): void {
      const parent = navigation.getState();
      if (!parent?.routes.some((r) => r.key === route.key)) return;
      navigation.dispatch({ ...StackActions.replace(name, routeParams(args[0])), source: route.key, target: parent.key });
    },
    close(): void {
      const parent = navigation.getState();
      if (!parent?.routes.some((r) => r.key === route.key)) return;
      navigation.dispatch({ ...StackActions.pop(), source: route.key, target: parent.key });
    },
  };
}

function SpinnerUntil({ done, close }: { done: Promise<unknown>; close: () => void }) {
  useEffect(() => {
    let live = true;
    void done.finally(() => {
      if (live) close();
    });
    return () => {
      live = false;
    };
  }, [done, close]);
  return (
    <View accessibilityLabel="Please wait" accessibilityRole="progressbar" testID="kyc-spinner">
      <ActivityIndicator size="large" color={AppColors.white} />
    </View>
  );
}

/**
 * A white spinner on a clear dialog (over the usual dim, so it can be seen on a white page)
 * while `done` runs; it closes itself, and only itself, when `done` ends.
 */
export function showSpinnerUntil(done: Promise<unknown>): Promise<void> {
  return showOverlay((close) => <SpinnerUntil done={done} close={close} />, { kind: 'dialog', dismissible: false, enableDrag: false });
}

export const kycStyles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 32, gap: 18 },
  heading: { fontSize: 20, fontWeight: '700', color: AppColors.text },
  text: { fontSize: 15, color: AppColors.text, lineHeight: 22 },
  error: { color: AppColors.errorRedText, fontSize: 14, textAlign: 'center' },
  list: { gap: 12 },
});
