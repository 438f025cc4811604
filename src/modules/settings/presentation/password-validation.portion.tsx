/*
 * Shows which rules a typed password meets, one row per entry of RULES. The checks run again on
 * each render, so the list keeps no state and follows the password prop.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FormValidator, MIN_NEW_PASSWORD_LENGTH } from '../../../core/utils/form-validator';
import { AppColors } from '../../../shared/widgets/colors';

/**
 * Each text is both the visible label and the React key, so it must be unique. The length text is
 * fixed while its check reads MIN_NEW_PASSWORD_LENGTH; change the two together.
 */
const RULES: readonly { text: string; test: (p: string) => boolean }[] = [
  { text: '8 characters', test: (p) => p.length >= MIN_NEW_PASSWORD_LENGTH },
  { text: '1 upper case character', test: FormValidator.validateUppercase },
  { text: '1 lower case character', test: FormValidator.validateLowerCase },
  { text: '1 special character (e.g: &,@)', test: FormValidator.validateSpecialCharacter },
];

export function PasswordValidatorRowComponent({ text, passed }: { text: string; passed: boolean }) {
  return (
    <View style={styles.row} accessibilityLabel={`${text}: ${passed ? 'met' : 'not met'}`} testID="password-rule">
      {passed ? <Text style={styles.check}>✓</Text> : <View style={styles.dot} />}
      <Text style={[styles.text, passed && styles.passed]}>{text}</Text>
    </View>
  );
}

/** The live checklist of the new-password rules; nothing while the password is empty. */
export function PasswordValidationPortion({ password }: { password: string }) {
  // Tests the length without trimming, so a single space already brings up the list.
  if (password.length === 0) return null;
  return (
    <View style={styles.wrap} testID="password-checklist">
      <Text style={styles.caption}>Password must contain at least</Text>
      {RULES.map((r) => (
        <PasswordValidatorRowComponent key={r.text} text={r.text} passed={r.test(password)} />
      ))}
    </View>
  );
}

/**
 * A dot takes 4 + 6 + 4 = 14 wide, the same as the check mark, so the rule text does not shift
 * when its rule becomes met.
 */
const styles = StyleSheet.create({
  wrap: { gap: 6, marginTop: 4 },
  caption: { fontSize: 13, color: AppColors.text, fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  check: { color: AppColors.success, fontSize: 14, fontWeight: '700', width: 14, textAlign: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.grey, marginHorizontal: 4 },
  text: { fontSize: 13, color: AppColors.grey },
  passed: { color: AppColors.text },
});
