/*
 * Draws a labelled row around an input that the caller passes in and, below a divider, the message
 * for the shared phone number, which is worked out again whenever that shared state changes. The
 * input keeps its own value and callbacks; nothing is written back from here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useObservable } from '@/core/state/react';
import { phoneNumberMessage, phoneNumberStateNotifierProvider } from '@/shared/input_controllers';
import { AnimatedErrorText, AppColors } from '@/shared/widgets';

/** The password row of the older sign-in screen, with the phone number's message under it. */
export function LoginTextLayout({ input }: { input: React.ReactNode }) {
  const phone = useObservable(phoneNumberStateNotifierProvider);
  // An undefined message means there is nothing to say, so the line below is shown by testing for
  // undefined and not for an empty string.
  const message = phoneNumberMessage(phone.phoneNumber);
  return (
    <View>
      <View style={styles.row}>
        <Text style={[styles.label, { flex: 4 }]}>Password</Text>
        <View style={{ flex: 5 }}>{input}</View>
      </View>
      <View style={styles.divider} />
      <AnimatedErrorText text={message} show={message !== undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { fontSize: 14, fontWeight: '700', color: AppColors.text },
  divider: { height: 1, backgroundColor: AppColors.lightGrey },
});
