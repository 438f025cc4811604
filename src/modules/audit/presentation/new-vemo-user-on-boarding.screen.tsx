/*
 * Collects a new customer's details and turns them into an audit initiation request. Edits to the
 * fields go to a draft kept in a shared cubit, while the code, the refusal flag and the failure
 * text live in this screen's own state. "Proceed" checks the whole form, then either turns the
 * field errors on or sends the event through the initiation hook. That hook watches the bloc for
 * the end of the request and either replaces the form with the profiling wizard or shows the
 * failure together with the code field. The chooser options are requested from the same bloc after
 * the first paint.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import type { ScreenProps } from '@/core/routes/route-def';
import { useHolderListener, useHolderState } from '@/core/state/react';
import { FormValidator } from '@/core/utils/form-validator';
import { Log } from '@/core/utils/log';
import { ActionButton, AppColors, AppContainer, KycAppBarComponent, TextFieldComponent } from '@/shared/widgets';
import { OTP_LENGTH } from '@/modules/auth/screens';
import { AuditFormOptionsEvent, AuditInitiateEvent, type AuditBloc, type AuditState } from './audit.bloc';
import type { OnBoardingDraft, OnBoardingDraftCubit } from './audit-drafts';
import { auditBlocHolder, indexCubitHolder, onBoardingDraftHolder } from './audit-holders.provider';
import { BUSINESS_TYPE_CHOOSER, ChooserField, PLAZA_CHOOSER, openChooser } from './form-option-chooser.component';
import { useEffectAfterPaint } from '@/shared/functions/after-first-paint';

/**
 * The validators in this form answer undefined for a pass and a message for a failure; isComplete
 * relies on that.
 */
const required = (text: string) => (text.length === 0 ? 'Required field' : undefined);
/**
 * Used on the name of a picked option, where no choice arrives as ''. Because of the trim, a name
 * made of spaces alone also counts as not chosen.
 */
const chosen = (text: string) => (text.trim().length === 0 ? 'Required field' : undefined);
/**
 * Trims before counting, and onProceed trims before sending, so a pasted code with a space at one
 * end passes and is sent without it.
 */
const sixDigits = (text: string) => (text.trim().length === OTP_LENGTH ? undefined : 'Enter 6 digit otp');

/** True when every field passes, in the form's order (the code only once it is shown). */
function isComplete(draft: OnBoardingDraft, otp: string, codeShown: boolean): boolean {
  // All the checks run and are compared with undefined afterwards, so their order has no effect on
  // the result. While the code field is hidden its entry is undefined: an error in a field the
  // customer cannot see would block "Proceed" with nothing to correct.
  const stops = [
    FormValidator.isNameValid(draft.firstName),
    FormValidator.isNameValid(draft.lastName),
    required(draft.businessName),
    required(draft.shopNumber),
    chosen(draft.businessType?.name ?? ''),
    chosen(draft.plaza?.name ?? ''),
    codeShown ? sixDigits(otp) : undefined,
  ];
  return stops.every((s) => s === undefined);
}

/**
 * Sends the initiation and follows its end: success opens the wizard at its first step; a
 * failure is written out and lets the customer type the code again. Only an initiation asked
 * for on this visit counts.
 */
function useAuditInitiation(bloc: AuditBloc) {
  const [failure, setFailure] = useState('');
  // Once a code was refused, the form lets the customer type it again.
  const [codeShown, setCodeShown] = useState(false);
  // Marks that an initiation from this visit is pending. The bloc is shared, so without the mark
  // the end of a load started elsewhere could be taken for this one. A ref fits because the
  // listener must see the new value at once and no redraw depends on it.
  const asked = useRef(false);

  useHolderListener(bloc, (next: AuditState, previous: AuditState) => {
    // Lets through just the change from loading to not loading. When the request starts,
    // next.isLoading is true, so the listener returns and the mark stays set; when it ends,
    // previous.isLoading is true and next.isLoading is false, and the code below runs once.
    if (!asked.current || next.isLoading || !previous.isLoading) return;
    asked.current = false;
    // Compared by reference, so an entity still held from an earlier success does not pass for the
    // result of this request.
    if (next.auditInitiateEntity && next.auditInitiateEntity !== previous.auditInitiateEntity) {
      // Emitted before navigating, because the wizard takes its starting page from this cubit on
      // its first draw. A leftover 2 would open it on the third question.
      indexCubitHolder.read().emit(0);
      AppNavigation.replace('newVemoUserProfilingScreen');
    } else if (next.isError) {
      Log.log(next.errorMessage);
      setFailure(next.errorMessage);
      // Nothing sets this back to false, so after one failure the code field stays for the rest of
      // the visit and the code is checked on each later "Proceed".
      setCodeShown(true);
    }
  });

  const start = (event: AuditInitiateEvent) => {
    // Set before the event is added, so the listener is ready however soon the bloc changes state.
    // The old failure text is cleared too, so it does not stand beside the new attempt.
    asked.current = true;
    setFailure('');
    void bloc.add(event);
  };
  return { failure, codeShown, start };
}

