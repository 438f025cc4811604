import React, { useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextStyle } from 'react-native';
import { emailNotifierProvider } from '../input_controllers';
import { AppColors } from './colors';

/** The e-mail entry of the older registration screen. */
export function TextInputField({ value, onChanged, testID = 'email-field' }: { value?: string; onChanged?: (text: string) => void; testID?: string }) {
  const [own, setOwn] = useState('');
  const onChangeText = (text: string) => {
    const next = text.slice(0, 50);
    setOwn(next);
    emailNotifierProvider.onEmailChanged(next);
    onChanged?.(next);
  };
  return (
    <TextInput
      value={value ?? own}
      onChangeText={onChangeText}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      style={styles.input}
      testID={testID}
      accessibilityLabel="Email"
    />
  );
}

// The web build draws a focus outline of its own on inputs; these fields have none.
export const bareInputStyle: TextStyle = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

const styles = StyleSheet.create({
  input: { fontSize: 15, color: AppColors.text, paddingVertical: 10, borderWidth: 0, ...bareInputStyle },
});
