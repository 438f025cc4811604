/*
 * Supplies the wizard's pages and the one rule that can hold a page back. The pages keep no state:
 * answers come in as text, and each edit goes out through onChange as a patch naming one field.
 * The hours check serves twice, as the field's validator and as the wizard's test before it moves
 * on, so the message and the refusal cannot disagree.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors, TextFieldComponent } from '@/shared/widgets';

import type { ProfilingAnswers } from './audit-drafts';

/**
 * One shape for every step lets the wizard render them all alike; a step may ignore the props it
 * has no use for.
 */
export interface StepProps {
  answers: ProfilingAnswers;
  onChange: (patch: Partial<ProfilingAnswers>) => void;
  /** A "Proceed" was refused on this step: its fields say why. */
  refused: boolean;
}

/** A day has 24 hours: an answer outside 0–24 (or not a number) is refused; none is fine. */
export function hoursOfPowerError(text: string): string | undefined {
  const t = text.trim();
  // Blank means unanswered, not zero, so the question can be skipped; spaces alone also end here
  // after the trim.
  if (t === '') return undefined;
  // The pattern wants one or two digits before an optional fraction, and the comparison sets the
  // upper end. '7.5' and '24' pass; '24.5' fits the pattern but exceeds 24; '-1', '.5' and '100'
  // fail the pattern.
  return /^\d{1,2}(\.\d+)?$/.test(t) && Number(t) <= 24 ? undefined : 'Enter hours from 0 to 24';
}

const Tag = ({ text }: { text: string }) => <Text style={styles.tag}>{text}</Text>;

export function FuelCostPortion({ answers, onChange }: StepProps) {
  return (
    <View style={styles.step}>
      <Text style={styles.heading} accessibilityRole="header">
        What is the size of your generator & amount spent on fuel daily?
      </Text>
      <TextFieldComponent
        label="Generator Size"
        hintText="Enter generator size"
        keyboardType="decimal-pad"
        value={answers.generatorSize}
        onChanged={(generatorSize) => onChange({ generatorSize })}
        suffix={<Tag text="KVA" />}
        testID="generator-size-field"
      />
      <TextFieldComponent
        label="Daily fuel cost"
        hintText="Daily cost"
        keyboardType="decimal-pad"
        value={answers.dailyFuelCost}
        onChanged={(dailyFuelCost) => onChange({ dailyFuelCost })}
        prefix={<Tag text="₦" />}
      />
    </View>
  );
}

/**
 * The one page that reads refused: it switches on showError once Proceed has been turned down for
 * these hours.
 */
export function HoursOfElectricityPortion({ answers, onChange, refused }: StepProps) {
  return (
    <View style={styles.step}>
      <Text style={styles.heading} accessibilityRole="header">
        How many hours of electricity do you get daily from BEDC?
      </Text>
      <TextFieldComponent
        label="Daily hours of power "
        hintText="Daily hours of power"
        keyboardType="number-pad"
        value={answers.dailyHours}
        onChanged={(dailyHours) => onChange({ dailyHours })}
        validator={hoursOfPowerError}
        showError={refused}
        testID="daily-hours-field"
      />
    </View>
  );
}

/**
 * The empty filling view takes the spare height and pushes the note to the bottom, which needs the
 * outer view to fill the page as well.
 */
export function ChooseDevicePortion({ answers, onChange }: StepProps) {
  return (
    <View style={[styles.step, styles.fill]}>
      <Text style={styles.heading} accessibilityRole="header">
        Choose your devices
      </Text>
      <TextFieldComponent accessibilityLabel="Your devices" value={answers.device} onChanged={(device) => onChange({ device })} />
      <View style={styles.fill} />
      <Text style={styles.note}>Can’t find your device? Add a new device</Text>
    </View>
  );
}

/**
 * Collects nothing and takes no props, so no answer of its own can hold up Proceed here.
 */
export function ProfilingGetBankStatementPortion() {
  return (
    <View style={styles.step}>
      <Text style={styles.heading} accessibilityRole="header">
        Get your bank statement
      </Text>
      <Text style={styles.text}>
        You will be saving 30% on fuel by paying just N10,000 monthly! Let’s get your bank statement to  confirm your credit worthiness
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: 18, paddingHorizontal: 20, paddingTop: 8 },
  fill: { flex: 1 },
  heading: { fontSize: 18, fontWeight: '700', color: AppColors.text, lineHeight: 26 },
  text: { fontSize: 15, color: AppColors.text, lineHeight: 22 },
  note: { fontSize: 14, color: AppColors.text, textAlign: 'center', paddingBottom: 8 },
  tag: { fontSize: 15, fontWeight: '600', color: AppColors.text },
});