/** The personal and business fields, bound to the kept draft. */
function OnBoardingFields({ bloc, draft, form, refused }: { bloc: AuditBloc; draft: OnBoardingDraft; form: OnBoardingDraftCubit; refused: boolean }) {
  // Each change sends a patch with one key to the cubit, and the updated draft comes back as a
  // prop through the screen's subscription. The chooser errors are worked out anew on each draw,
  // so after a refused "Proceed" picking a plaza removes that field's message at once.
  return (
    <>
      <View style={styles.row}>
        <View style={styles.half}>
          <TextFieldComponent
            label="First Name"
            hintText="Your first name"
            value={draft.firstName}
            onChanged={(firstName) => form.update({ firstName })}
            validator={FormValidator.isNameValid}
            showError={refused}
            testID="first-name-field"
          />
        </View>
        <View style={styles.half}>
          <TextFieldComponent
            label="Last Name"
            hintText="Your last name"
            value={draft.lastName}
            onChanged={(lastName) => form.update({ lastName })}
            validator={FormValidator.isNameValid}
            showError={refused}
            testID="last-name-field"
          />
        </View>
      </View>
      <TextFieldComponent
        label="Business Name"
        hintText="Your business name"
        value={draft.businessName}
        onChanged={(businessName) => form.update({ businessName })}
        validator={required}
        showError={refused}
        testID="business-name-field"
      />
      <ChooserField
        label="Plaza Name"
        hintText="Select Plaza"
        value={draft.plaza?.name ?? ''}
        onTap={() => void openChooser(bloc, PLAZA_CHOOSER, (plaza) => form.update({ plaza }))}
        error={refused ? chosen(draft.plaza?.name ?? '') : undefined}
        testID="plaza-field"
      />
      <TextFieldComponent
        label="Shop Number"
        hintText="Your shop number"
        value={draft.shopNumber}
        onChanged={(shopNumber) => form.update({ shopNumber })}
        validator={required}
        showError={refused}
        testID="shop-number-field"
      />
      <ChooserField
        label="Business Type"
        hintText="Select business type"
        value={draft.businessType?.name ?? ''}
        onTap={() => void openChooser(bloc, BUSINESS_TYPE_CHOOSER, (businessType) => form.update({ businessType }))}
        error={refused ? chosen(draft.businessType?.name ?? '') : undefined}
        testID="business-type-field"
      />
    </>
  );
}

/** A new customer's personal and business details; "Proceed" starts the energy audit. */
export function NewVemoUserOnBoardingScreen({ args }: ScreenProps<'newVemoUserOnBoardingScreen'>) {
  const bloc = auditBlocHolder.read();
  const state = useHolderState(bloc);
  const form = onBoardingDraftHolder.read();
  // Opened for this number before the first draw, so another trader's draft never shows.
  useState(() => form.openFor(args.number));
  // Subscribed after openFor has run, so the first draw already reads the draft opened for
  // args.number.
  const draft = useHolderState(form);
  // Starts as the code carried by the route. The first attempt sends it without showing it; the
  // field for editing it appears after a failure.
  const [otp, setOtp] = useState(args.otp);
  const [refused, setRefused] = useState(false);
  const { failure, codeShown, start } = useAuditInitiation(bloc);

  // The page's first frame is drawn before its request starts.
  useEffectAfterPaint(() => void bloc.add(new AuditFormOptionsEvent()), [bloc]);

  const onProceed = () => {
    const { businessType, plaza } = draft;
    // isComplete has already checked the names of both choices, but the compiler cannot tell.
    // Testing the objects here narrows their types, so the ids below can be read without a null
    // check.
    if (!isComplete(draft, otp, codeShown) || !businessType || !plaza) {
      setRefused(true);
      return;
    }
    const { businessName, shopNumber } = draft;
    // The names are trimmed just for the request; the draft keeps what was typed.
    const firstName = FormValidator.trimName(draft.firstName);
    const lastName = FormValidator.trimName(draft.lastName);
    // The arguments go by position and several neighbours are strings, so swapping two of them,
    // such as firstName and lastName, would still compile.
    start(new AuditInitiateEvent(businessName, businessType.id, firstName, lastName, args.number, plaza.id, shopNumber, otp.trim()));
  };

  // With keyboardShouldPersistTaps set to "handled", the first tap on "Proceed" or a chooser works
  // while the keyboard is open instead of merely closing it.
  return (
    <AppContainer>
      <KycAppBarComponent title="Onboarding" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <OnBoardingFields bloc={bloc} draft={draft} form={form} refused={refused} />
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
