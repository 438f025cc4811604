/*
 * Draws one settings row with a controlled switch: it shows `on`, hands the requested value to
 * `onToggle`, and moves for good only once the caller passes the new `on` back.
 */
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { AppColors } from './colors';

/** A setting turned on or off: its label, and a switch a screen reader names by that label. */
export function SettingSwitch({ label, on, onToggle, testID }: { label: string; on: boolean; onToggle: (next: boolean) => void; testID: string }) {
  // Derived from `testID`, so two rows on one screen need different ids, or both switches would
  // point at the same label.
  const labelId = `${testID}-label`;
  return (
    <View style={styles.row}>
      <Text style={styles.label} nativeID={labelId}>
        {label}
      </Text>
      <Switch
        value={on}
        onValueChange={onToggle}
        accessibilityRole="switch"
        accessibilityState={{ checked: on }}
        accessibilityLabel={label}
        accessibilityLabelledBy={labelId}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingVertical: 4 },
  label: { flex: 1, fontSize: 15, color: AppColors.text },
});
