/*
 * Draws a fixed naira sign in a pale rounded box, with no props or state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * These two repeat `primaryBlue` and `paleBlue` from the shared palette by value, so a change of
 * colour there has to be made here as well.
 */
const PRIMARY_BLUE = '#2F56D2';
const PALE_BLUE = '#E6ECFB';

/** The small naira badge set before amounts. */
export function CurrencyContainer(): React.JSX.Element {
  return (
    <View style={styles.badge} testID="currency-container">
      <Text style={styles.sign}>₦</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: PALE_BLUE,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sign: { color: PRIMARY_BLUE, fontSize: 14, fontWeight: '600' },
});
