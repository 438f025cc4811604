/*
 * Takes the code sent to the chosen contact and has it verified, or asks for a new one. Verifying
 * and resending both go through one useKycRequest on the shared KycBloc, so while one runs the
 * other is not sent. A new verification replaces this screen with the bill selection; a new send
 * result keeps it open, clears the field and updates the text on where the code went. The typed
 * code and the countdown belong to this screen alone.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { AppPreferences } from '@/core/preferences/app-preferences';
import type { ScreenProps } from '@/core/routes/route-def';
import { useHolderState, useOwnedHolder } from '@/core/state/react';
import { authStyles, CountdownCubit, NEW_CODE_WAIT_SECONDS, ResendCodeLine } from '@/modules/auth/screens';
import { onBackGesture } from '@/platform/back-gesture';
import { isRefusalKind } from '@/shared/service/network';
import { ActionButton, AppContainer, InputFilters, KycAppBarComponent, SubmitOnEnter, TextFieldComponent } from '@/shared/widgets';
import { KycSendOtpLoadEvent, KycVerifyOtpLoadEvent } from './kyc.bloc';
import { KycOtpCubit } from './kyc.cubits';
import { KycErrorLine, kycStyles, useKycRequest, useKycScreenState, useOwnRoute } from './kyc-screen.parts';

/**
 * Limits typing to at most 6 digits, matching the hint in the field.
 */
const OTP_FILTERS = [InputFilters.digitsOnly, InputFilters.maxLength(6)];

/** "kycOtpVerification": the code from the chosen contact; a verification it asked for leads to the bill. */
export function KycOtpVerificationScreen({ args }: ScreenProps<'kycOtpVerification'>) {
  const { kycVerification, kBloc: bloc, lookUpBvn } = args;
  const cubit = useOwnedHolder(() => new KycOtpCubit());
  const countdown = useOwnedHolder(() => new CountdownCubit());
  const { otp } = useHolderState(cubit);
  const { state, errorMessage } = useKycScreenState(bloc);
  const request = useKycRequest(bloc);
  const own = useOwnRoute();
  // Begins with the wording of the first send, and is state because a resend can bring a different
  // one.
  const [sentTo, setSentTo] = useState(kycVerification.data);
  const [resent, setResent] = useState(false);

  // The wait begins on opening because the previous screen has just had a code sent.
  useEffect(() => countdown.startCountdown(NEW_CODE_WAIT_SECONDS), [countdown]);

  // Back is one step: the choice of contact for the same lookup (the hub only without one).
  const onBack = useCallback(() => {
    if (lookUpBvn) own.replace('/kycAuthorizationMethod', { lookUpBvn, kBloc: bloc });
    else own.close();
  }, [lookUpBvn, bloc, own]);
  // The gesture handler is in place only while this screen has focus, and it runs the same onBack
  // as the app bar, so both ways lead to the same screen.
  useFocusEffect(
    useCallback(
      () =>
        onBackGesture(() => {
          onBack();
          return true;
        }),
      [onBack],
    ),
  );

  const onAuthorize = async () => {
    // The session ties the code to its lookup, and the code is read from the cubit at the time of
    // sending. A refusal that brings no new result gives null, so the customer stays here with the
    // digits still in the field.
    const verified = await request(
      () => bloc.add(new KycVerifyOtpLoadEvent(kycVerification.sessionId, cubit.state.otp)),
      (s) => s.kycVerifyOtpEntity,
    );
    if (verified) own.replace('/kycUtilitySelection', bloc);
  };

  const onResend = async () => {
    // Starts before the request, so the wait counts from the tap and not from the answer, and it
    // runs on even if the resend is refused.
    countdown.startCountdown(NEW_CODE_WAIT_SECONDS);
    // Hides the notice of an earlier resend, which would otherwise stand beside the outcome of
    // this one.
    setResent(false);
    // Uses the same method and session as the first send, so the new code still belongs to the
    // lookup that onAuthorize verifies against.
    const sent = await request(
      () => bloc.add(new KycSendOtpLoadEvent(kycVerification.method, AppPreferences.phoneNumber, kycVerification.sessionId)),
      (s) => s.kycSendOtpEntity,
    );
    // Only a new send result clears the field: with 123456 typed, a refused resend leaves 123456
    // in place, while a successful one empties it for the newest code.
    if (sent) {
      cubit.setOtp('');
      setSentTo(sent.data);
      setResent(true);
    }
  };

  // A refused code or resend (too many wrong codes, a lookup replaced or expired) is mended by a new lookup.
  const lookUpAgain = errorMessage !== '' && state.failureKind !== null && isRefusalKind(state.failureKind);

  // The resend line needs a method name to send with, so it is left out when the model carries its
  // default ''. Enter and the Authorize button both call onAuthorize, and the running flag in
  // useKycRequest keeps the two from sending twice at once.
  return (
    <AppContainer>
      <KycAppBarComponent title="KYC" onBack={onBack} />
      <ScrollView contentContainerStyle={kycStyles.body} keyboardShouldPersistTaps="handled">
        <SubmitOnEnter action={() => void onAuthorize()} busy={state.isLoading}>
          <Text style={kycStyles.heading} accessibilityRole="header">
            Please enter OTP
          </Text>
          <Text style={kycStyles.text}>{`It was sent to ${sentTo}`}</Text>
          {resent ? (
            <Text style={kycStyles.text} accessibilityLiveRegion="polite" testID="kyc-code-resent">
              A new code was sent. Enter the newest one.
            </Text>
          ) : null}
          <TextFieldComponent
            label="OTP"
            hintText="Enter 6 digit OTP"
            keyboardType="number-pad"
            inputFilters={OTP_FILTERS}
            value={otp}
            onChanged={(text) => cubit.setOtp(text)}
            testID="kyc-otp-field"
          />
          <KycErrorLine message={errorMessage} />
          <ActionButton label="Authorize" isBusy={state.isLoading} onTap={() => void onAuthorize()} testID="kyc-authorize" />
          {kycVerification.method !== '' ? <ResendCodeLine countdown={countdown} onResend={() => void onResend()} /> : null}
          {lookUpAgain ? (
            <Pressable
              onPress={() => own.replace('/kycBvn', bloc)}
              accessibilityRole="button"
              style={[authStyles.center, { paddingVertical: 8 }]}
              testID="kyc-look-up-again"
            >
              <Text style={authStyles.link}>Look up my BVN again</Text>
            </Pressable>
          ) : null}
        </SubmitOnEnter>
      </ScrollView>
    </AppContainer>
  );
}
