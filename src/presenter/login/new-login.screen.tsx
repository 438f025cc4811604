/*
 * Draws a sign-in form with a phone field, a password field and links to recovery and
 * registration. useSignInForm supplies the error, the busy flag and the submit action, so whether
 * the form is complete is decided there and not by the fields' own messages. Continue and
 * SubmitOnEnter receive the same action and busy flag, which keeps the two ways of submitting in
 * step.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { authStyles, EyeToggle, PhoneEntryField } from '@/modules/auth/screens';
import { errorStateProvider, errorTextStateProvider, phoneNumberProvider } from '@/shared/input_controllers';
import { ActionButton, AnimatedErrorText, AppContainer, KycAppBarComponent, TextFieldComponent, SubmitOnEnter } from '@/shared/widgets';
import { FingerprintOpenButton } from '@/shared/fingerprint';
import { onFingerprintSignIn } from './login-actions';
import { useSignInForm } from './use-sign-in-form';

/** Sign-in with phone number and password, the screen the welcome flow leads to. */
export function NewLoginScreen() {
  const { showError, errorText, busy, password, setPassword, storedPhone, onContinue } = useSignInForm();
  // The masking is local to this screen and starts as hidden on each mount, unlike LoginScreen,
  // which reads it from a shared provider.
  const [showPassword, setShowPassword] = useState(false);

  return (
    <AppContainer>
      <KycAppBarComponent title="Log In" backgroundColor="transparent" />
      <ScrollView contentContainerStyle={authStyles.body} keyboardShouldPersistTaps="handled">
        <SubmitOnEnter action={onContinue} busy={busy}>
        <Text style={authStyles.heading}>Enter your details to log in</Text>
        <FingerprintOpenButton onSignedIn={onFingerprintSignIn} />
        <PhoneEntryField
          hintText="Phone number"
          initialValue={storedPhone}
          onChanged={(text) => {
            // Outer spaces are dropped before the number is shared, because areFieldsFilled wants
            // a length of exactly ten: ten digits pasted with a space behind them count as 10 and
            // not 11.
            phoneNumberProvider.value = text.trim();
          }}
        />
        <TextFieldComponent
          label="Password"
          hintText="password"
          value={password}
          obscureText={!showPassword}
          autoComplete="current-password"
          suffix={<EyeToggle hidden={!showPassword} onToggle={() => setShowPassword(!showPassword)} testID="password-eye" />}
          onChanged={setPassword}
          validator={(text) => (text.length === 0 ? 'Required field' : undefined)}
          testID="password-field"
        />
        <AnimatedErrorText text={errorText} show={showError} />
        <View style={{ alignItems: 'flex-end' }}>
          <Pressable
            onPress={() => {
              // The recovery screen is pushed on top of this one, so the reset that useSignInForm
              // runs on unmount can't be counted on here. Clearing the flag and the text by hand
              // keeps an old error from greeting the user on the way back.
              errorStateProvider.value = false;
              errorTextStateProvider.value = '';
              AppNavigation.push('/forgotPassword');
            }}
            accessibilityRole="button"
            hitSlop={8}
          >
            <Text style={authStyles.link}>Forgot Password?</Text>
          </Pressable>
        </View>
        <ActionButton label="Continue" isBusy={busy} onTap={onContinue} testID="continue" />
        <View style={authStyles.row}>
          <Text style={authStyles.text}>Don’t have an account yet?</Text>
          <Pressable onPress={() => AppNavigation.replace('existingVemoUserCreateAccountScreen')} accessibilityRole="button" hitSlop={8}>
            <Text style={authStyles.link}>Create Account</Text>
          </Pressable>
        </View>
        </SubmitOnEnter>
      </ScrollView>
    </AppContainer>
  );
}
