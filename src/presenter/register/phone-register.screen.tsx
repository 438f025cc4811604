/*
 * Collects an e-mail address and a phone number, and looks the number up before the registration
 * goes on. A complete number starts the request; its status comes back through a listener, and on
 * success the values move into registerParamsProvider, which the later steps add to. The typed
 * text and the checked form of the number are separate shared holders, and both are reset once the
 * values have been handed over. A failure stays on this screen, with the call box added for one
 * particular message.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { IAppConfig } from '@/core/config/app-config';
import { serviceRegistry } from '@/core/registry/service-registry';
import { AppNavigation } from '@/core/routes/app-navigation';
import { useObservable } from '@/core/state/react';
import { NOT_ON_VEMO_TEXT } from '@/domain';
import { authStyles } from '@/modules/auth/screens';
import { Links } from '@/platform/links';
import {
  actionButtonProvider,
  emailMessage,
  emailNotifierProvider,
  errorStateProvider,
  errorTextStateProvider,
  phoneNumberStateNotifierProvider,
} from '@/shared/input_controllers';
import {
  ActionButton,
  AnimatedErrorText,
  AppColors,
  AppContainer,
  AppImage,
  CircleIcon,
  LinkPressable,
  PhoneNumberTextField,
  TextInputField,
  TextLayout,
} from '@/shared/widgets';
import { registerParamsProvider, steamcoNotifierProvider, steamcoProvider } from '@/viewmodel/auth.notifiers';
import { ErrorDivider, OlderHeading, olderStyles } from '../older-parts';
import { usePopOnBack } from '../use-back-claim';
import { followRequestStatus } from '../request-status';
import { useObservableListener } from '../use-observable-listener';
import { controllerEmail, controllerPhoneNumber, fullNumber, isCompleteNumber, resetPhoneInput, resetRegisterScreen } from './register-form';

/** The dialler address of a number as configured (spaces and dashes dropped). */
export function telLink(number: string): string {
  // Keeps digits and plus signs: "+234 803-000-0002" becomes "tel:+2348030000002".
  return `tel:${number.replace(/[^\d+]/g, '')}`;
}

function verifyNumber(): void {
  // The busy flag is shared, so a tap during a running lookup starts no second one.
  if (actionButtonProvider.value) return;
  // The holder has just the local digits; fullNumber puts the prefix in front at the time of
  // sending.
  void steamcoNotifierProvider.doVerification(fullNumber(controllerPhoneNumber.value), steamcoProvider.value);
}

function onLoaded(): void {
  actionButtonProvider.value = false;
  // Starts from an empty map, so a name, password or code from an abandoned attempt cannot end up
  // in this registration.
  registerParamsProvider.clearMap();
  // Both values must be copied before the holders are emptied below; the other way round would
  // store a bare prefix and an empty e-mail.
  registerParamsProvider.addField('phone_number', fullNumber(controllerPhoneNumber.value));
  registerParamsProvider.addField('email', controllerEmail.value);
  controllerEmail.value = '';
  controllerPhoneNumber.value = '';
  // Clearing the text does not reset the checked number. Left alone, it would still count as
  // complete beside an empty field.
  resetPhoneInput();
  // Pushed, not replaced, so going back from the details leads here. That is also why the fields
  // are emptied above and not left to the unmount cleanup.
  AppNavigation.push('/accountDetails');
}

/** For a number the meter platform does not know: the support line, opened in the dialler. */
function CallBox({ width }: { width: number }) {
  // Resolved from the registry when drawn, so the number shown and the number dialled are the same
  // configured value.
  const number = serviceRegistry.resolve(IAppConfig).supportPhoneNumber;
  return (
    <LinkPressable
      onPress={() => void Links.open(telLink(number))}
      accessibilityLabel={`Call ${number}`}
      style={[styles.callBox, { width }]}
      testID="call-box"
    >
      <AppImage path="assets/icons/calls.svg" width={22} height={22} />
      <Text style={styles.callNumber}>{number}</Text>
    </LinkPressable>
  );
}

/** First step of the older registration: e-mail and phone number, looked up on the meter platform. */
export function PhoneRegisterScreen() {
  usePopOnBack();
  const { width } = useWindowDimensions();
  const showError = useObservable(errorStateProvider);
  const errorText = useObservable(errorTextStateProvider);
  const busy = useObservable(actionButtonProvider);
  const email = useObservable(controllerEmail);
  const phone = useObservable(controllerPhoneNumber);
  // Holds the verdict on the number, apart from the raw text in controllerPhoneNumber.
  const phoneState = useObservable(phoneNumberStateNotifierProvider);
  const emailState = useObservable(emailNotifierProvider);
  useObservable(steamcoNotifierProvider);
  // Undefined means there is nothing to report. The message is shown for information: "Continue"
  // does not look at it, and an empty e-mail goes through.
  const message = emailMessage(emailState.email);

  useObservableListener(steamcoNotifierProvider, (status) => {
    // This notifier can hold null, which is not a request status and must not reach
    // followRequestStatus.
    if (status !== null) followRequestStatus(status, onLoaded);
  });
  // The holders outlive the component, so without this cleanup a later visit would open with the
  // old text, error and busy flag.
  useEffect(() => () => resetRegisterScreen([controllerEmail, controllerPhoneNumber]), []);

  const onContinue = () => {
    // Nine digits do nothing here, without a message; ten start the lookup.
    if (isCompleteNumber(phoneState.phoneNumber)) verifyNumber();
  };

  return (
    <AppContainer>
      <ScrollView contentContainerStyle={olderStyles.body} keyboardShouldPersistTaps="handled">
        <View>
          <CircleIcon path="assets/icons/Profile.svg" padding={12} />
        </View>
        <OlderHeading heading="Create Account" />
        <ErrorDivider error={showError} />
        <View style={olderStyles.fields}>
          <TextLayout
            label="Email Address"
            isEmail
            input={<TextInputField value={email} onChanged={(text) => (controllerEmail.value = text)} />}
          />
          <PhoneNumberTextField value={phone} error={showError} onChanged={(text) => (controllerPhoneNumber.value = text)} testID="phone-field" />
        </View>
        <View style={olderStyles.stretch}>
          <AnimatedErrorText text={message} show={message !== undefined} />
        </View>
        <View style={olderStyles.stretch}>
          <AnimatedErrorText text={errorText ?? ''} show={showError} />
        </View>
        {showError && errorText === NOT_ON_VEMO_TEXT ? <CallBox width={width / 2} /> : null}
        <View style={olderStyles.gap} />
        <ActionButton label="Continue" width={width - 40} isBusy={busy} onTap={onContinue} testID="continue" />
        <View style={authStyles.row}>
          <Text style={authStyles.text}>You already have an account? </Text>
          <LinkPressable onPress={() => AppNavigation.replace('/login')} hitSlop={8}>
            <Text style={authStyles.link}>Log in</Text>
          </LinkPressable>
        </View>
      </ScrollView>
    </AppContainer>
  );
}

/**
 * The call box's width is missing here because it is passed in as half the window's width.
 */
const styles = StyleSheet.create({
  callBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: AppColors.paleBlue,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  callNumber: { fontSize: 15, fontWeight: '600', color: AppColors.primaryBlue },
});
