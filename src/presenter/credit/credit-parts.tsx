/*
 * Draws the building blocks that the credit pages share, from the typed amount and the keypad to
 * the sample repayments and a rise animation. Data takes two paths: AmountText subscribes to the
 * shared entry amount itself, while Keypad holds no amount and reports presses to its caller,
 * which changes the value. Text fields are bound to an observable handed in by the page, so typed
 * text outlives the component. The animation is a plain number, recomputed frame by frame, that
 * the caller turns into a position.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions, type KeyboardTypeOptions } from 'react-native';
import { useObservable } from '@/core/state/react';
import { CurrencyFormatter } from '@/core/utils/app-extensions';
import { AppColors, AppImage, NumberContainer } from '@/shared/widgets';
import { bareInputStyle } from '@/shared/widgets/text-input-field';
import type { ObservableValue } from '@/core/state/observable-value';
import { amountDisplay, entryAmountProvider } from '@/viewmodel/older-credit.providers';

/**
 * Picks one of two fixed sets of measures in AmountText: the amount is 34 or 18 high, the badge
 * sign 20 or 13.
 */
export enum AmountSize {
  small = 'small',
  big = 'big',
}

/** The typed amount: a "₦" badge, then the amount with thousands separators and ".00". */
export function AmountText({ size, alignment = 'left' }: { size: AmountSize; alignment?: 'centre' | 'left' }) {
  const amount = useObservable(entryAmountProvider);
  const big = size === AmountSize.big;
  return (
    <View style={[styles.amountRow, { justifyContent: alignment === 'centre' ? 'center' : 'flex-start' }]}>
      <View style={[styles.badge, { borderRadius: big ? 5 : 3 }]}>
        <Text style={[styles.badgeText, { fontSize: big ? 20 : 13 }]}>₦</Text>
      </View>
      <View style={{ width: big ? 20 : 10 }} />
      <Text style={[styles.amount, { fontSize: big ? 34 : 18 }]} numberOfLines={1} adjustsFontSizeToFit testID="amount-text">
        {amountDisplay(amount)}
      </Text>
    </View>
  );
}

/** Four bars; bars 0 … step are blue. */
export function CreditProgress({ step }: { step: number }) {
  // The step counts from 0, but the spoken label counts from 1: step 1 colours bars 0 and 1 and
  // reads "Step 2 of 4". Bars scale with the window: at a width of 400 each is 48, so four bars
  // and three gaps of 8 take 216.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.progress} accessibilityLabel={`Step ${step + 1} of 4`} accessibilityRole="progressbar">
      {[0, 1, 2, 3].map((i) => (
        <View key={i} testID={i <= step ? 'progress-done' : 'progress-todo'} style={[styles.bar, { width: width * 0.12, backgroundColor: i <= step ? AppColors.accentBlue : AppColors.lightGrey }]} />
      ))}
    </View>
  );
}

export interface VendorTextFieldProps {
  label: string;
  hint: string;
  controller: ObservableValue<string>;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Leaving this out gives a multi-line field; pass 1 for a single line.
   */
  maxLines?: number;
}

/**
 * Closes the loop of the controlled input: the typed text goes into the observable and comes back
 * through useObservable as the input's value. Without this write the field would fall back to its
 * old text.
 */
function setText(controller: ObservableValue<string>, text: string): void {
  controller.value = text;
}

export function VendorTextField({ label, hint, controller, keyboardType = 'default', maxLines }: VendorTextFieldProps) {
  const text = useObservable(controller);
  const multiline = maxLines === undefined || maxLines > 1;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={text}
        onChangeText={(next) => setText(controller, next)}
        placeholder={hint}
        placeholderTextColor={AppColors.grey}
        keyboardType={keyboardType}
        autoCapitalize="words"
        multiline={multiline}
        numberOfLines={maxLines}
        style={[styles.input, multiline && styles.multiline]}
        accessibilityLabel={label}
        testID={`vendor-${label}`}
      />
    </View>
  );
}

/**
 * The first cell of the last row is a spacer that keeps 0 in the middle column under 8. The '<'
 * key goes to onDelete and is never passed on as a digit.
 */
const KEYS = [['1', '2', '3'], ['4', '5', '6'], ['7', '8', '9'], ['', '0', '<']];

/**
 * Passes a digit on as a one-character string, "0" to "9", and leaves limits and leading zeros to
 * the caller.
 */
