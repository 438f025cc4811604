import React, { useEffect, useState } from 'react';
import { ScrollView, Text } from 'react-native';
import { AppNavigation } from '../../../core/routes/app-navigation';
import { useHolderListener, useHolderState } from '../../../core/state/react';
import { OtpPurpose } from '../../../core/utils/enums';
import { FormValidator } from '../../../core/utils/form-validator';
import { ActionButton, AppContainer, KycAppBarComponent, TextFieldComponent } from '../../../shared/widgets';
import { SendOtpDto } from '../domain/auth-requests';
import { SendOtpEvent, type AuthState } from './auth.bloc';
import { createAccountCubitHolder, useOwnAuthBloc } from './auth-holders.provider';
import { authStyles, EyeToggle, showMessageBox } from './auth-screen.parts';
import { MobileVerificationPresentationArgument } from './mobile-verification-argument';
import { PasswordValidationPortion } from './password-validation.portion';

/** The new password, checked live against the rules, then a code is sent to the phone. */
export function ExistingCustomerPasswordCreationScreen() {
  const bloc = useOwnAuthBloc();
  const state = useHolderState(bloc);
  const cubit = createAccountCubitHolder.read();
  const form = useHolderState(cubit);
  const [hidden, setHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  const [confirmation, setConfirmation] = useState('');

  // A password from an earlier visit is never reused.
  useEffect(() => {
    cubit.clearPassword();
  }, [cubit]);

  useHolderListener(bloc, (next: AuthState) => {
    if (next.isError) {
      void showMessageBox(next.errorMessage);
      return;
    }
    if (next.sharedResponseEntity && !next.isLoading) {
      AppNavigation.push('mobileVerificationScreen', new MobileVerificationPresentationArgument(cubit.state.phoneNumber));
    }
  });

  const onContinue = () => {
    if (!FormValidator.isNewPasswordAccepted(cubit.state.password, confirmation)) return;
    void bloc.add(new SendOtpEvent(new SendOtpDto(OtpPurpose.accountCreation, cubit.state.phoneNumber)));
  };

  return (
    <AppContainer>
      <KycAppBarComponent title="Create Password" />
      <ScrollView contentContainerStyle={authStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={authStyles.heading}>Create your password</Text>
        <TextFieldComponent
          label="Password"
          hintText="Enter password"
          obscureText={hidden}
          suffix={<EyeToggle hidden={hidden} onToggle={() => setHidden(!hidden)} testID="password-eye" />}
          onChanged={(text) => cubit.updateUser({ password: text.trim() })}
          validator={() => (cubit.state.password.length === 0 ? 'Required field' : undefined)}
          testID="password-field"
        />
        <PasswordValidationPortion password={form.password} />
        <TextFieldComponent
          label="Confirm Password"
          hintText="Re-enter password"
          obscureText={confirmHidden}
          value={confirmation}
          suffix={<EyeToggle hidden={confirmHidden} onToggle={() => setConfirmHidden(!confirmHidden)} testID="confirm-eye" />}
          onChanged={setConfirmation}
          validator={(text) => FormValidator.passwordMatch(cubit.state.password, text)}
          testID="confirm-field"
        />
        <ActionButton label="Continue" isBusy={state.isLoading} onTap={onContinue} testID="continue" />
      </ScrollView>
    </AppContainer>
  );
}
