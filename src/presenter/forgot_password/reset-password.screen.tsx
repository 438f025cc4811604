/*
 * Takes a new password with its confirmation and submits the reset. The shared form holder already
 * carries the number and the code from the earlier steps; this screen adds the password and passes
 * the holder's state to the auth bloc as one event. The bloc's state then drives the busy button,
 * the error line and the move to the success screen.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { useHolderListener, useHolderState } from '@/core/state/react';
import { FormValidator } from '@/core/utils/form-validator';
import { forgotPasswordCubitHolder, ForgotPasswordResetEvent, useOwnAuthBloc, type AuthState } from '@/modules/auth';
import { authStyles, NewPasswordFields } from '@/modules/auth/screens';
import { ActionButton, AppContainer, KycAppBarComponent, SubmitOnEnter } from '@/shared/widgets';

/** Third step of password recovery: the new password, sent with the number and the code. */
export function ResetPasswordScreen() {
  const bloc = useOwnAuthBloc();
  const state = useHolderState(bloc);
  const cubit = forgotPasswordCubitHolder.read();
  const form = useHolderState(cubit);
  // Local state only: the confirmation is compared on Continue and is not part of the event.
  const [newControllerConfirm, setConfirm] = useState('');

  // A password typed in an earlier recovery is not reused.
  useEffect(() => {
    cubit.updateUser({ password: '' });
  }, [cubit]);

  useHolderListener(bloc, (next: AuthState) => {
    // An empty message does not count as success, so the screen stays. Replacing the route keeps
    // this form from lying under the success screen.
    if (next.sharedResponseEntity && next.sharedResponseEntity.message !== '') AppNavigation.replace('passwordResetSuccessScreen');
  });

  const onContinue = () => {
    // Reads the holder directly, not the rendered form, so the check and the event use the
    // password as it is at the press. A rejected pair sends nothing.
    if (!FormValidator.isNewPasswordAccepted(cubit.state.password, newControllerConfirm)) return;
    void bloc.add(new ForgotPasswordResetEvent(cubit.state.copyWith({})));
  };

  return (
    <AppContainer>
      <KycAppBarComponent title="Reset Password" />
      <ScrollView contentContainerStyle={authStyles.body} keyboardShouldPersistTaps="handled">
        <SubmitOnEnter action={onContinue} busy={state.isLoading}>
        <Text style={authStyles.heading}>Create a new password</Text>
        <NewPasswordFields
          password={form.password}
          currentPassword={() => cubit.state.password}
          onPasswordChanged={(text) => cubit.updateUser({ password: text })}
          passwordValidator={(text) => (text.length === 0 ? 'Required field' : undefined)}
          confirmation={newControllerConfirm}
          onConfirmationChanged={setConfirm}
        />
        {state.errorMessage !== '' ? <Text style={styles.error}>{state.errorMessage}</Text> : null}
        <ActionButton label="Continue" isBusy={state.isLoading} onTap={onContinue} testID="continue" />
        </SubmitOnEnter>
      </ScrollView>
    </AppContainer>
  );
}

const styles = StyleSheet.create({
  error: { color: '#ED002A', textAlign: 'center', fontSize: 14 },
});
