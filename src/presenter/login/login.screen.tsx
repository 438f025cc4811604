/*
 * Draws a scrolling sign-in form whose state and submit action come from useSignInForm. A typed
 * phone number goes to the shared phoneNumberProvider and a typed password to the hook's local
 * state; Continue then hands both to the login request. The fingerprint button is a separate way
 * in and runs onFingerprintSignIn. The links to password recovery and registration replace this
 * route instead of stacking a page on top of it.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { useObservable } from '@/core/state/react';
import { authStyles } from '@/modules/auth/screens';
import { confirmPasswordTextFieldProvider, phoneNumberProvider } from '@/shared/input_controllers';
import {
  ActionButton,
  AnimatedErrorText,
  AppColors,
  AppContainer,
  CircleIcon,
  PasswordTextField,
  PhoneNumberTextField,
} from '@/shared/widgets';
import { LoginTextLayout } from './login-text-layout';
import { FingerprintOpenButton } from '@/shared/fingerprint';
import { onFingerprintSignIn } from './login-actions';
import { useSignInForm } from './use-sign-in-form';

/** The older sign-in screen, where the session timeout returns to. */
export function LoginScreen() {
  // The Continue button is the window width minus 40, which is the two 20-point side paddings of
  // styles.body: a 390-point window gives a 350-point button. Changing that padding means changing
  // the 40 as well.
  const { height, width } = useWindowDimensions();
  const { showError, errorText, busy, password, setPassword, storedPhone, onContinue } = useSignInForm();
  // The same observable is read here for obscureText and handed to the password field as its
  // visibility, so a change to it redraws this screen with the new masking. It lives outside the
  // component, and nothing here resets it when the screen goes away.
  const hidden = useObservable(confirmPasswordTextFieldProvider);
  // Spacing follows the window and is worked out on each render: 5% of the height, so 40 points on
  // an 800-point window.
  const gap = { height: height * 0.05 };

  return (
    <AppContainer>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={gap} />
        <View style={styles.centred}>
          <CircleIcon path="assets/icons/Profile.svg" padding={12} />
        </View>
        <View style={gap} />
        <Text style={styles.heading}>{'Enter Your Details To\nLog In '}</Text>
        <Text style={styles.text}>{'You can see important changes, alert,\n get insights from your dashboard\n about your current subscription'}</Text>
        <View style={styles.divider} />
        <FingerprintOpenButton onSignedIn={onFingerprintSignIn} />
        <View style={styles.fields}>
          <PhoneNumberTextField
            initialValue={storedPhone}
            onChanged={(text) => {
              // The hook reads this provider when Continue is pressed, so the number has to be
              // written on each edit. The text is stored exactly as the field reports it.
              phoneNumberProvider.value = text;
            }}
          />
          <LoginTextLayout
            input={<PasswordTextField value={password} obscureText={hidden} onChanged={setPassword} visibility={confirmPasswordTextFieldProvider} />}
          />
        </View>
        <AnimatedErrorText text={errorText} show={showError} />
        <Pressable onPress={() => AppNavigation.replace('/forgotPassword')} accessibilityRole="button" hitSlop={8} style={styles.forgot}>
          <Text style={authStyles.link}>Forgot Password?</Text>
        </Pressable>
        <View style={gap} />
        <ActionButton label="Continue" width={width - 40} isBusy={busy} onTap={onContinue} testID="continue" />
        <View style={authStyles.row}>
          <Text style={authStyles.text}>Don’t have an account yet?</Text>
          <Pressable onPress={() => AppNavigation.replace('/register')} accessibilityRole="button" hitSlop={8}>
            <Text style={authStyles.link}>Create Account</Text>
          </Pressable>
        </View>
      </ScrollView>
    </AppContainer>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  body: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 32, gap: 12 },
  heading: { fontSize: 22, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  text: { fontSize: 14, color: AppColors.grey, textAlign: 'center', lineHeight: 20 },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: AppColors.lightGrey, marginVertical: 8 },
  fields: { alignSelf: 'stretch', gap: 8 },
  forgot: { alignSelf: 'flex-end' },
});
