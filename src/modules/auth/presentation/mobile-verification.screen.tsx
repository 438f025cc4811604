import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, Text } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { OtpPurpose } from '@/core/utils/enums';
import { useHolderListener, useHolderState, useOwnedHolder } from '@/core/state/react';
import { ActionButton, AppContainer, KycAppBarComponent, SubmitOnEnter } from '@/shared/widgets';
import type { ScreenProps } from '@/core/routes/route-def';
import { SendOtpDto } from '../domain/auth-requests';
import { CreateAccountEvent, SendOtpEvent, type AuthState } from './auth.bloc';
import { createAccountCubitHolder, useOwnAuthBloc } from './auth-holders.provider';
import { authStyles, OTP_LENGTH, OtpEntry, showMessageBox } from './auth-screen.parts';
import { CountdownCubit, NEW_CODE_WAIT_SECONDS } from './countdown.cubit';
import { CODE_MAY_NOT_HAVE_ARRIVED, codeRequestGotNoAnswer, ResendCodeLine } from './resend-code.component';

/**
 * Takes the one-time password and creates the account from everything gathered before; a
 * new customer's audit code instead goes on, with the number, to the onboarding form.
 */
export function MobileVerificationScreen({ args }: ScreenProps<'mobileVerificationScreen'>) {
  const { phoneNumber, purpose } = args;
  const bloc = useOwnAuthBloc();
  const state = useHolderState(bloc);
  const cubit = createAccountCubitHolder.read();
  const countdown = useOwnedHolder(() => new CountdownCubit());
  // Set while the last code request (the one before this screen, or a resend) got no answer.
  const [unconfirmed, setUnconfirmed] = useState(args.sendUnconfirmed);
  // Which request the bloc's answer belongs to: the account creation or a resent code.
  const pending = useRef<'create' | 'resend' | null>(null);

  // A new code was just sent; one typed for an earlier code must not travel with this one.
  useEffect(() => {
    cubit.updateUser({ otp: '' });
    countdown.startCountdown(NEW_CODE_WAIT_SECONDS);
  }, [cubit, countdown]);

  useHolderListener(bloc, (next: AuthState) => {
    if (next.isLoading) return;
    const request = pending.current;
    if (next.isError) {
      pending.current = null;
      if (request === 'resend' && codeRequestGotNoAnswer(next.failure)) setUnconfirmed(true);
      else void showMessageBox(next.errorMessage);
      // Too many wrong tries void the code: the only way on is a new one, so no waiting for it.
      if (request === 'create' && next.failure?.kind === 'limited') countdown.stopCountdown();
    } else if (request === 'resend' && next.sharedResponseEntity) {
      pending.current = null;
      setUnconfirmed(false);
      void showMessageBox(next.sharedResponseEntity.message);
    } else if (request === 'create' && next.createAccountEntity && next.createAccountEntity.data.token.access !== '') {
      pending.current = null;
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
    pending.current = 'create';
    void bloc.add(new CreateAccountEvent(cubit.state.copyWith({})));
  };

  const onResend = () => {
    countdown.startCountdown(NEW_CODE_WAIT_SECONDS);
    pending.current = 'resend';
    void bloc.add(new SendOtpEvent(new SendOtpDto(purpose, phoneNumber)));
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
        {unconfirmed ? (
          <Text style={authStyles.text} accessibilityLiveRegion="polite" testID="code-unconfirmed">
            {CODE_MAY_NOT_HAVE_ARRIVED}
          </Text>
        ) : null}
        <ActionButton label="Continue" isBusy={state.isLoading} onTap={onContinue} testID="continue" />
        <ResendCodeLine countdown={countdown} onResend={onResend} />
        </SubmitOnEnter>
      </ScrollView>
    </AppContainer>
  );
}
