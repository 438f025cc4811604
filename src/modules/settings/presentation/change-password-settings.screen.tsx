/*
 * Shows the change-password form, sends the change and hands over to a success page. The two
 * passwords to be sent live in `ResetCubit`, while the confirmation and the display flags are
 * local state. "Continue" first checks the new password and its confirmation here, then passes an
 * event to `SettingsBloc`, whose state brings back the busy flag, an error message or `navigate`.
 * When `navigate` turns true, a listener ends the session and the page is replaced.
 */
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { serviceRegistry } from '@/core/registry/service-registry';
import { useHolderListener, useHolderState, useOwnedHolder } from '@/core/state/react';
import { FingerprintSignIn } from '@/shared/fingerprint';
import { announceSessionEnd } from '@/shared/session';
import { Success } from '@/core/utils/enums';
import { FormValidator } from '@/core/utils/form-validator';
import { ActionButton } from '@/shared/widgets/action-button';
import { AppImage } from '@/shared/widgets/app-image';
import { AppContainer, KycAppBarComponent } from '@/shared/widgets/containers';
import { SuccessScreen } from '@/shared/widgets/success-screen';
import { SubmitOnEnter, TextFieldComponent } from '@/shared/widgets/text-field-component';
import { AppColors } from '@/shared/widgets/colors';
import { PasswordValidationPortion } from '@/modules/auth/screens';
import { IResetPasswordUsecase } from '../domain/reset-password.usecase';
import { ResetCubit, ResetPasswordEvent, SettingsBloc } from './settings.bloc';

// The design's pink (#FF5775, 3.1:1 on white) darkened in its own hue until it reads at 4.5:1.
const ERROR_PINK = '#ED002A';
/**
 * Only an empty text is refused; spaces count as input, since they can be part of a password.
 */
const required = (text: string) => (text.length === 0 ? 'Required field' : undefined);

/**
 * The label names what a tap will do, not the present state: a hidden field offers "Show current
 * password".
 */
function EyeToggle({ hidden, onToggle, name }: { hidden: boolean; onToggle: () => void; name: string }) {
  return (
    <Pressable onPress={onToggle} accessibilityRole="button" accessibilityLabel={hidden ? `Show ${name}` : `Hide ${name}`} hitSlop={8}>
      <AppImage path={hidden ? 'assets/icons/eye_visible.svg' : 'assets/icons/eye_invisible.svg'} width={22} height={22} />
    </Pressable>
  );
}

/** A required password field hidden until its eye is tapped. */
function HiddenPasswordField(props: { label: string; hintText: string; name: string; onChanged: (text: string) => void; showError: boolean; testID: string }) {
  // Each field keeps its own flag, so revealing one password leaves the other hidden.
  const [hidden, setHidden] = useState(true);
  return (
    <TextFieldComponent
      label={props.label}
      hintText={props.hintText}
      obscureText={hidden}
      autoComplete="current-password"
      onChanged={props.onChanged}
      showError={props.showError}
      validator={required}
      suffix={<EyeToggle hidden={hidden} onToggle={() => setHidden((h) => !h)} name={props.name} />}
      testID={props.testID}
    />
  );
}

/** The new password passes every rule and the confirmation matches. */
export function buttonValidator(newPassword: string, confirmation: string): boolean {
  // The current password has no part in this check. If it is empty, the event is still sent and
  // the bloc answers with its own message.
  return FormValidator.isNewPasswordAccepted(newPassword, confirmation);
}

export function ChangePasswordSettings() {
  const bloc = useOwnedHolder(() => new SettingsBloc(serviceRegistry.resolve(IResetPasswordUsecase)));
  const reset = useOwnedHolder(() => new ResetCubit());
  const state = useHolderState(bloc);
  const typed = useHolderState(reset);
  // Kept out of the cubit because it is only compared with the new password and never sent.
  const [confirmation, setConfirmation] = useState('');
  // A refused "Continue" makes untouched fields show their messages too; otherwise the tap would say nothing.
  const [refused, setRefused] = useState(false);
  // The bloc's message answers the passwords as they were sent; it goes once one is changed.
  const [editedSinceMessage, setEditedSinceMessage] = useState(false);
  useHolderListener(bloc, (next, previous) => {
    // A new message, or a request starting or ending, makes the bloc's message current again, so
    // the edited mark is dropped.
    if (next.errorMessage !== previous.errorMessage || next.isLoading !== previous.isLoading) setEditedSinceMessage(false);
    // A new password ends fingerprint sign-in: the next way back in is the new password.
    if (next.navigate && !previous.navigate) {
      // Runs only on the step from false to true, so later state changes cannot repeat it.
      FingerprintSignIn.forget();
      // Payment reminders hang on this as well: their tests expect a 'passwordChange' ending to
      // cancel what the phone holds.
      announceSessionEnd('passwordChange');
    }
  });
  const edited = () => setEditedSinceMessage(true);

  // A changed password replaces this page with the shared success page; "Done" closes it.
  if (state.navigate) return <SuccessScreen success={Success.changed} />;

  // Serves both the button and the Enter key, so the two cannot differ in what they check.
  const onContinue = () => {
    const accepted = buttonValidator(typed.newPassword, confirmation);
    // Set on both outcomes: an accepted try also clears the mark left by an earlier refused one.
    setRefused(!accepted);
    if (!accepted) return;
    // The listener alone would not do. Sending an empty current password twice gives the same
    // message and the same busy flag, so it sees no change; without this line, a message hidden by
    // an edit would stay hidden.
    setEditedSinceMessage(false);
    // Not awaited, because the result comes back through the bloc's state.
    void bloc.add(new ResetPasswordEvent(typed.oldPassword, typed.newPassword));
  };

  return (
    <AppContainer>
      <KycAppBarComponent title="Change Password" />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <SubmitOnEnter action={onContinue} busy={state.isLoading}>
          <Text style={styles.heading}>Change your password</Text>
          <HiddenPasswordField
            label="Current password"
            hintText="Enter old password"
            name="current password"
            onChanged={(t) => {
              // The value and the edited mark go together: the first is what will be sent, the
              // second hides a message about the passwords sent before.
              reset.setOldPassword(t);
              edited();
            }}
            showError={refused}
            testID="current-password"
          />
          <HiddenPasswordField
            label="New Password"
            hintText="Enter new password"
            name="new password"
            onChanged={(t) => {
              reset.setNewPassword(t);
              edited();
            }}
            showError={refused}
            testID="new-password"
          />
          <PasswordValidationPortion password={typed.newPassword} />
          <TextFieldComponent
            label="Confirm Password"
            hintText="Re-enter new password"
            obscureText
            autoComplete="new-password"
            onChanged={(t) => {
              // The confirmation field's validator reads the new password at render time, so
              // editing either field renews the comparison.
              setConfirmation(t);
              edited();
            }}
            validator={(t) => FormValidator.passwordMatch(typed.newPassword, t)}
            showError={refused}
            testID="confirm-password"
          />
          {state.errorMessage && !editedSinceMessage ? (
            <Text style={styles.error} accessibilityLiveRegion="polite">
              {state.errorMessage}
            </Text>
          ) : null}
          <View style={styles.button}>
            <ActionButton label="Continue" isBusy={state.isLoading} onTap={onContinue} />
          </View>
          </SubmitOnEnter>
        </ScrollView>
      </KeyboardAvoidingView>
    </AppContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20, gap: 16 },
  heading: { fontSize: 20, fontWeight: '700', color: AppColors.text },
  error: { color: ERROR_PINK, textAlign: 'center', fontSize: 14 },
  button: { marginTop: 8 },
});
