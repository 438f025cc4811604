/*
 * Draws a password entry whose hidden state belongs to the caller. obscureText decides whether the
 * input hides its text, the observable picks the eye icon, and a press writes the opposite of
 * obscureText into the observable. The caller has to turn that change into a new obscureText,
 * since nothing here does.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { ObservableValue } from '@/core/state/observable-value';
import { useObservable } from '@/core/state/react';
import { AppImage } from './app-image';
import { AppColors } from './colors';
import { bareInputStyle } from './text-input-field';

export interface PasswordTextFieldProps {
  /**
   * When given, even as an empty string, it wins over the text kept here, so the caller must feed
   * onChanged back into it for typing to show.
   */
  value?: string;
  obscureText: boolean;
  onChanged?: (text: string) => void;
  /** The watched yes/no: yes while the text is hidden. */
  visibility: ObservableValue<boolean>;
  testID?: string;
}

function setVisibility(visibility: ObservableValue<boolean>, next: boolean): void {
  visibility.value = next;
}

/** The password entry of the older screens, with its eye toggle. */
export function PasswordTextField({ value, obscureText, onChanged, visibility, testID = 'password-field' }: PasswordTextFieldProps) {
  // Subscribing redraws the icon when the observable changes, even if the parent does not render
  // again.
  const visible = useObservable(visibility);
  const [own, setOwn] = useState('');
  const onChangeText = (text: string) => {
    setOwn(text);
    onChanged?.(text);
  };
  return (
    <View style={styles.row}>
      <TextInput
        value={value ?? own}
        onChangeText={onChangeText}
        placeholder="*******"
        placeholderTextColor={AppColors.grey}
        // The default keyboard: on Android a keyboard type replaces the password input class.
        secureTextEntry={obscureText}
        autoComplete="current-password"
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
        testID={testID}
        accessibilityLabel="Password"
      />
      <Pressable
        onPress={() => setVisibility(visibility, !obscureText)}
        accessibilityRole="button"
        accessibilityLabel={obscureText ? 'Show password' : 'Hide password'}
        hitSlop={8}
      >
        <AppImage path={visible ? 'assets/icons/eye_visible.svg' : 'assets/icons/eye_invisible.svg'} width={23} height={23} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minWidth: 0, fontSize: 15, color: AppColors.text, paddingVertical: 10, borderWidth: 0, ...bareInputStyle },
});
