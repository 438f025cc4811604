/*
 * Takes the six-digit code that ends the older registration and sends it with all that the earlier
 * screens collected in registerParamsProvider. A press on Continue starts the request, and its
 * result comes back as a status of registerNotifierProvider, which the listener turns into a busy
 * button, an error line or the next screen. A refusal of the password is handled apart, because it
 * can be mended only on the password screen. The typed code, the busy flag and the error line live
 * in shared observables that outlast the screen, so they are reset when it goes away.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { useObservable } from '@/core/state/react';
import {
  actionButtonProvider,
  errorStateProvider,
  errorTextStateProvider,
  oneTimePasswordNotifierProvider,
} from '@/shared/input_controllers';
import { ActionButton, AnimatedErrorText, AppColors, AppContainer, CircleIcon } from '@/shared/widgets';
import { bareInputStyle } from '@/shared/widgets/text-input-field';
import { registerNotifierProvider, registerParamsProvider, registerProvider } from '@/viewmodel/auth.notifiers';
import { ErrorDivider, OlderHeading, olderStyles } from '../older-parts';
import { usePopOnBack } from '../use-back-claim';
import { followRequestStatus } from '../request-status';
import { useObservableListener } from '../use-observable-listener';
import { OTP_DIGITS, canSendOtp, handBackPasswordRefusal, isPasswordRefusal, otpController, resetRegisterScreen } from './register-form';

function registerUser(): void {
  // The flag goes up with the loading status, so a second press during a request sends nothing.
  if (actionButtonProvider.value) return;
  registerParamsProvider.addField('otp', otpController.value);
  // The spread passes a copy, so later changes to the collected map do not touch the body already
  // handed over. The promise is not awaited because the listener follows the status instead.
  void registerNotifierProvider.send({ ...(registerParamsProvider.value ?? {}) }, registerProvider.value);
}

function onLoaded(): void {
  actionButtonProvider.value = false;
  otpController.value = '';
  // Replaces the whole stack, so back cannot return to a form whose account already exists.
  AppNavigation.replaceAll('accountCreatedScreen');
}

/** Last step of the older registration: the code sent to the phone; then the account is made. */
export function OneTimePasswordScreen() {
  usePopOnBack();
  const { width } = useWindowDimensions();
  const showError = useObservable(errorStateProvider);
  const errorText = useObservable(errorTextStateProvider);
  const busy = useObservable(actionButtonProvider);
  const otp = useObservable(otpController);
  useObservable(oneTimePasswordNotifierProvider);
  useObservable(registerNotifierProvider);

  // Any status other than the three keywords is itself the error text. "Password must be at least
  // 8 characters" takes the branch below, while "Invalid or expired OTP" goes on to
  // followRequestStatus and is shown here.
  useObservableListener(registerNotifierProvider, (status) => {
    // A new code cannot mend a refused password: back to the password screen, which says why.
    if (!['initial', 'loading', 'loaded'].includes(status) && isPasswordRefusal(status)) {
      actionButtonProvider.value = false;
      otpController.value = '';
      // Must come before the navigation, since the password screen picks the text up when it
      // mounts. It does not travel in errorTextStateProvider, because the cleanup of this screen
      // empties that one.
      handBackPasswordRefusal(status);
      // This screen had itself taken the place of the password screen, so replacing it leaves the
      // details beneath, as before.
      AppNavigation.replace('/password');
      return;
    }
    followRequestStatus(status, onLoaded);
  });
  useEffect(() => () => resetRegisterScreen([otpController]), []);

  // Drops everything but digits and cuts to length, so a pasted "123-456 78" becomes 123456. The
  // cleaned text goes to two places: otpController feeds the field, and the notifier holds the
  // validity that canSendOtp reads.
  const onChanged = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, OTP_DIGITS);
    otpController.value = digits;
    oneTimePasswordNotifierProvider.onOtpChanged(digits);
  };

  return (
    <AppContainer>
      <ScrollView contentContainerStyle={olderStyles.body} keyboardShouldPersistTaps="handled">
        <View>
          <CircleIcon path="assets/icons/Mobile phone.svg" padding={12} />
        </View>
        <OlderHeading heading={'Please enter OTP \nfor verification'} />
        <ErrorDivider error={showError} />
        <TextInput
          value={otp}
          onChangeText={onChanged}
          autoFocus
          keyboardType="number-pad"
          style={styles.entry}
          accessibilityLabel="One-time password"
          testID="otp-field"
        />
        <ErrorDivider error={showError} />
        <View style={olderStyles.stretch}>
          <AnimatedErrorText text={errorText ?? ''} show={showError} />
        </View>
        <View style={olderStyles.gap} />
        <ActionButton
          label="Continue"
          width={width - 40}
          isBusy={busy}
          onTap={() => {
            if (canSendOtp()) registerUser();
          }}
          testID="continue"
        />
      </ScrollView>
    </AppContainer>
  );
}

/**
 * The bare input style is spread last, so its values win over the ones written before it.
 */
const styles = StyleSheet.create({
  entry: { alignSelf: 'stretch', textAlign: 'center', fontSize: 26, letterSpacing: 16, color: AppColors.text, paddingVertical: 8, ...bareInputStyle },
});
