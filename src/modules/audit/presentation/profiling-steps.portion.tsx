/*
 * Draws the steps of a questionnaire about a shop's power use and holds the rules for two inputs,
 * the hours per day and the device names. The input steps do not store answers: they read them
 * from props and report each edit as a partial patch, which the owner merges and passes back.
 * Device names are compared without regard to case or outer spaces, both when suggestions are
 * filtered and when a name is added. The bank statement step takes no props and only shows text.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors, TextFieldComponent } from '@/shared/widgets';

import type { ProfilingAnswers } from './audit-drafts';

/**
 * The contract between an input step and its owner: the fields are controlled, so an edit reaches
 * the answers only once the owner has merged the patch.
 */
export interface StepProps {
  answers: ProfilingAnswers;
  /**
   * Carries only the changed fields, for example { dailyHours: '6' }. Replacing the answers with
   * the patch instead of merging it would drop all the others.
   */
  onChange: (patch: Partial<ProfilingAnswers>) => void;
  /** A "Proceed" was refused on this step: its fields say why. */
  refused: boolean;
}

/** A day has 24 hours: an answer outside 0–24 (or not a number) is refused; none is fine. */
export function hoursOfPowerError(text: string): string | undefined {
  // Trimmed for the check alone: ' 8 ' passes as '8', but the caller's text is not changed.
  const t = text.trim();
  if (t === '') return undefined;
  // The pattern comes first because Number alone would also accept forms such as '1e1' or '-3'. It
  // wants one or two digits and an optional decimal part: '7.5' and '24' pass, '24.5' fits the
  // pattern but exceeds the limit, and '7.', '.5' and '007' fail the pattern.
  return /^\d{1,2}(\.\d+)?$/.test(t) && Number(t) <= 24 ? undefined : 'Enter hours from 0 to 24';
}

const Tag = ({ text }: { text: string }) => <Text style={styles.tag}>{text}</Text>;

/**
 * Both amounts go into the answers as typed text, not as numbers. The units are drawn beside the
 * input and are not added to the value here.
 */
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
 * The rule and the refused flag go to the field separately, so the owner's flag, not this step,
 * says that a "Proceed" was turned down.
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

/** What a trader's shop commonly runs, offered as the device name is typed. */
export const DEVICE_SUGGESTIONS: readonly string[] = [
  'Light bulb',
  'Standing fan',
  'Ceiling fan',
  'Refrigerator',
  'Chest freezer',
  'Television',
  'Phone charger',
  'Laptop',
  'Sound system',
  'POS terminal',
  'Electric iron',
  'Sewing machine',
  'Hair clipper',
  'Hair dryer',
  'Blender',
  'Water dispenser',
  'Air conditioner',
  'Water pump',
];

/**
 * Applied after filtering, so adding a suggested device makes room for the next match in the list.
 */
const SHOWN_SUGGESTIONS = 6;
/**
 * ' blender' and 'Blender' are the same device; 'hair dryer' and 'hairdryer' are not, since inner
 * spaces count.
 */
const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The suggestions for what is typed (all of them before anything is), leaving out those already added. */
export function deviceSuggestions(typed: string, added: readonly string[]): string[] {
  // Every string contains the empty one, so with nothing typed the filter lets the whole list
  // through and the cut leaves the first six, Light bulb to Television.
  const t = typed.trim().toLowerCase();
  // Matches anywhere in the name and keeps the list's order: 'fan' finds Standing fan and Ceiling
  // fan, and only Standing fan once 'ceiling fan' has been added.
  return DEVICE_SUGGESTIONS.filter((d) => !added.some((a) => sameName(a, d)) && d.toLowerCase().includes(t)).slice(0, SHOWN_SUGGESTIONS);
}

export function ChooseDevicePortion({ answers, onChange }: StepProps) {
  const { device, devices } = answers;
  // Local state, because it concerns the last tap and is not an answer. It is set by adding with
  // an empty field and dropped by the next edit or the next accepted name.
  const [askedEmpty, setAskedEmpty] = React.useState(false);
  // Suggestion chips and the "Add a new device" link both end here, so trimming and the duplicate
  // check hold for either way of adding.
  const add = (name: string) => {
    const n = name.trim();
    if (n === '') {
      setAskedEmpty(true);
      return;
    }
    setAskedEmpty(false);
    // One patch empties the field and extends the list together. A duplicate only empties the
    // field: with 'Blender' added, 'blender ' leaves the list as it was. The rows below use the
    // name as their key and as the test for removal, so they depend on names not repeating.
    onChange({ device: '', devices: devices.some((d) => sameName(d, n)) ? devices : [...devices, n] });
  };
  // Worked out from the answers on each render, so a chip disappears when its device is added and
  // can come back when it is removed.
  const suggestions = deviceSuggestions(device, devices);
  return (
    <View style={[styles.step, styles.fill]}>
      <Text style={styles.heading} accessibilityRole="header">
        Choose your devices
      </Text>
      <TextFieldComponent
        accessibilityLabel="Your devices"
        value={device}
        onChanged={(text) => {
          setAskedEmpty(false);
          onChange({ device: text });
        }}
        testID="device-field"
      />
      {suggestions.length > 0 ? (
        <View style={styles.chips} testID="device-suggestions">
          {suggestions.map((d) => (
            <Pressable key={d} onPress={() => add(d)} accessibilityRole="button" accessibilityLabel={`Add ${d}`} style={styles.chip}>
              <Text style={styles.chipText}>{`+ ${d}`}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {devices.length > 0 ? (
        <View style={styles.added} testID="devices-added">
          <Text style={styles.text}>Your devices</Text>
          {devices.map((d) => (
            <View key={d} style={styles.addedRow}>
              <Text style={[styles.text, styles.addedName]}>{d}</Text>
              <Pressable
                onPress={() => onChange({ devices: devices.filter((x) => x !== d) })}
                accessibilityRole="button"
                accessibilityLabel={`Remove ${d}`}
                hitSlop={8}
              >
                <Text style={styles.remove}>Remove</Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.fill} />
      <View style={styles.noteRow}>
        <Text style={styles.note}>Can’t find your device? </Text>
        <Pressable onPress={() => add(device)} accessibilityRole="button" testID="add-device">
          <Text style={[styles.note, styles.link]}>Add a new device</Text>
        </Pressable>
      </View>
      {askedEmpty ? (
        <Text style={styles.hint} role="alert">
          Type the name of your device above, then tap Add a new device.
        </Text>
      ) : null}
    </View>
  );
}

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

/**
 * The fill style serves twice on the device step: the step itself takes the free height, and an
 * empty view inside it pushes the closing note to the bottom.
 */
const styles = StyleSheet.create({
  step: { gap: 18, paddingHorizontal: 20, paddingTop: 8 },
  fill: { flex: 1 },
  heading: { fontSize: 18, fontWeight: '700', color: AppColors.text, lineHeight: 26 },
  text: { fontSize: 15, color: AppColors.text, lineHeight: 22 },
  note: { fontSize: 14, color: AppColors.text, textAlign: 'center', paddingBottom: 8 },
  noteRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  link: { color: AppColors.primaryBlue, fontWeight: '600', textDecorationLine: 'underline' },
  hint: { fontSize: 14, color: AppColors.errorRedText, textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderColor: AppColors.primaryBlue, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 14, color: AppColors.primaryBlue, fontWeight: '600' },
  added: { gap: 8 },
  addedRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  addedName: { flex: 1 },
  remove: { fontSize: 14, color: AppColors.primaryBlue, fontWeight: '600' },
  tag: { fontSize: 15, fontWeight: '600', color: AppColors.text },
});
