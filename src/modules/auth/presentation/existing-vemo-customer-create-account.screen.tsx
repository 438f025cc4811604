/*
 * Collects an e-mail address and phone number, looks the number up, and asks the customer to
 * confirm the name found before going on to choose a password. Typed values go straight into the
 * application-wide account form, while the lookup runs through a bloc owned by this screen. A
 * listener on that bloc handles the answer: a failure opens a message box, and a match is written
 * to the form and shown for confirmation. The next screen is opened without arguments, so the form
 * has to be filled before it is pushed.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { useHolderListener, useHolderState } from '@/core/state/react';
import { FormValidator, INTERNATIONAL_PHONE_PATTERN, NIGERIA_PREFIX } from '@/core/utils/form-validator';
import { BoxModal } from '@/shared/overlays/box-modal';
import { ActionButton, AppColors, AppContainer, AppImage, KycAppBarComponent, TextFieldComponent, SubmitOnEnter } from '@/shared/widgets';
import { GetStemacoIdEvent, type AuthState } from './auth.bloc';
import { createAccountCubitHolder, useOwnAuthBloc } from './auth-holders.provider';
import { authStyles, PhoneEntryField, showMessageBox } from './auth-screen.parts';

/**
 * Shows the match and lets the customer accept or reject it. "No" and the cross only close the
 * box: the name and id already written to the form stay there until another lookup overwrites
 * them.
 */
function ConfirmationBox({ name, phoneNumber, close }: { name: string; phoneNumber: string; close: () => void }) {
  return (
    <View style={styles.box}>
      <View style={styles.boxHeader}>
        <Text style={styles.boxTitle}>Is this your information</Text>
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Close" hitSlop={10}>
          <AppImage path="assets/icons/cancel.svg" width={22} height={22} />
        </Pressable>
      </View>
      <View style={styles.boxRow}>
        <Text style={styles.boxLabel}>Name</Text>
        <Text style={styles.boxValue}>{name}</Text>
      </View>
      <View style={styles.boxRow}>
        <Text style={styles.boxLabel}>Phone Number</Text>
        <Text style={styles.boxValue}>{phoneNumber}</Text>
      </View>
      <View style={styles.boxButtons}>
        <View style={styles.half}>
          <ActionButton label="No" backgroundColor={AppColors.darkRed} onTap={close} />
        </View>
        <View style={styles.half}>
          <ActionButton
            label="Yes"
            onTap={() => {
              // Closing comes first so that the box does not stay open over the screen pushed
              // next.
              close();
              AppNavigation.push('existingCustomerPasswordCreationScreen');
            }}
          />
        </View>
      </View>
    </View>
  );
}

