import React from 'react';
import { Pressable } from 'react-native';
import { AppImage } from './app-image';

/** The cross in the corner of a sheet or dialog. */
export function CloseIconButton({ onPress, testID, size = 24 }: { onPress: () => void; testID?: string; size?: number }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Close" hitSlop={10} testID={testID}>
      <AppImage path="assets/icons/cancel.svg" width={size} height={size} />
    </Pressable>
  );
}
