/*
 * Collects a phone number and asks for a recovery code to be sent to it. Continue checks the
 * length, fills a request object and sends it through a shared notifier; the listener on that
 * notifier runs the success path, which opens the code screen. The busy flag and the error line
 * live in shared observables, so they are reset by hand on the way out. The number is also written
 * to the recovery form holder, where the next screen reads it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, Text } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { useObservable } from '@/core/state/react';
import { OtpPurpose } from '@/core/utils/enums';
import { NIGERIA_PREFIX } from '@/core/utils/form-validator';
import { DataClass } from '@/domain';
import { forgotPasswordCubitHolder, MobileVerificationPresentationArgument } from '@/modules/auth';
import { authStyles, PhoneEntryField } from '@/modules/auth/screens';
import {
  actionButtonProvider,
  errorStateProvider,
  errorTextStateProvider,
  PhoneNumberState,
  phoneNumberStateNotifierProvider,
} from '@/shared/input_controllers';
import { ActionButton, AnimatedErrorText, AppContainer, KycAppBarComponent, SubmitOnEnter } from '@/shared/widgets';
import { otpProvider, otpSendNotifierProvider, registerParamsProvider } from '@/viewmodel/auth.notifiers';
import { followRequestStatus } from '../request-status';
import { useObservableListener } from '../use-observable-listener';

/**
 * Counted without NIGERIA_PREFIX, which is added when the number is stored or sent.
 */
const PHONE_DIGITS = 10;

/** First step of password recovery: the number a code is sent to. */
export function PhonePasswordResetScreen() {
  const busy = useObservable(actionButtonProvider);
  const showError = useObservable(errorStateProvider);
  const errorText = useObservable(errorTextStateProvider);
  const repository = useObservable(otpProvider);
  useObservable(otpSendNotifierProvider);
  // Kept so a request in flight can still read what was sent.
  const [controllerPhoneNumber, setPhone] = useState('');
  // Written just before sending and read on success, so typing while the request runs does not
  // change the number handed to the code screen.
  const sentPhone = useRef('');
  const data = useRef(new DataClass()).current;
  const cubit = forgotPasswordCubitHolder.read();

  // Must run before sendOtpRequest, which sends this object's body. Clearing first keeps fields of
  // an earlier attempt out.
  const saveDataToSend = () => {
    data.clearData();
    data.setData('phone_number', NIGERIA_PREFIX + controllerPhoneNumber.trim());
    data.setData('otp_type', OtpPurpose.forgotPassword);
  };

  const sendOtpRequest = () => {
    sentPhone.current = NIGERIA_PREFIX + controllerPhoneNumber.trim();
    void otpSendNotifierProvider.send(data.body, repository);
  };

  // Uses the ref, not the field's state, because the field is emptied here before the route is
  // pushed.
  const onLoaded = () => {
    actionButtonProvider.value = false;
    registerParamsProvider.clearMap();
    registerParamsProvider.addField('phone_number', sentPhone.current);
    setPhone('');
    phoneNumberStateNotifierProvider.value = new PhoneNumberState();
    AppNavigation.push('forgotPasswordOtpValidation', new MobileVerificationPresentationArgument(sentPhone.current));
  };

  useObservableListener(otpSendNotifierProvider, (status) => followRequestStatus(status, onLoaded));

  // Leaving the screen forgets the error line, the busy flag and the number.
  useEffect(
    () => () => {
      // These observables outlive the screen, and the BVN step reads the same error flag, so a
      // value left true would show there.
      errorStateProvider.value = false;
      actionButtonProvider.value = false;
    },
    [],
  );

  const onContinue = () => {
    // Only the trimmed length is tested: ten characters with a trailing space pass, while nine or
    // eleven return without sending.
    if (controllerPhoneNumber.trim().length !== PHONE_DIGITS) return;
    saveDataToSend();
    sendOtpRequest();
  };

  return (
    <AppContainer>
      <KycAppBarComponent
        title="Forgot Password"
        onBack={() => {
          errorStateProvider.value = false;
          errorTextStateProvider.value = '';
          AppNavigation.pop();
        }}
      />
      <ScrollView contentContainerStyle={authStyles.body} keyboardShouldPersistTaps="handled">
        <SubmitOnEnter action={onContinue} busy={busy}>
        <Text style={authStyles.heading}>Please enter phone number you used to sign up</Text>
        <PhoneEntryField
          hintText="Enter phone number"
          value={controllerPhoneNumber}
          onChanged={(text) => {
            setPhone(text);
            // The holder keeps the prefixed form, while the field's own state keeps the text
            // exactly as typed.
            cubit.updateUser({ phoneNumber: NIGERIA_PREFIX + text.trim() });
          }}
        />
        <AnimatedErrorText text={errorText} show={showError} />
        <ActionButton label="Continue" isBusy={busy} onTap={onContinue} testID="continue" />
        </SubmitOnEnter>
      </ScrollView>
    </AppContainer>
  );
}
