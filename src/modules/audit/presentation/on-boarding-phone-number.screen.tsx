/*
 * Takes a trader's phone number, asks whether they are new or an existing customer, and finds out
 * where a new one should continue. A valid number opens the choice box, and choosing to be new
 * starts a check on the audit bloc. When the check ends, its listener either asks the auth bloc to
 * send a code or opens the profiling wizard at the step that fits the audit's progress. The auth
 * listener then leads to the code screen. The two requests share one loading box and one ref
 * holding the number being checked.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { useHolderListener } from '@/core/state/react';
import { OtpPurpose } from '@/core/utils/enums';
import { FormValidator } from '@/core/utils/form-validator';
import { BoxModal } from '@/shared/overlays/box-modal';
import { openLoadingBox, type LoadingBoxHandle } from '@/shared/overlays/loading-box';
import { ActionButton, AppColors, AppContainer, AppImage, KycAppBarComponent, SubmitOnEnter } from '@/shared/widgets';
import {
  MobileVerificationPresentationArgument,
  SendOtpDto,
  SendOtpEvent,
  useOwnAuthBloc,
  type AuthState,
} from '@/modules/auth';
import { PhoneEntryField, authStyles, codeRequestGotNoAnswer, showMessageBox } from '@/modules/auth/screens';
import { AuditProgress } from '../domain/audit.entities';
import { AuditExistEvent, type AuditState } from './audit.bloc';
import { indexCubitHolder, useOwnAuditBloc } from './audit-holders.provider';

/** A tappable tile in a light grey rounded box: a title and a description under it. */
export function ContinueAsOptionListTileComponent({ title, description, onTap }: { title: string; description: string; onTap: () => void }) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.tile}>
      <Text style={styles.tileTitle}>{title}</Text>
      <Text style={styles.tileText}>{description}</Text>
    </Pressable>
  );
}

function ContinueAsBox({ close, onNewUser }: { close: () => void; onNewUser: () => void }) {
  return (
    <View style={styles.box}>
      <View style={styles.boxHeader}>
        <Text style={styles.boxTitle} accessibilityRole="header">
          Continue as
        </Text>
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Close" hitSlop={10} testID="continue-as-close">
          <AppImage path="assets/icons/cancel.svg" width={22} height={22} />
        </Pressable>
      </View>
      <ContinueAsOptionListTileComponent
        title="A New User"
        description="I want to start using VEMO Solar facilities or continue my onboarding."
        onTap={() => {
          // The choice box is closed before the check starts, because the check opens a loading
          // box of its own.
          close();
          onNewUser();
        }}
      />
      <ContinueAsOptionListTileComponent
        title="An Existing VEMO Customer"
        description="I am an existing customer that wants to start using the mobile application."
        onTap={() => AppNavigation.push('existingVemoUserCreateAccountScreen')}
      />
    </View>
  );
}

/** Where a trader says who they are; a new customer's number is checked for an audit. */
export function OnBoardingPhoneNumberScreen() {
  const auditBloc = useOwnAuditBloc();
  const authBloc = useOwnAuthBloc();
  // Typing writes to a ref, so it causes no redraw here; onContinue reads the latest text when it
  // runs.
  const text = useRef('');
  const [refused, setRefused] = useState(false);
  // The number last checked: the code and the verification screen use it.
  const checked = useRef('');
  const loading = useRef<LoadingBoxHandle | null>(null);

  // May be called with no box open: the optional call is skipped and the ref is set to null again.
  const closeLoading = () => {
    loading.current?.close();
    loading.current = null;
  };

  useHolderListener(auditBloc, (next: AuditState, previous: AuditState) => {
    if (next.isLoading) {
      // Several loading states in a row open just one box, and a handle whose box is no longer
      // open is replaced by a new one.
      if (!loading.current?.isOpen) loading.current = openLoadingBox();
      return;
    }
    // Only the end of a check is acted on.
    if (!previous.isLoading) return;
    // Tested before the entity is read, so a status still held from an earlier check is not acted
    // on after a failed one.
    if (next.isError) {
      closeLoading();
      void showMessageBox(next.errorMessage);
      return;
    }
    const found = next.auditStatusEntity;
    // Returns without closing the loading box; from here the auth listener closes it when the code
    // request ends.
    if (found?.isNoAudit) {
      // The box stays up until the code has been sent (or refused).
      void authBloc.add(new SendOtpEvent(new SendOtpDto(OtpPurpose.energyAudit, checked.current)));
      return;
    }
    closeLoading();
    // Undefined when the state holds no entity. Then, as with a status other than the two below,
    // the box closes and the trader stays on this screen.
    const progress = found?.data.status;
    if (progress === AuditProgress.initiated || progress === AuditProgress.energyLoadSubmitted) {
      // An initiated audit starts at the first question, index 0; one with its energy load
      // submitted goes to index 3, the last page. The emit comes before the push because the
      // wizard reads its starting page from this cubit on its first draw.
      indexCubitHolder.read().emit(progress === AuditProgress.initiated ? 0 : 3);
      AppNavigation.push('newVemoUserProfilingScreen');
    }
  });

  useHolderListener(authBloc, (next: AuthState, previous: AuthState) => {
    if (next.isLoading || !previous.isLoading) return;
    closeLoading();
    // An answered refusal shows its message and stays here. Success and a request without an
    // answer both go on to the code screen, and the last argument tells them apart: false after
    // success, true when no answer came.
    if (next.isError && !codeRequestGotNoAnswer(next.failure)) {
      void showMessageBox(next.errorMessage);
    } else if (next.isError || next.sharedResponseEntity) {
      // Unanswered, the code may still have been sent: the code screen offers to send it again.
      AppNavigation.push('mobileVerificationScreen', new MobileVerificationPresentationArgument(checked.current, OtpPurpose.energyAudit, next.isError));
    }
  });

  const onContinue = () => {
    Keyboard.dismiss();
    // The validator answers undefined for a valid number, so anything else is refused and turns
    // the field's error on.
    if (FormValidator.isPhoneNumberValid(text.current) !== undefined) {
      setRefused(true);
      return;
    }
    // Converted once, before the box opens, so the number acted on is the one that was validated.
    const number = FormValidator.toInternational(text.current);
    void BoxModal.build((close) => (
      <ContinueAsBox
        close={close}
        onNewUser={() => {
          // Set before the event is added, because the code request and the code screen read it
          // once the check is over.
          checked.current = number;
          void auditBloc.add(new AuditExistEvent(number));
        }}
      />
    ));
  };

  // The Enter key and the button run the same onContinue, so both pass the same validation.
  return (
    <AppContainer>
      <KycAppBarComponent title="Welcome" />
      <ScrollView contentContainerStyle={authStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={authStyles.heading} accessibilityRole="header">
          Enter your phone number
        </Text>
        <SubmitOnEnter action={onContinue}>
          <PhoneEntryField hintText="phone number" onChanged={(t) => (text.current = t)} showError={refused} />
        </SubmitOnEnter>
        <ActionButton label="Continue" onTap={onContinue} testID="continue" />
      </ScrollView>
    </AppContainer>
  );
}

const styles = StyleSheet.create({
  box: { gap: 14, paddingBottom: 12 },
  boxHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  boxTitle: { fontSize: 18, fontWeight: '700', color: AppColors.text },
  tile: { backgroundColor: AppColors.paleGrey, borderRadius: 12, padding: 16, gap: 6 },
  tileTitle: { fontSize: 16, fontWeight: '600', color: AppColors.text },
  tileText: { fontSize: 14, color: AppColors.text, lineHeight: 20 },
});
