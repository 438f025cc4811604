/*
 * Draws a pale rounded button that reports its taps through a callback and uses its label as the
 * accessible name too.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type DimensionValue } from 'react-native';
import { AppColors } from './colors';

/** The secondary ("no", "back") button. */
export function NegativeButton({ onTap, label, width }: { onTap: () => void; label: string; width?: DimensionValue }) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={label} style={[styles.button, { width: width ?? '100%' }]}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius is half of minHeight, so a one-line button has fully round ends; one that grows to 80
 * keeps corners of 26.
 */
const styles = StyleSheet.create({
  button: {
    // Grows with large text: the label wraps rather than being cut short.
    minHeight: 52,
    paddingVertical: 12,
    borderRadius: 26,
    backgroundColor: AppColors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  label: { color: AppColors.primaryBlue, fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