export function Keypad({ onDigit, onDelete }: { onDigit: (d: string) => void; onDelete: () => void }) {
  return (
    <View style={styles.keypad}>
      {KEYS.map((row, r) => (
        <View key={r} style={styles.keyRow}>
          {row.map((key, k) =>
            key === '' ? (
              <View key={k} style={styles.key} />
            ) : (
              <Pressable
                key={k}
                onPress={() => (key === '<' ? onDelete() : onDigit(key))}
                accessibilityRole="button"
                accessibilityLabel={key === '<' ? 'Delete' : key}
                style={styles.key}
                testID={`key-${key}`}
              >
                <NumberContainer text={key} />
              </Pressable>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/** The back arrow row of the credit pages, with an optional title. */
export function CreditBar({ onBack, title }: { onBack: () => void; title?: string }) {
  // The 24-wide arrow with a hitSlop of 10 on each side answers touches over 44. An absent title
  // leaves just the arrow.
  return (
    <View style={styles.creditBar}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} testID="back-arrow">
        <AppImage path="assets/icons/arrow_back.svg" width={24} height={24} />
      </Pressable>
      {title ? (
        <Text style={styles.barTitle} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
    </View>
  );
}

export function BorderedBox({ children }: { children: React.ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

export function LabelledValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.pairLabel}>{label}</Text>
      <Text style={styles.pairValue}>{value}</Text>
    </View>
  );
}

/**
 * Also decides where the dotted line ends: rows 0 to 6 draw a connector down to the next mark, and
 * row 7 draws none.
 */
const SAMPLE_ROWS = 8;

/** The fixed sample of weekly repayments: eight identical rows. */
export function SampleRepayments() {
  return (
    <BorderedBox>
      <Text style={styles.boxTitle}>Weekly Repayment</Text>
      {Array.from({ length: SAMPLE_ROWS }, (_, i) => (
        <View key={i} style={styles.repayment} testID="sample-repayment">
          <View style={styles.repaymentMark}>
            <View style={styles.check} />
            {i < SAMPLE_ROWS - 1 ? <View style={styles.connector} /> : null}
          </View>
          <View>
            <Text style={styles.repaymentAmount}>{CurrencyFormatter.getNaira('1250')}</Text>
            <Text style={styles.repaymentDate}>January 8</Text>
          </View>
        </View>
      ))}
    </BorderedBox>
  );
}

/** Appears as it rises: from 100 below into place over a second, bouncing in and out. */
export function useRise(): number {
  // Starting at 100 puts the first paint already in the lowered position, so nothing jumps before
  // the first frame.
  const [offset, setOffset] = useState(100);
  useEffect(() => {
    const start = Date.now();
    // Holds the latest frame request, so that the cleanup cancels the pending one and no state is
    // set after unmounting.
    let frame = 0;
    const tick = () => {
      // Progress comes from the clock, not from counted frames, so slow frames make the motion
      // coarser but not longer. The cap at 1 makes the last offset 0 and ends the loop; halfway,
      // at t = 0.5, the offset is 50.
      const t = Math.min(1, (Date.now() - start) / 1000);
      setOffset(100 * (1 - bounceInOut(t)));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return offset;
}

/**
 * Four parabolas joined where they reach 1, with dips to 0.75, 0.9375 and 0.984375 between them.
 * Each later branch first moves t to the centre of its own parabola; the assignment runs before
 * the second t is read, so both factors use the moved value. At t = 0.5 that is 7.5625 × 0.04545²
 * + 0.75 = 0.765625.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

/**
 * The first half plays bounceOut backwards and upside down over 0 to 0.5, the second plays it
 * forwards over 0.5 to 1. For t = 0.25 the result is (1 - 0.765625) × 0.5, about 0.117; for t =
 * 0.75 it is about 0.883.
 */
export function bounceInOut(t: number): number {
  return t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5;
}

/**
 * Text and page styles for the screens as well; flexGrow lets a short page fill the scroll view
 * while a long one still scrolls.
 */
export const creditStyles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 32, gap: 14, flexGrow: 1 },
  heading: { fontSize: 22, fontWeight: '700', color: AppColors.text },
  text: { fontSize: 14, color: AppColors.grey, lineHeight: 20 },
  label: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  centre: { textAlign: 'center' },
});

/**
 * In input, bareInputStyle is spread last, so its values win over the ones above it. The connector
 * has no width of its own: its left border is the visible line, and flex stretches it over the
 * height left under the mark.
 */
const styles = StyleSheet.create({
  amountRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  badge: { backgroundColor: AppColors.paleBlue, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: AppColors.primaryBlue, fontWeight: '700' },
  amount: { flexShrink: 1, fontWeight: '700', color: AppColors.text },
  progress: { flexDirection: 'row', gap: 8, marginVertical: 8 },
  bar: { height: 7, borderRadius: 4 },
  field: { gap: 6 },
  label: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  input: {
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    color: AppColors.text,
    ...bareInputStyle,
  },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  keypad: { alignSelf: 'stretch', gap: 4 },
  keyRow: { flexDirection: 'row' },
  key: { flex: 1 },
  creditBar: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 14 },
  barTitle: { fontSize: 18, fontWeight: '600', color: AppColors.text },
  box: { borderWidth: 1, borderColor: AppColors.lightGrey, borderRadius: 12, padding: 16, gap: 12 },
  boxTitle: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  pair: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pairLabel: { fontSize: 14, color: AppColors.grey },
  pairValue: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  repayment: { flexDirection: 'row', gap: 12 },
  repaymentMark: { alignItems: 'center', width: 20 },
  check: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: AppColors.lightGrey, backgroundColor: AppColors.paleGrey },
  connector: { flex: 1, width: 0, minHeight: 18, borderLeftWidth: 2, borderStyle: 'dotted', borderColor: AppColors.lightGrey, marginTop: 2 },
  repaymentAmount: { fontSize: 15, fontWeight: '600', color: AppColors.text },
  repaymentDate: { fontSize: 13, color: AppColors.grey },
});
