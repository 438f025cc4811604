/*
 * Collects a new password into the shared account form and, once it is accepted, requests a code
 * for the phone number gathered earlier. The password lives in the cubit, while the confirmation
 * is local to the screen. The bloc's answer, not the button press, moves the customer on to the
 * code screen.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, Text } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { useHolderListener, useHolderState } from '@/core/state/react';
import { OtpPurpose } from '@/core/utils/enums';
import { FormValidator } from '@/core/utils/form-validator';
import { ActionButton, AppContainer, KycAppBarComponent, SubmitOnEnter } from '@/shared/widgets';
import { SendOtpDto } from '../domain/auth-requests';
import { SendOtpEvent, type AuthState } from './auth.bloc';
import { createAccountCubitHolder, useOwnAuthBloc } from './auth-holders.provider';
import { authStyles, showMessageBox } from './auth-screen.parts';
import { MobileVerificationPresentationArgument } from './mobile-verification-argument';
import { NewPasswordFields } from './new-password-fields.component';
import { codeRequestGotNoAnswer } from './resend-code.component';

/** The new password, checked live against the rules, then a code is sent to the phone. */
export function ExistingCustomerPasswordCreationScreen() {
  const bloc = useOwnAuthBloc();
  const state = useHolderState(bloc);
  const cubit = createAccountCubitHolder.read();
  const form = useHolderState(cubit);
  const [confirmation, setConfirmation] = useState('');

  // A password from an earlier visit is never reused.
  useEffect(() => {
    // The cubit is held outside the screen and outlives it, whereas `confirmation` starts empty on
    // each mount; clearing here makes both begin empty together.
    cubit.clearPassword();
  }, [cubit]);

  useHolderListener(bloc, (next: AuthState) => {
    if (next.isError) {
      // Unanswered, the code may still have been sent: the code screen offers to send it again.
      if (codeRequestGotNoAnswer(next.failure)) {
        // `undefined` selects the default purpose, account creation; `true` marks the sending as
        // unconfirmed.
        AppNavigation.push('mobileVerificationScreen', new MobileVerificationPresentationArgument(cubit.state.phoneNumber, undefined, true));
      } else {
        void showMessageBox(next.errorMessage);
      }
      // Stops here because a failed state may still carry the entity of an earlier successful
      // request.
      return;
    }
    // On a second request the loading state can still hold the first answer. Without the
    // `isLoading` check the code screen would open before the new request had finished.
    if (next.sharedResponseEntity && !next.isLoading) {
      AppNavigation.push('mobileVerificationScreen', new MobileVerificationPresentationArgument(cubit.state.phoneNumber));
    }
  });

  const onContinue = () => {
    // Reads the cubit rather than the rendered `form`, so the latest keystroke counts. A refused
    // password sends nothing and leaves the customer here.
    if (!FormValidator.isNewPasswordAccepted(cubit.state.password, confirmation)) return;
    void bloc.add(new SendOtpEvent(new SendOtpDto(OtpPurpose.accountCreation, cubit.state.phoneNumber)));
  };

  return (
    <AppContainer>
      <KycAppBarComponent title="Create Password" />
      <ScrollView contentContainerStyle={authStyles.body} keyboardShouldPersistTaps="handled">
        <SubmitOnEnter action={onContinue} busy={state.isLoading}>
        <Text style={authStyles.heading}>Create your password</Text>
        <NewPasswordFields
          password={form.password}
          currentPassword={() => cubit.state.password}
          onPasswordChanged={(text) => cubit.updateUser({ password: text.trim() })}
          passwordValidator={() => (cubit.state.password.length === 0 ? 'Required field' : undefined)}
          confirmation={confirmation}
          onConfirmationChanged={setConfirmation}
        />
        <ActionButton label="Continue" isBusy={state.isLoading} onTap={onContinue} testID="continue" />
        </SubmitOnEnter>
      </ScrollView>
    </AppContainer>
  );
}
