import React from 'react';
import { StyleSheet, Text, View, type TextProps } from 'react-native';

const PRIMARY_BLUE = '#2F56D2';
const PALE_BLUE = '#E6ECFB';
const ACCENT_BLUE = '#0765FF';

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

export const AddNaira = {
  /** "₦" in accent blue, then the element's text in its own style, on one wrapping line. */
  addNaira(element: TextProps): React.JSX.Element {
    const { children, style, ...rest } = element;
    return (
      <Text {...rest}>
        <Text style={{ color: ACCENT_BLUE, fontSize: 16 }}>₦</Text>
        <Text style={style}>{children ?? ''}</Text>
      </Text>
    );
  },
  /** The naira badge, a gap of 8, then the element. */
  addCurrencyContainer(element: React.ReactNode): React.JSX.Element {
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <CurrencyContainer />
        <View style={{ width: 8 }} />
        {element}
      </View>
    );
  },
};
