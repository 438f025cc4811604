import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import type { ScreenProps } from '@/core/routes/route-def';
import { useHolderListener, useHolderState } from '@/core/state/react';
import { FormValidator } from '@/core/utils/form-validator';
import { Log } from '@/core/utils/log';
import { ActionButton, AppColors, AppContainer, KycAppBarComponent, TextFieldComponent } from '@/shared/widgets';
import { OTP_LENGTH } from '@/modules/auth/screens';
import { AuditFormOptionsEvent, AuditInitiateEvent, type AuditState } from './audit.bloc';
import { auditBlocHolder, indexCubitHolder } from './audit-holders.provider';
import { BUSINESS_TYPE_CHOOSER, ChooserField, PLAZA_CHOOSER, openChooser, type ChoiceOption } from './form-option-chooser.component';

const required = (text: string) => (text.length === 0 ? 'Required field' : undefined);
const chosen = (text: string) => (text.trim().length === 0 ? 'Required field' : undefined);
const sixDigits = (text: string) => (text.trim().length === OTP_LENGTH ? undefined : 'Enter 6 digit otp');

/** A new customer's personal and business details; "Proceed" starts the energy audit. */
export function NewVemoUserOnBoardingScreen({ args }: ScreenProps<'newVemoUserOnBoardingScreen'>) {
  const bloc = auditBlocHolder.read();
  const state = useHolderState(bloc);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [businessName, setBusinessName] = useState('');
  const [shopNumber, setShopNumber] = useState('');
  const [businessType, setBusinessType] = useState<ChoiceOption | null>(null);
  const [plaza, setPlaza] = useState<ChoiceOption | null>(null);
  const [otp, setOtp] = useState(args.otp);
  const [refused, setRefused] = useState(false);
  const [failure, setFailure] = useState('');
  // Once a code was refused, the form lets the customer type it again.
  const [codeShown, setCodeShown] = useState(false);
  // Only an initiation asked for on this visit may open the wizard.
  const asked = useRef(false);

  useEffect(() => {
    void bloc.add(new AuditFormOptionsEvent());
  }, [bloc]);

  useHolderListener(bloc, (next: AuditState, previous: AuditState) => {
    if (!asked.current || next.isLoading || !previous.isLoading) return;
    asked.current = false;
    if (next.auditInitiateEntity && next.auditInitiateEntity !== previous.auditInitiateEntity) {
      // A new audit starts at its first step.
      indexCubitHolder.read().emit(0);
      AppNavigation.replace('newVemoUserProfilingScreen');
    } else if (next.isError) {
      Log.log(next.errorMessage);
      setFailure(next.errorMessage);
      setCodeShown(true);
    }
  });

  const onProceed = () => {
    const stops = [
      FormValidator.isNameValid(firstName),
      FormValidator.isNameValid(lastName),
      required(businessName),
      required(shopNumber),
      chosen(businessType?.name ?? ''),
      chosen(plaza?.name ?? ''),
      codeShown ? sixDigits(otp) : undefined,
    ];
    if (stops.some((s) => s !== undefined) || !businessType || !plaza) {
      setRefused(true);
      return;
    }
    asked.current = true;
    setFailure('');
    void bloc.add(
      new AuditInitiateEvent(businessName, businessType.id, firstName, lastName, args.number, plaza.id, shopNumber, otp.trim()),
    );
  };

  return (
    <AppContainer>
      <KycAppBarComponent title="Onboarding" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <View style={styles.half}>
            <TextFieldComponent
              label="First Name"
              hintText="Your first name"
              value={firstName}
              onChanged={setFirstName}
              validator={FormValidator.isNameValid}
              showError={refused}
              testID="first-name-field"
            />
          </View>
          <View style={styles.half}>
            <TextFieldComponent
              label="Last Name"
              hintText="Your last name"
              value={lastName}
              onChanged={setLastName}
              validator={FormValidator.isNameValid}
              showError={refused}
              testID="last-name-field"
            />
          </View>
        </View>
        <TextFieldComponent
          label="Business Name"
          hintText="Your business name"
          value={businessName}
          onChanged={setBusinessName}
          validator={required}
          showError={refused}
          testID="business-name-field"
        />
        <ChooserField
          label="Plaza Name"
          hintText="Select Plaza"
          value={plaza?.name ?? ''}
          onTap={() => void openChooser(bloc, PLAZA_CHOOSER, setPlaza)}
          error={refused ? chosen(plaza?.name ?? '') : undefined}
          testID="plaza-field"
        />
        <TextFieldComponent
          label="Shop Number"
          hintText="Your shop number"
          value={shopNumber}
          onChanged={setShopNumber}
          validator={required}
          showError={refused}
          testID="shop-number-field"
        />
        <ChooserField
          label="Business Type"
          hintText="Select business type"
          value={businessType?.name ?? ''}
          onTap={() => void openChooser(bloc, BUSINESS_TYPE_CHOOSER, setBusinessType)}
          error={refused ? chosen(businessType?.name ?? '') : undefined}
          testID="business-type-field"
        />
        {codeShown ? (
          <TextFieldComponent
            label="OTP"
            hintText="OTP"
            keyboardType="number-pad"
            value={otp}
            onChanged={setOtp}
            validator={sixDigits}
            showError={refused}
            testID="otp-field"
          />
        ) : null}
        {failure !== '' ? (
          <Text style={styles.failure} accessibilityLiveRegion="polite" testID="initiate-failure">
            {failure}
          </Text>
        ) : null}
        <ActionButton label="Proceed" isBusy={state.isLoading} onTap={onProceed} testID="proceed" />
      </ScrollView>
    </AppContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 32, gap: 18 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, minWidth: 0 },
  failure: { color: AppColors.darkRed, fontSize: 14, textAlign: 'center' },
});
