/*
 * Takes the six-digit code the customer types and has the KYC bloc verify it for the session in
 * the route args. The cubit, owned by this screen, holds the typed text, while the bloc passed in
 * the args holds the loading flag, the message and the verified result. A fresh result swaps this
 * route for the bill choice and hands the same bloc on.
 */
import React from 'react';
import { ScrollView, Text } from 'react-native';
import type { ScreenProps } from '@/core/routes/route-def';
import { useHolderState, useOwnedHolder } from '@/core/state/react';
import { ActionButton, AppContainer, InputFilters, KycAppBarComponent, TextFieldComponent } from '@/shared/widgets';
import { KycVerifyOtpLoadEvent } from './kyc.bloc';
import { KycOtpCubit } from './kyc.cubits';
import { KycErrorLine, kycStyles, useKycRequest, useKycScreenState, useOwnRoute } from './kyc-screen.parts';

/**
 * Input stops at six digits, but a shorter code can still be submitted: "12345" reaches the bloc,
 * which refuses it with a message before any request.
 */
const OTP_FILTERS = [InputFilters.digitsOnly, InputFilters.maxLength(6)];

/** "kycOtpVerification": the code from the chosen contact; a verification it asked for leads to the bill. */
export function KycOtpVerificationScreen({ args }: ScreenProps<'kycOtpVerification'>) {
  const { kycVerification, kBloc: bloc } = args;
  const cubit = useOwnedHolder(() => new KycOtpCubit());
  const { otp } = useHolderState(cubit);
  const { state, errorMessage } = useKycScreenState(bloc);
  const request = useKycRequest(bloc);
  const own = useOwnRoute();

  const onAuthorize = async () => {
    // The code is read from the cubit when the request is sent, not from the value of the last
    // render.
    const verified = await request(
      () => bloc.add(new KycVerifyOtpLoadEvent(kycVerification.sessionId, cubit.state.otp)),
      (s) => s.kycVerifyOtpEntity,
    );
    // Null covers a refusal, a tap while a request is still running and a screen already
    // unmounted; in each case the route stays as it is.
    if (verified) own.replace('/kycUtilitySelection', bloc);
  };

  return (
    <AppContainer>
      <KycAppBarComponent title="KYC" />
      <ScrollView contentContainerStyle={kycStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={kycStyles.heading} accessibilityRole="header">
          Please enter OTP
        </Text>
        <Text style={kycStyles.text}>{`It was sent to ${kycVerification.data}`}</Text>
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
      </ScrollView>
    </AppContainer>
  );
}
