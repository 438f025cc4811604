import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '@/shared/widgets';

/** The pale "Skip" button: blue text on pale blue, so it reads as the lesser choice. */
export function PaleButton({ label, onTap, testID }: { label: string; onTap: () => void; testID?: string }) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={label} style={styles.button} testID={testID}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.paleBlue, width: '100%' },
  label: { color: AppColors.primaryBlue, fontSize: 16, fontWeight: '600' },
});
