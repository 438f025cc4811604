/*
 * Has the customer choose a password and type it twice, then requests the code that confirms the
 * phone. "Continue" checks the password rule first and the equality of the two entries second;
 * after that it stores the password with the other registration fields and sends the code request.
 * The password goes on through registerParamsProvider, since both text holders are emptied when
 * the screen is left. The error line has two sources: the shared request error, and a local text
 * for a broken rule or an earlier refusal by the back end.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { useObservable } from '@/core/state/react';
import { OtpPurpose, PasswordEqualError } from '@/core/utils/enums';
import { DataClass } from '@/domain';
import {
  actionButtonProvider,
  confirmPasswordTextFieldProvider,
  errorStateProvider,
  errorTextStateProvider,
  passwordEqualityProvider,
  passwordNotifierProvider,
  passwordTextFieldProvider,
} from '@/shared/input_controllers';
import {
  ActionButton,
  AnimatedErrorText,
  AppColors,
  AppContainer,
  CircleIcon,
  CustomAppBar,
  PasswordTextField,
  TextLayout,
} from '@/shared/widgets';
import { PASSWORD_RULES, PasswordValidatorRowComponent } from '@/modules/auth/screens';
import { otpProvider, otpSendNotifierProvider, registerParamsProvider } from '@/viewmodel/auth.notifiers';
import { ErrorDivider, OlderHeading, olderStyles } from '../older-parts';
import { usePopOnBack } from '../use-back-claim';
import { followRequestStatus } from '../request-status';
import { useObservableListener } from '../use-observable-listener';
import { canSendPasswords, controllerConfirm, controllerPassword, newPasswordProblem, resetRegisterScreen, takePasswordRefusal } from './register-form';

/**
 * One request object for the module, refilled before each send.
 */
const otpRequest = new DataClass();

function saveDataToSend(): void {
  // Clears what the previous send left before the new values go in.
  otpRequest.clearData();
  otpRequest.setData('phone_number', registerParamsProvider.value?.phone_number);
  otpRequest.setData('otp_type', OtpPurpose.accountCreation);
  // This copy is the one the registration later sends; it survives the emptying of the text
  // holders in onLoaded.
  registerParamsProvider.addField('password', controllerPassword.value);
}

function sendOtpRequest(): void {
  // Taps during a running request are dropped, so one press of "Continue" costs one code.
  if (actionButtonProvider.value) return;
  void otpSendNotifierProvider.send(otpRequest.body, otpProvider.value);
}

function onLoaded(): void {
  actionButtonProvider.value = false;
  // Both entries are wiped as soon as the code is on its way, so coming back means typing the
  // password again.
  controllerPassword.value = '';
  controllerConfirm.value = '';
  // Replaces this screen, so the details screen stays directly beneath. The code screen's way back
  // replaces in turn, which keeps the stack from growing with each round trip.
  AppNavigation.replace('oneTimePasswordScreen');
}

/** Third step of the older registration: the password, typed twice; then the code is sent. */
export function SetPasswordScreen() {
  usePopOnBack();
  const { width } = useWindowDimensions();
  const showError = useObservable(errorStateProvider);
  const errorText = useObservable(errorTextStateProvider);
  const busy = useObservable(actionButtonProvider);
  const equality = useObservable(passwordEqualityProvider);
  // Subscribed so that the rule rows are tested again on each keystroke.
  const password = useObservable(controllerPassword);
  const confirm = useObservable(controllerConfirm);
  const hidePassword = useObservable(passwordTextFieldProvider);
  const hideConfirm = useObservable(confirmPasswordTextFieldProvider);
  useObservable(passwordNotifierProvider);
  useObservable(otpSendNotifierProvider);
  // Why the back end refused the password last time, until the customer types a new one.
  const [refusal, setRefusal] = useState(takePasswordRefusal);

  useObservableListener(otpSendNotifierProvider, (status) => followRequestStatus(status, onLoaded));
  // The equality verdict is reset along with the fields; otherwise "equal" or "unequal" would
  // outlive the texts it was about.
  useEffect(() => () => resetRegisterScreen([controllerPassword, controllerConfirm], { equality: true }), []);

  const onPasswordChanged = (text: string) => {
    // A new password makes the old complaint out of date. Editing the confirmation leaves it
    // standing, because the password it speaks of has not changed.
    setRefusal('');
    controllerPassword.value = text;
    // Compares with the new text directly. Both change handlers run this check, so the verdict
    // follows whichever field was edited last.
    passwordEqualityProvider.checkEquality(text, controllerConfirm.value);
    passwordNotifierProvider.onPasswordChanged(text);
  };
  const onConfirmChanged = (text: string) => {
    controllerConfirm.value = text;
    passwordEqualityProvider.checkEquality(controllerPassword.value, text);
  };
  const onContinue = () => {
    // The rule first: a code sent for a password the back end will refuse is a code wasted.
    const problem = newPasswordProblem(controllerPassword.value);
    // The problem goes into local state and not the shared error holders, so the dividers and
    // underlines stay in their normal colour. For "1234" the length message is set and no request
    // is made.
    if (problem !== '') {
      setRefusal(problem);
      return;
    }
    // Stops on "unequal" and on the initial state as well, so two entries that have not been
    // compared do not count as equal.
    if (!canSendPasswords(passwordEqualityProvider.value)) return;
    // Must run before the send, which reads the body this fills.
    saveDataToSend();
    sendOtpRequest();
  };

  return (
    <AppContainer>
      <View style={styles.bar}>
        <CustomAppBar />
      </View>
      <ScrollView contentContainerStyle={olderStyles.body} keyboardShouldPersistTaps="handled">
        <View>
          <CircleIcon path="assets/icons/padlock.svg" padding={12} />
        </View>
        <OlderHeading heading={'Create Your \nPassword'} />
        <View style={styles.rules} testID="password-rules">
          <Text style={styles.rulesCaption}>Your password needs at least</Text>
          {PASSWORD_RULES.map((rule) => (
            <PasswordValidatorRowComponent key={rule.text} text={rule.text} satisfied={rule.test(password)} />
          ))}
        </View>
        <ErrorDivider error={showError} />
        <View style={olderStyles.fields}>
          <TextLayout
            label="Password"
            isPassword
            showError
            errorUnderline={showError}
            input={<PasswordTextField value={password} obscureText={hidePassword} onChanged={onPasswordChanged} visibility={passwordTextFieldProvider} />}
          />
          <TextLayout
            label="Confirm Password"
            isPassword
            errorUnderline={showError}
            input={
              <PasswordTextField
                value={confirm}
                obscureText={hideConfirm}
                onChanged={onConfirmChanged}
                visibility={confirmPasswordTextFieldProvider}
                testID="confirm-field"
              />
            }
          />
        </View>
        {equality === PasswordEqualError.unequal ? <Text style={styles.unequal}>Oops, you have entered different passwords</Text> : null}
        <View style={olderStyles.stretch}>
          <AnimatedErrorText text={showError ? (errorText ?? '') : refusal} show={showError || refusal !== ''} />
        </View>
        <View style={olderStyles.gap} />
        <ActionButton label="Continue" width={width - 40} isBusy={busy} onTap={onContinue} testID="continue" />
      </ScrollView>
    </AppContainer>
  );
}

/**
 * The mismatch text has its own style because it is a plain Text, apart from the animated error
 * line below it.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 20 },
  unequal: { color: AppColors.errorRedText, fontSize: 14, textAlign: 'center' },
  rules: { alignSelf: 'stretch', gap: 8 },
  rulesCaption: { fontSize: 14, color: AppColors.text },
});
