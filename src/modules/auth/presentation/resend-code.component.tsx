import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useHolderState } from '@/core/state/react';
import { isNoAnswerKind, type SubscriptionException } from '@/shared/service/network';
import { AppColors } from '@/shared/widgets';
import { authStyles } from './auth-screen.parts';
import type { CountdownCubit } from './countdown.cubit';

/** Shown on a code screen opened although the code request got no answer. */
export const CODE_MAY_NOT_HAVE_ARRIVED = 'If no code arrives, send it again';

/**
 * True when a failed code request got no answer, so the code may well have been sent; false
 * for a refusal the back end answered (its message is worth showing).
 */
export function codeRequestGotNoAnswer(failure: Pick<SubscriptionException, 'kind'> | null): boolean {
  return failure !== null && isNoAnswerKind(failure.kind);
}

/**
 * "Resend OTP in: N seconds" while the countdown runs, then the "Resend OTP" button; the
 * button stays disabled while counting so a second code is asked for only after the wait.
 */
export function ResendCodeLine({ countdown, onResend }: { countdown: CountdownCubit; onResend: () => void }) {
  const timer = useHolderState(countdown);
  return (
    <>
      {timer.isCounting ? <Text style={styles.countdown}>{`Resend OTP in: ${timer.secondsLeft} seconds`}</Text> : null}
      <Pressable
        onPress={onResend}
        disabled={timer.isCounting}
        accessibilityRole="button"
        accessibilityState={{ disabled: timer.isCounting }}
        aria-disabled={timer.isCounting}
        style={authStyles.center}
        testID="resend"
      >
        <Text style={[authStyles.link, timer.isCounting && styles.disabled]}>Resend OTP</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  countdown: { textAlign: 'center', color: AppColors.grey, fontSize: 14 },
  disabled: { color: AppColors.lightGrey },
});
