/*
 * Asks the user to confirm a logout and passes the answer on through two callbacks. It neither
 * logs out nor closes whatever holds it, so both steps belong to the callbacks.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActionButton } from './action-button';
import { AppColors } from './colors';

/**
 * Both labels come from the caller, while the question itself is fixed text.
 */
export interface LogoutWidgetProps {
  yesAction: () => void;
  noAction: () => void;
  yesLabel: string;
  noLabel: string;
}

/** The logout question with "no" on the left and "yes" on the right. */
export function LogoutWidget({ yesAction, noAction, yesLabel, noLabel }: LogoutWidgetProps) {
  return (
    <View style={styles.wrap}>
      <Text style={styles.question}>{'Are you sure you want\nto Logout'}</Text>
      <View style={styles.row}>
        <View style={styles.cell}>
          <ActionButton label={noLabel} onTap={noAction} backgroundColor={AppColors.darkRed} />
        </View>
        <View style={styles.cell}>
          <ActionButton label={yesLabel} onTap={yesAction} backgroundColor={AppColors.accentBlue} />
        </View>
      </View>
    </View>
  );
}

/**
 * Equal flex splits the row evenly after the gap: 300 wide leaves 142 for each cell.
 */
const styles = StyleSheet.create({
  wrap: { gap: 24, paddingBottom: 8 },
  question: { fontSize: 18, fontWeight: '600', color: AppColors.text, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 16 },
  cell: { flex: 1 },
});
