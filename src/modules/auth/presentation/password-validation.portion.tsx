/*
 * Shows which new-password rules the current text meets, updating as the password prop changes.
 * The rules sit in one table, and the checklist renders a row for each entry by running its test
 * on the password. It only displays results; accepting or refusing a password happens elsewhere.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FormValidator, MIN_NEW_PASSWORD_LENGTH } from '@/core/utils/form-validator';
import { AppColors } from '@/shared/widgets';

/**
 * `text` is both the label and the React key, so it has to be unique. The first label spells out 8
 * while its test uses MIN_NEW_PASSWORD_LENGTH, so the two must be changed together. The
 * FormValidator methods are passed unbound and therefore must not rely on `this`.
 */
export const PASSWORD_RULES: readonly { text: string; test: (password: string) => boolean }[] = [
  { text: '8 characters', test: (p) => p.length >= MIN_NEW_PASSWORD_LENGTH },
  { text: '1 upper case character', test: FormValidator.validateUppercase },
  { text: '1 lower case character', test: FormValidator.validateLowerCase },
  { text: '1 special character (e.g: &,@)', test: FormValidator.validateSpecialCharacter },
];

/** One checklist row: a green check mark when the rule holds, a small grey dot otherwise. */
export function PasswordValidatorRowComponent({ text, satisfied }: { text: string; satisfied: boolean }) {
  // Announced as a checkbox so that screen readers speak the state, but read-only because it has
  // no press handler.
  return (
    <View style={styles.row} accessibilityRole="checkbox" accessibilityState={{ checked: satisfied }} aria-checked={satisfied} aria-readonly accessibilityLabel={text}>
      {satisfied ? (
        <View style={styles.check} testID="rule-check">
          <Text style={styles.checkMark}>✓</Text>
        </View>
      ) : (
        <View style={styles.dotSlot} testID="rule-dot">
          <View style={styles.dot} />
        </View>
      )}
      <Text style={[styles.text, satisfied && styles.textDone]}>{text}</Text>
    </View>
  );
}

/** The live checklist of the new-password rule; nothing while the password is empty. */
export function PasswordValidationPortion({ password }: { password: string }) {
  // Returns before any rule runs, so the tests here receive at least one character.
  if (password.length === 0) return null;
  return (
    <View style={styles.portion} testID="password-checklist">
      <Text style={styles.caption}>Password must contain at least</Text>
      {PASSWORD_RULES.map((rule) => (
        <PasswordValidatorRowComponent key={rule.text} text={rule.text} satisfied={rule.test(password)} />
      ))}
    </View>
  );
}

/**
 * `check` and `dotSlot` are both 18 by 18, so the label does not shift when a rule becomes
 * satisfied. The 6-wide dot is centred with (18 - 6) / 2 = 6 on each side.
 */
const styles = StyleSheet.create({
  portion: { gap: 8, marginTop: 4 },
  caption: { fontSize: 13, color: AppColors.grey },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  check: { width: 18, height: 18, borderRadius: 9, backgroundColor: AppColors.success, alignItems: 'center', justifyContent: 'center' },
  checkMark: { color: AppColors.white, fontSize: 12, fontWeight: '700', lineHeight: 14 },
  dotSlot: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.lightGrey },
  text: { fontSize: 14, color: AppColors.text },
  textDone: { color: AppColors.success },
});
