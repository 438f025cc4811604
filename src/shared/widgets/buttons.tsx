import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from './colors';

/** A centred pill in the given colour. */
export function LumoraButton({ onTap, label, color }: { onTap: () => void; label: string; color: string }) {
  return (
    <View style={styles.centre}>
      <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={label} style={[styles.pill, { backgroundColor: color }]}>
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

/** A flat filled button with rounded ends. */
export function ElevatedButtonComponent({
  label,
  onTap,
  backgroundColor,
}: {
  label: string;
  onTap: () => void;
  backgroundColor: string;
}) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={label} style={[styles.flat, { backgroundColor }]}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The small orange chip of the credit steps. */
export function StepperButton({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={label} style={styles.chip}>
      <Text style={styles.chipLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  pill: { borderRadius: 24, paddingHorizontal: 28, paddingVertical: 10 },
  flat: { borderRadius: 24, paddingHorizontal: 20, paddingVertical: 12, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  label: { color: AppColors.white, fontSize: 15, fontWeight: '600', textAlign: 'center' },
  // A deeper shade of the brand orange: white 12-point text on the brand orange itself is too faint.
  chip: { backgroundColor: '#B85600', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6, alignSelf: 'flex-start' },
  chipLabel: { color: AppColors.white, fontSize: 12, fontWeight: '600' },
});
