/*
 * Draws a pill button that closes the keyboard on every press and passes the press on to the
 * caller unless it is busy. The busy state comes in as a prop, so the caller decides when work
 * starts and ends.
 */
import React from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { AppColors } from './colors';
import { LoaderAnimation } from './loader-animation';

export interface ActionButtonProps {
  onTap: () => void;
  label: string;
  width?: DimensionValue;
  isBusy?: boolean;
  backgroundColor?: string;
  testID?: string;
}

/** The main action button; while busy a tap only dismisses the keyboard. */
export function ActionButton({ onTap, label, width, isBusy = false, backgroundColor, testID }: ActionButtonProps) {
  const onPress = () => {
    Keyboard.dismiss();
    // The Pressable gets only an accessibility state, not its own `disabled`, so presses still
    // arrive here while busy. This check is what keeps a second tap from starting the action
    // again.
    if (!isBusy) onTap();
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: isBusy, disabled: isBusy }}
      testID={testID}
      style={[styles.button, { width: width ?? '100%', backgroundColor: backgroundColor ?? AppColors.primaryBlue }]}
    >
      <Text style={styles.label}>
        {label}
      </Text>
      {isBusy ? (
        <View style={styles.busy} testID={testID ? `${testID}-busy` : 'action-button-busy'}>
          <LoaderAnimation height={30} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The busy layer is absolute, so it covers the label without changing the button's size, and
 * `overflow: 'hidden'` trims it to the rounded ends.
 */
const styles = StyleSheet.create({
  button: {
    // Grows with large text: the label wraps rather than being cut short.
    minHeight: 52,
    paddingVertical: 12,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  label: { color: AppColors.white, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  busy: {
    position: 'absolute', left: 0, right: 0, top: 0, bottom: 0,
    backgroundColor: AppColors.busyLayer,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
