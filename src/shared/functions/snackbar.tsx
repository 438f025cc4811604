import React, { useContext, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Capitalise } from '@/core/utils/capitalise';
import { AppColors } from '../widgets/colors';
import { KeyboardSpace, useKeyboardTop } from '../widgets/keyboard-space';

export const SNACKBAR_DURATION_MS = 4000;

interface SnackbarMessage {
  id: number;
  text: string;
  kind: 'error' | 'success';
  elevated: boolean;
}

// One bar at a time: a new message replaces the one shown.
let current: SnackbarMessage | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: SnackbarMessage | null): void {
  current = next;
  for (const l of [...listeners]) l();
}

function show(message: string, kind: SnackbarMessage['kind'], elevated: boolean): void {
  publish({ id: nextId++, text: Capitalise.capitalize(message), kind, elevated });
}

/** A red bar along the bottom edge. */
export function showErrorBar(message: string): void {
  show(message, 'error', false);
}

/** A green bar along the bottom edge. */
export function showSuccessBar(message: string): void {
  show(message, 'success', false);
}

/** A floating red bar held 10 from the edges. */
export function showElevatedErrorBar(message: string): void {
  show(message, 'error', true);
}

export function hideSnackbar(): void {
  publish(null);
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};
const snapshot = () => current;

/** Mounted once above the navigator; draws the current snackbar over every screen. */
export function SnackbarHost() {
  const message = useSyncExternalStore(subscribe, snapshot, snapshot);
  const insets = useContext(SafeAreaInsetsContext);
  const keyboardOpen = useKeyboardTop() !== null;

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => {
      if (current?.id === message.id) publish(null);
    }, SNACKBAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [message]);

  if (!message) return null;
  // Above the keyboard while it is open (a refused sign-in shows while the customer types);
  // the keyboard then covers the navigation bar, so its inset is not added.
  const bottomInset = keyboardOpen ? 0 : (insets?.bottom ?? 0);
  const colour = message.kind === 'error' ? AppColors.errorRedText : AppColors.success;
  return (
    <KeyboardSpace pointerEvents="box-none" style={styles.host} testID="snackbar-host">
      <View
        testID="snackbar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          { backgroundColor: colour },
          message.elevated ? [styles.floating, { marginBottom: 10 + bottomInset }] : [styles.fixed, { paddingBottom: 14 + bottomInset }],
        ]}
      >
        <Text style={styles.text}>{message.text}</Text>
      </View>
    </KeyboardSpace>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fixed: { paddingHorizontal: 16, paddingTop: 14 },
  floating: {
    marginHorizontal: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  text: { color: AppColors.white, fontWeight: '700', fontSize: 14 },
});
