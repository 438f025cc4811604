/*
 * Draws a label, an optional country prefix and a caller's input in one row, with a divider and an
 * animated message below. The message does not come from the input that is passed in: it is worked
 * out from the shared notifier for the row's kind. An input therefore has to write to that same
 * notifier for its message to follow what is typed.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ObservableValue } from '@/core/state/observable-value';
import { useObservable } from '@/core/state/react';
import { NIGERIA_PREFIX } from '@/core/utils/form-validator';
import {
  emailMessage,
  emailNotifierProvider,
  isErrorNotEmpty,
  passwordMessage,
  passwordNotifierProvider,
  phoneNumberMessage,
  phoneNumberStateNotifierProvider,
  type EmailState,
  type PasswordState,
  type PhoneNumberState,
} from '../input_controllers';
import { AnimatedErrorText } from './animated-error-text';
import { AppColors } from './colors';

export interface TextLayoutProps {
  label: string;
  input: React.ReactNode;
  isPassword?: boolean;
  isEmail?: boolean;
  showError?: boolean;
  /**
   * Colours the divider and nothing else; it does not depend on the message or on whether the
   * message is shown.
   */
  errorUnderline?: boolean;
}

type Kind = 'password' | 'email' | 'phone';

function useFieldMessage(kind: Kind): string | undefined {
  // Choosing the notifier first keeps a single hook call for every kind, so the hook order stays
  // the same even if a row changes kind.
  const notifier =
    kind === 'email' ? emailNotifierProvider : kind === 'password' ? passwordNotifierProvider : phoneNumberStateNotifierProvider;
  const state = useObservable(notifier as ObservableValue<unknown>);
  if (kind === 'email') return emailMessage((state as EmailState).email);
  if (kind === 'password') return passwordMessage((state as PasswordState).password);
  return phoneNumberMessage((state as PhoneNumberState).phoneNumber);
}

/** The labelled input row of the older screens. */
export function TextLayout({ label, input, isPassword = false, isEmail = false, showError = false, errorUnderline = false }: TextLayoutProps) {
  // Password wins when both flags are set, and a row with neither flag is a phone row.
  const kind: Kind = isPassword ? 'password' : isEmail ? 'email' : 'phone';
  const message = useFieldMessage(kind);
  // The phone row also holds the prefix with flex 2, so its shares are 4:2:3 and a 360-wide row
  // gives the input 120. The email input gets 5 of 9 parts, the password input 3 of 7.
  const [labelFlex, inputFlex] = kind === 'password' ? [4, 3] : kind === 'email' ? [4, 5] : [4, 3];
  return (
    <View>
      <View style={styles.row}>
        <Text style={[styles.label, { flex: labelFlex }]}>{label}</Text>
        {kind === 'phone' ? (
          <Text style={[styles.prefix, { color: isErrorNotEmpty(message) ? AppColors.black : AppColors.grey }]}>{NIGERIA_PREFIX}</Text>
        ) : null}
        <View style={{ flex: inputFlex }}>{input}</View>
      </View>
      <View style={[styles.divider, { backgroundColor: errorUnderline ? AppColors.errorRed : AppColors.lightGrey }]} />
      {showError ? <AnimatedErrorText text={message} show={message !== undefined} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { fontSize: 14, fontWeight: '700', color: AppColors.text },
  prefix: { flex: 2, fontSize: 15 },
  divider: { height: 1 },
});
