/*
 * Shows a phone number row and reduces what is typed to the national number. Each change goes to
 * three places in order: the text kept here, the shared phone notifier, then the caller's
 * callback. The prefix colour comes back from the notifier rather than from the text on show.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useObservable } from '@/core/state/react';
import { NIGERIA_PREFIX } from '@/core/utils/form-validator';
import { isErrorNotEmpty, phoneNumberMessage, phoneNumberStateNotifierProvider } from '../input_controllers';
import { AppColors } from './colors';
import { applyFilters, InputFilters } from './text-field-component';

// The filter caps the length, after the prefix and leading zero are gone: a native maxLength
// would cut a pasted or autofilled "08031234567" to "0803123456" first.
const phoneFilters = [InputFilters.nationalPhoneNumber];

export interface PhoneNumberTextFieldProps {
  value?: string;
  error?: boolean;
  onChanged?: (text: string) => void;
  /**
   * Read on the first render only, as the starting text when value is absent; changing it later
   * has no effect.
   */
  initialValue?: string;
  testID?: string;
}

/** The phone row of the older screens: label, "+234", entry, and a divider. */
export function PhoneNumberTextField({ value, error = false, onChanged, initialValue, testID = 'phone-number-field' }: PhoneNumberTextFieldProps) {
  const state = useObservable(phoneNumberStateNotifierProvider);
  const [own, setOwn] = useState(initialValue ?? '');
  // An empty string from the caller counts as a value and shows an empty field; only null or
  // undefined falls back to the kept text.
  const text = value ?? own;
  const prefixGrey = !isErrorNotEmpty(phoneNumberMessage(state.phoneNumber));

  const onChangeText = (raw: string) => {
    // Typing "08031234567" gives "8031234567": the leading zero goes first, so all ten national
    // digits fit.
    const next = applyFilters(raw, phoneFilters);
    setOwn(next);
    // Must come before onChanged, whose handler may read the new number from the notifier.
    phoneNumberStateNotifierProvider.onPhoneNumberChanged(next);
    onChanged?.(next);
  };

  return (
    <View>
      <View style={styles.row}>
        <Text style={[styles.label, { flex: 4 }]}>Phone Number</Text>
        <Text style={[styles.prefix, { flex: 2, color: prefixGrey ? AppColors.grey : AppColors.black }]}>{NIGERIA_PREFIX}</Text>
        <TextInput
          style={[styles.entry, { flex: 3 }]}
          value={text}
          onChangeText={onChangeText}
          keyboardType="phone-pad"
          placeholder="8XXXXXXXXX"
          placeholderTextColor={AppColors.grey}
          autoComplete="tel-national"
          returnKeyType="next"
          testID={testID}
          accessibilityLabel="Phone Number"
        />
      </View>
      <View style={[styles.divider, { backgroundColor: error ? AppColors.errorRed : AppColors.lightGrey }]} testID={`${testID}-divider`} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { fontSize: 14, fontWeight: '700', color: AppColors.text },
  prefix: { fontSize: 15 },
  entry: { fontSize: 15, color: AppColors.text, paddingVertical: 10 },
  divider: { height: 1 },
});
