import React, { useEffect } from 'react';
import { ScrollView } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import type { ScreenProps } from '@/core/routes/route-def';
import { useHolderListener, useHolderState } from '@/core/state/react';
import { OtpPurpose } from '@/core/utils/enums';
import {
  countdownCubitHolder,
  forgotPasswordCubitHolder,
  SendOtpDto,
  SendOtpEvent,
  useOwnAuthBloc,
  type AuthState,
} from '@/modules/auth';
import { authStyles, OTP_LENGTH, OtpEntry, ResendCodeLine, showMessageBox } from '@/modules/auth/screens';
import { ActionButton, AppContainer, KycAppBarComponent, SubmitOnEnter } from '@/shared/widgets';

/** Second step of password recovery: the code, checked by the back end with the final reset. */
// Its argument (the number the code went to) is checked by the route; the screen reads the form holder.
export function ForgotPasswordOtpValidationScreen(_props: ScreenProps<'forgotPasswordOtpValidation'>) {
  const bloc = useOwnAuthBloc();
  const state = useHolderState(bloc);
  const cubit = forgotPasswordCubitHolder.read();
  const form = useHolderState(cubit);
  const countdown = countdownCubitHolder.read();

  useEffect(() => {
    // A new code was just sent; one typed for an earlier code must not travel with it.
    cubit.updateUser({ otp: '' });
    countdown.startCountdown();
  }, [cubit, countdown]);

  useHolderListener(bloc, (next: AuthState) => {
    if (next.isError) void showMessageBox(next.errorMessage);
    else if (!next.isLoading && next.sharedResponseEntity) void showMessageBox(next.sharedResponseEntity.message);
  });

  const onContinue = () => {
    if (cubit.state.otp.trim().length === OTP_LENGTH) AppNavigation.replace('/resetPassword');
  };

  const onResend = () => {
    countdown.startCountdown();
    void bloc.add(new SendOtpEvent(new SendOtpDto(OtpPurpose.forgotPassword, cubit.state.phoneNumber)));
  };

  return (
    <AppContainer>
      <KycAppBarComponent title="Verify Phone Number" />
      <ScrollView contentContainerStyle={authStyles.body} keyboardShouldPersistTaps="handled">
        <SubmitOnEnter action={onContinue} busy={state.isLoading}>
        <OtpEntry
          phoneNumber={form.phoneNumber}
          onChanged={(text) => cubit.updateUser({ otp: text.trim() })}
          validator={(text) => (text.trim().length === OTP_LENGTH ? undefined : 'Enter 6 digit otp')}
        />
        <ActionButton label="Continue" isBusy={state.isLoading} onTap={onContinue} testID="continue" />
        <ResendCodeLine countdown={countdown} onResend={onResend} />
        </SubmitOnEnter>
      </ScrollView>
    </AppContainer>
  );
}
