/*
 * Takes the six-digit code, adds it to the collected registration fields and sends them; a loaded
 * status leads to the success screen. Two request notifiers feed the screen: one for the
 * registration and one for resending the code, whose result is shown on its own line below the
 * countdown. The busy flag, the error line and the code itself live in holders outside the
 * component, so they are cleared by hand when the screen is left. A refusal of the password is
 * handed back to the password screen, while other statuses go through followRequestStatus.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { useObservable, useOwnedHolder } from '@/core/state/react';
import { OtpPurpose } from '@/core/utils/enums';
import { CountdownCubit, NEW_CODE_WAIT_SECONDS, ResendCodeLine } from '@/modules/auth/screens';
import {
  actionButtonProvider,
  errorStateProvider,
  errorTextStateProvider,
  oneTimePasswordNotifierProvider,
} from '@/shared/input_controllers';
import { ActionButton, AnimatedErrorText, AppColors, AppContainer, CircleIcon, CustomAppBar } from '@/shared/widgets';
import { bareInputStyle } from '@/shared/widgets/text-input-field';
import { otpProvider, otpSendNotifierProvider, registerNotifierProvider, registerParamsProvider, registerProvider } from '@/viewmodel/auth.notifiers';
import { ErrorDivider, OlderHeading, olderStyles } from '../older-parts';
import { useBackClaim } from '../use-back-claim';
import { followRequestStatus } from '../request-status';
import { useObservableListener } from '../use-observable-listener';
import { OTP_DIGITS, canSendOtp, handBackPasswordRefusal, isPasswordRefusal, otpController, resetRegisterScreen } from './register-form';

function registerUser(): void {
  // A second tap while a request is running must not register twice.
  if (actionButtonProvider.value) return;
  // The code must be stored before the next line copies the fields into the request. A second try
  // overwrites it under the same key.
  registerParamsProvider.addField('otp', otpController.value);
  void registerNotifierProvider.send({ ...(registerParamsProvider.value ?? {}) }, registerProvider.value);
}

function onLoaded(): void {
  actionButtonProvider.value = false;
  otpController.value = '';
  // Clears the route stack, so back cannot return to a code that has been used.
  AppNavigation.replaceAll('accountCreatedScreen');
}

// The code was sent for the password typed on the screen before; a way back is a way to type it again.
const backToPassword = () => {
  // Emptied first, so the next visit does not open with the old code in the field.
  otpController.value = '';
  AppNavigation.replace('/password');
};

/** Last step of the older registration: the code sent to the phone; then the account is made. */
export function OneTimePasswordScreen() {
  // The system back and the bar's arrow share one handler. The password screen was replaced on the
  // way here, so it has to be put back rather than popped to.
  useBackClaim(backToPassword);
  const countdown = useOwnedHolder(() => new CountdownCubit());
  // What became of the last resend: '' before one, 'sent', or the refusal's text.
  const [resend, setResend] = useState('');
  useEffect(() => countdown.startCountdown(NEW_CODE_WAIT_SECONDS), [countdown]);
  useObservableListener(otpSendNotifierProvider, (status) => {
    if (status === 'loading' || status === 'initial') return;
    // A status other than the three fixed words is the failure text itself, so it is kept as it is
    // for display.
    setResend(status === 'loaded' ? 'sent' : status);
  });
  const onResend = useCallback(() => {
    // The wait restarts at the request, not at its answer, so a refused resend also costs the full
    // wait.
    countdown.startCountdown(NEW_CODE_WAIT_SECONDS);
    // Removes the previous result, so an old "sent" or refusal is not read as the answer to this
    // request.
    setResend('');
    const body = { phone_number: registerParamsProvider.value?.phone_number, otp_type: OtpPurpose.accountCreation };
    void otpSendNotifierProvider.send(body, otpProvider.value);
  }, [countdown]);
  const { width } = useWindowDimensions();
  const showError = useObservable(errorStateProvider);
  const errorText = useObservable(errorTextStateProvider);
  const busy = useObservable(actionButtonProvider);
  const otp = useObservable(otpController);
  useObservable(oneTimePasswordNotifierProvider);
  useObservable(registerNotifierProvider);

  useObservableListener(registerNotifierProvider, (status) => {
    // A new code cannot mend a refused password: back to the password screen, which says why.
    if (!['initial', 'loading', 'loaded'].includes(status) && isPasswordRefusal(status)) {
      actionButtonProvider.value = false;
      otpController.value = '';
      // Must come before the navigation: the password screen takes the message once, when it
      // mounts. The shared error line would not do, since leaving this screen clears it.
      handBackPasswordRefusal(status);
      AppNavigation.replace('/password');
      return;
    }
    followRequestStatus(status, onLoaded);
  });
  useEffect(() => () => resetRegisterScreen([otpController]), []);

  const onChanged = (text: string) => {
    // Strips non-digits before cutting to length, so a pasted "123 456" becomes "123456" and does
    // not lose its last digit to the space.
    const digits = text.replace(/\D/g, '').slice(0, OTP_DIGITS);
    otpController.value = digits;
    // The notifier keeps its own copy for validation, and canSendOtp reads that copy. Updating the
    // text alone would leave "Continue" judging an old code.
    oneTimePasswordNotifierProvider.onOtpChanged(digits);
  };

  return (
    <AppContainer>
      <View style={styles.bar}>
        <CustomAppBar onBack={backToPassword} />
      </View>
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
            // An incomplete code makes the tap do nothing; no message is shown for it.
            if (canSendOtp()) registerUser();
          }}
          testID="continue"
        />
        <ResendCodeLine countdown={countdown} onResend={onResend} />
        {resend !== '' ? (
          <Text style={resend === 'sent' ? styles.note : styles.refusal} accessibilityLiveRegion="polite" testID="resend-result">
            {resend === 'sent' ? 'A new code was sent. Enter the newest one.' : resend}
          </Text>
        ) : null}
      </ScrollView>
    </AppContainer>
  );
}

/**
 * bareInputStyle is spread last in the entry style, so where both set a property, its value wins.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 20 },
  note: { color: AppColors.text, fontSize: 14, textAlign: 'center' },
  refusal: { color: AppColors.errorRedText, fontSize: 14, textAlign: 'center' },
  entry: { alignSelf: 'stretch', textAlign: 'center', fontSize: 26, letterSpacing: 16, color: AppColors.text, paddingVertical: 8, ...bareInputStyle },
});
