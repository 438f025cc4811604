import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { AppPreferences } from '../../core/preferences/app-preferences';
import { AppNavigation } from '../../core/routes/app-navigation';
import { useObservable } from '../../core/state/react';
import { PhoneNumber } from '../../core/utils/app-extensions';
import { FormValidator } from '../../core/utils/form-validator';
import { DataClass } from '../../domain';
import { authStyles, EyeToggle, PhonePrefix } from '../../modules/auth';
import {
  actionButtonProvider,
  errorStateProvider,
  errorTextStateProvider,
  phoneNumberProvider,
} from '../../shared/input_controllers';
import { ActionButton, AnimatedErrorText, AppContainer, InputFilters, KycAppBarComponent, TextFieldComponent } from '../../shared/widgets';
import { loginNotifierProvider, loginProvider } from '../../viewmodel/auth.notifiers';
import { useObservableListener } from '../use-observable-listener';
import { areFieldsFilled, loginUser, reactToLoginStatus, resetLoginForm } from './login-actions';

/** Sign-in with phone number and password, the screen the welcome flow leads to. */
export function NewLoginScreen() {
  useObservable(phoneNumberProvider);
  const repository = useObservable(loginProvider);
  useObservable(loginNotifierProvider);
  const showError = useObservable(errorStateProvider);
  const errorText = useObservable(errorTextStateProvider);
  const busy = useObservable(actionButtonProvider);
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const data = useRef(new DataClass()).current;
  const [storedPhone] = useState(() => PhoneNumber.number(AppPreferences.phoneNumber));

  useObservableListener(loginNotifierProvider, (status) => reactToLoginStatus(status, () => setPassword('')));
  useEffect(() => resetLoginForm, []);

  const onContinue = () => {
    if (areFieldsFilled(phoneNumberProvider.value, password)) void loginUser(repository, data, phoneNumberProvider.value, password);
  };

  return (
    <AppContainer>
      <KycAppBarComponent title="Log In" backgroundColor="transparent" />
      <ScrollView contentContainerStyle={authStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={authStyles.heading}>Enter your details to log in</Text>
        <TextFieldComponent
          label="Phone Number"
          hintText="Phone number"
          keyboardType="phone-pad"
          prefix={<PhonePrefix />}
          initialValue={storedPhone}
          inputFilters={[InputFilters.noLeadingZeros]}
          onChanged={(text) => {
            phoneNumberProvider.value = text.trim();
          }}
          validator={(text) => FormValidator.isPhoneNumberValid(text)}
          testID="phone-field"
        />
        <TextFieldComponent
          label="Password"
          hintText="password"
          value={password}
          obscureText={!showPassword}
          suffix={<EyeToggle hidden={!showPassword} onToggle={() => setShowPassword(!showPassword)} testID="password-eye" />}
          onChanged={setPassword}
          validator={(text) => (text.length === 0 ? 'Required field' : undefined)}
          testID="password-field"
        />
        <AnimatedErrorText text={errorText} show={showError} />
        <View style={{ alignItems: 'flex-end' }}>
          <Pressable
            onPress={() => {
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
      </ScrollView>
    </AppContainer>
  );
}