/** Details of an existing VEMO customer: e-mail and the phone number the meter platform knows. */
export function ExistingVemoCustomerCreateAccountScreen() {
  const bloc = useOwnAuthBloc();
  const state = useHolderState(bloc);
  // Read without subscribing, so typing does not re-render this screen through the cubit. The
  // validators and `onContinue` read `cubit.state` at the moment they run and therefore see the
  // latest text.
  const cubit = createAccountCubitHolder.read();
  // The form outlives the screen; the fields show what it holds.
  const start = cubit.state;
  // A refused "Continue" makes every field say what is wrong, typed in or not.
  const [refused, setRefused] = useState(false);

  useHolderListener(bloc, (next: AuthState) => {
    // Errors are handled first and end the listener. The state may still hold the entity of an
    // earlier successful lookup, and without this return a failed one would open the box with the
    // previous customer's name.
    if (next.isError) {
      void showMessageBox(next.errorMessage);
      return;
    }
    const found = next.getStemacoIdEntity;
    // The loading state also carries the earlier entity. For example, after a match is answered
    // with "No" and "Continue" is pressed again, the first emission has `isLoading` true and the
    // old customer still in it; without this check the box would open before the new answer
    // arrives.
    if (!found || next.isLoading) return;
    // Stored before the customer confirms, because "Yes" only navigates and passes nothing on. The
    // answer's `zevirizaId` becomes the form's `stemacoId`.
    cubit.updateUser({ firstname: found.data.firstName, lastname: found.data.lastName, stemacoId: found.data.zevirizaId });
    // A plain string is taken here, so an open box keeps its number even if the form changes
    // later.
    const phoneNumber = cubit.state.phoneNumber;
    void BoxModal.build((close) => (
      <ConfirmationBox name={`${found.data.firstName} ${found.data.lastName}`} phoneNumber={phoneNumber} close={close} />
    ));
  });

  const onContinue = () => {
    const { email, phoneNumber } = cubit.state;
    // `isEmailValid` returns undefined for a good address and a message otherwise, hence the
    // comparison. The phone number is tested with its country prefix, as the form stores it. Both
    // the button and `SubmitOnEnter` come through here, so no lookup starts with a value that
    // fails either check.
    if (FormValidator.isEmailValid(email.trim()) !== undefined || !INTERNATIONAL_PHONE_PATTERN.test(phoneNumber)) {
      // Nothing sets this back to false, so after one refusal the fields keep `showError` on for
      // as long as the screen lives.
      setRefused(true);
      return;
    }
    void bloc.add(new GetStemacoIdEvent(phoneNumber.trim()));
  };

  // The phone field edits only the national part: the prefix is cut off for the initial value and
  // put back on each change, so typing 8012345678 stores `NIGERIA_PREFIX` followed by those
  // digits. A stored number without the prefix starts the field empty. Its validator ignores the
  // text it is given and tests the stored number, since the pattern expects the international
  // form.
  return (
    <AppContainer>
      <KycAppBarComponent title="Create Account" />
      <ScrollView contentContainerStyle={authStyles.body} keyboardShouldPersistTaps="handled">
        <SubmitOnEnter action={onContinue} busy={state.isLoading}>
        <Text style={authStyles.heading}>Enter your details</Text>
        <TextFieldComponent
          label="Email Address"
          hintText="Email address"
          keyboardType="email-address"
          autoComplete="email"
          initialValue={start.email}
          onChanged={(text) => cubit.updateUser({ email: text })}
          validator={() => FormValidator.isEmailValid(cubit.state.email.trim())}
          showError={refused}
          testID="email-field"
        />
        <PhoneEntryField
          hintText="phone number"
          initialValue={start.phoneNumber.startsWith(NIGERIA_PREFIX) ? start.phoneNumber.slice(NIGERIA_PREFIX.length) : ''}
          onChanged={(text) => cubit.updateUser({ phoneNumber: `${NIGERIA_PREFIX}${text}`.trim() })}
          validator={() => (INTERNATIONAL_PHONE_PATTERN.test(cubit.state.phoneNumber) ? undefined : 'Enter a valid number')}
          showError={refused}
        />
        {state.errorMessage !== '' ? <Text style={authStyles.error}>{state.errorMessage}</Text> : null}
        <ActionButton label="Continue" isBusy={state.isLoading} onTap={onContinue} testID="continue" />
        <View style={authStyles.row}>
          <Text style={authStyles.text}>You already have an account?</Text>
          <Pressable onPress={() => AppNavigation.replace('newLoginScreen')} accessibilityRole="button" hitSlop={8}>
            <Text style={authStyles.link}>Log in</Text>
          </Pressable>
        </View>
        </SubmitOnEnter>
      </ScrollView>
    </AppContainer>
  );
}

/**
 * Used by the confirmation box alone; the page takes its layout from `authStyles`.
 */
const styles = StyleSheet.create({
  box: { gap: 16, paddingBottom: 12 },
  boxHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  boxTitle: { flex: 1, fontSize: 17, fontWeight: '700', color: AppColors.text },
  // At large text a value that no longer fits beside its label goes under it, still to the right.
  boxRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 12, rowGap: 4 },
  boxLabel: { fontSize: 15, color: AppColors.grey },
  boxValue: { fontSize: 15, fontWeight: '600', color: AppColors.primaryBlue, flexShrink: 1, marginLeft: 'auto', textAlign: 'right' },
  boxButtons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  half: { flex: 1 },
});
