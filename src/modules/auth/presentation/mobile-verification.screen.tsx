import React, { useEffect } from 'react';
import { ScrollView } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { OtpPurpose } from '@/core/utils/enums';
import { useHolderListener, useHolderState } from '@/core/state/react';
import { ActionButton, AppContainer, KycAppBarComponent, SubmitOnEnter } from '@/shared/widgets';
import { CreateAccountEvent, type AuthState } from './auth.bloc';
import { createAccountCubitHolder, useOwnAuthBloc } from './auth-holders.provider';
import { authStyles, OTP_LENGTH, OtpEntry, showMessageBox } from './auth-screen.parts';
import type { ScreenProps } from '@/core/routes/route-def';

/**
 * Takes the one-time password and creates the account from everything gathered before; a
 * new customer's audit code instead goes on, with the number, to the onboarding form.
 */
export function MobileVerificationScreen({ args }: ScreenProps<'mobileVerificationScreen'>) {
  const { phoneNumber, purpose } = args;
  const bloc = useOwnAuthBloc();
  const state = useHolderState(bloc);
  const cubit = createAccountCubitHolder.read();

  // A new code was just sent; one typed for an earlier code must not travel with this one.
  useEffect(() => {
    cubit.updateUser({ otp: '' });
  }, [cubit]);

  useHolderListener(bloc, (next: AuthState) => {
    if (next.isError) {
      void showMessageBox(next.errorMessage);
    } else if (next.createAccountEntity && next.createAccountEntity.data.token.access !== '') {
      AppNavigation.replaceAll('passwordCreationSuccessScreen');
    }
  });

  const onContinue = () => {
    const otp = cubit.state.otp.trim();
    if (otp.length !== OTP_LENGTH) return;
    // The back end checks an audit code when the audit is started from the form.
    if (purpose === OtpPurpose.energyAudit) {
      AppNavigation.push('newVemoUserOnBoardingScreen', { number: phoneNumber, otp });
      return;
    }
    void bloc.add(new CreateAccountEvent(cubit.state.copyWith({})));
  };

  return (
    <AppContainer>
      <KycAppBarComponent title="Verify Phone Number" />
      <ScrollView contentContainerStyle={authStyles.body} keyboardShouldPersistTaps="handled">
        <SubmitOnEnter action={onContinue} busy={state.isLoading}>
        <OtpEntry
          phoneNumber={phoneNumber}
          onChanged={(text) => cubit.updateUser({ otp: text.trim() })}
          validator={() => (cubit.state.otp.length === OTP_LENGTH ? undefined : 'Enter 6 digit otp')}
        />
        <ActionButton label="Continue" isBusy={state.isLoading} onTap={onContinue} testID="continue" />
        </SubmitOnEnter>
      </ScrollView>
    </AppContainer>
  );
}
