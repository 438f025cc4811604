import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CurrencyFormatter } from '@/core/utils/app-extensions';
import { AppColors, AssetImage, LumoraSvgs } from '@/shared/widgets';

/** The pay-all button's orange: deep enough for its white text to read. */
export const PAY_ALL_ORANGE = '#B85600';

/** The check circle of a step or an instalment: green when done, grey otherwise. */
export function CheckCircle({ done, label }: { done: boolean; label: string }) {
  return (
    <View
      style={[styles.check, { backgroundColor: done ? AppColors.success : AppColors.lightGrey }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      <Text style={styles.tick}>✓</Text>
    </View>
  );
}

/** Four small grey dots leading to the next row. */
/** The dots from one step down to the next; `stretch` spreads them over a taller step. */
export function DottedConnector({ stretch = false }: { stretch?: boolean }) {
  return (
    <View style={[styles.dots, stretch && styles.stretchedDots]} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.dot} />
      ))}
    </View>
  );
}

/** The padlock in an orange circle, beside a reassurance. */
export function SafeInfoBox({ text }: { text: string }) {
  return (
    <View style={styles.safe}>
      <View style={styles.lockCircle} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <AssetImage asset={LumoraSvgs.padlock} />
      </View>
      <Text style={styles.safeText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  check: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tick: { color: AppColors.white, fontSize: 14, fontWeight: '700' },
  dots: { alignItems: 'center', gap: 5, paddingVertical: 6, width: 24 },
  stretchedDots: { flexGrow: 1, justifyContent: 'space-evenly' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: AppColors.grey },
  safe: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: AppColors.paleGrey, borderRadius: 12, padding: 14 },
  lockCircle: { width: 36, height: 36, borderRadius: 18, backgroundColor: AppColors.orange, alignItems: 'center', justifyContent: 'center' },
  safeText: { flex: 1, color: AppColors.text, fontSize: 14 },
});

/** An amount text in naira; one that is not a number (absent, malformed) shows as unknown, never breaks the screen. */
export function nairaOf(text: string): string {
  try {
    return CurrencyFormatter.getNaira(text);
  } catch {
    return '₦--';
  }
}
