/*
 * Lets the customer pick one photo of the chosen bill and sends it through the bloc handed in with
 * the route. The picked file and the reason for a refused pick live in a cubit this screen
 * creates, while the upload's progress, result and error live in the shared bloc. Picking and
 * clearing change the cubit; submitting reads the file back from it, waits for the upload, asks
 * for the status and then closes the route. With no photo chosen, Skip stands in the submit
 * button's place.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/core/routes/route-def';
import { useHolderState, useOwnedHolder } from '@/core/state/react';
import { takePendingPick } from '@/platform/image-picker';
import { showErrorBar, showSuccessBar } from '@/shared/functions/snackbar';
import { ActionButton, AppColors, AppContainer, AppImage, KycAppBarComponent, focusIfDropped } from '@/shared/widgets';
import { hasImage } from '../domain/kyc.entities';
import { KycGetStatusLoadEvent, KycUploadDocLoadEvent, type KycState } from './kyc.bloc';
import { PaleButton } from './kyc-buttons';
import { KycUploadUtilityCubit } from './kyc.cubits';
import { KycErrorLine, kycStyles, useKycRequest, useKycScreenState, useOwnRoute } from './kyc-screen.parts';

/** "electricity bill" for "ELECTRICITY_BILL". */
export function billWords(type: string): string {
  // A plain text pattern in `replace` would change the first underscore alone:
  // "WASTE_DISPOSAL_BILL" has two and must become "waste disposal bill".
  return type.replaceAll('_', ' ').toLowerCase();
}

/**
 * A rejection can carry any value, so it is tested before its message is read. An Error with an
 * empty message also gets the fallback text.
 */
function failureText(e: unknown): string {
  return e instanceof Error && e.message ? e.message : 'The photo could not be picked';
}

/** "/utilityUploadScreen": the photo of the chosen bill, then the upload. */
export function KycUtilityBillUploadScreen({ args }: ScreenProps<'/utilityUploadScreen'>) {
  const { name: billType, kBloc: bloc } = args;
  const cubit = useOwnedHolder(() => new KycUploadUtilityCubit());
  const { file, problem } = useHolderState(cubit);
  const { state, errorMessage } = useKycScreenState(bloc);
  // A new pick puts the last upload's message away: it was about another photo.
  const [pickedOver, setPickedOver] = useState<KycState | null>(null);
  // The cubit's problem comes first. `pickedOver` is the very state object the bloc held at the
  // last pick: while it is still current its message stays hidden. `copyWith` makes a new object,
  // so a refusal of the next upload shows again.
  const shownMessage = problem !== '' ? problem : state === pickedOver ? '' : errorMessage;
  const request = useKycRequest(bloc);
  const own = useOwnRoute();
  const chosen = hasImage(file);
  // The control pressed goes with the choice: focus moves to the one that replaced it.
  const pickButton = useRef<View>(null);
  const clearButton = useRef<View>(null);
  // Starts equal to `chosen`, so the first run of the effect returns early and opening the screen
  // does not move the focus.
  const shownBefore = useRef(chosen);
  useEffect(() => {
    if (shownBefore.current === chosen) return;
    shownBefore.current = chosen;
    // Effects run after the new control is mounted, so its ref is filled by now; the ref of the
    // removed one is null.
    focusIfDropped(chosen ? clearButton.current : pickButton.current);
  }, [chosen]);

  // A photo picked just before the system ended the app comes back here.
  useEffect(() => {
    takePendingPick()
      .then((picked) => {
        // The promise may settle after the screen has gone, so the cubit is checked before it is
        // touched.
        if (picked && !cubit.isClosed) {
          cubit.setImage(picked);
          setPickedOver(bloc.state);
        }
      })
      .catch((e: unknown) => showErrorBar(failureText(e)));
  }, [cubit, bloc]);

  const onPick = () => {
    cubit
      .pickImage()
      .then((picked) => {
        // True also for a photo the cubit refused, so the old upload message gives way in both
        // cases. A cancelled pick gives false and changes nothing.
        if (picked) setPickedOver(bloc.state);
      })
      .catch((e: unknown) => showErrorBar(failureText(e)));
  };

  const onSubmit = async () => {
    // Read before the request, because the result of an earlier upload stays in the state. A
    // failed attempt carries the same object over, so a different one afterwards means this bill
    // was stored.
    const before = bloc.state.kycUploadDocumentEntity;
    const uploaded = await request(() => bloc.add(new KycUploadDocLoadEvent(billType, cubit.state.file)), (s) => s.kycUploadDocumentEntity);
    // The status follows a stored bill even when the customer left the screen meanwhile.
    if (bloc.state.kycUploadDocumentEntity !== before) void bloc.add(new KycGetStatusLoadEvent());
    // The photo is still in the cubit here, so the customer can submit it again.
    if (!uploaded) return;
    showSuccessBar('Kyc submitted successfully');
    own.close();
  };

  // Without a photo the bill is left for later, as on the selection screen.
  const onSkip = () => {
    // Not awaited: the screen closes without waiting for the status, and the bloc carries on with
    // the request.
    void bloc.add(new KycGetStatusLoadEvent());
    own.close();
  };

  return (
    <AppContainer>
      <KycAppBarComponent title="KYC" />
      <ScrollView contentContainerStyle={kycStyles.body}>
        <Text style={kycStyles.heading} accessibilityRole="header">{`Please upload your ${billWords(billType)}`}</Text>
        <View style={styles.field}>
          <Text style={styles.label}>Utility Bill</Text>
          {chosen ? (
            <View style={styles.box} testID="kyc-bill-chosen">
              <AppImage path="assets/icons/document.svg" width={28} height={28} />
              <Text style={styles.fileName} numberOfLines={1} ellipsizeMode="middle">
                {file.name}
              </Text>
              <Pressable ref={clearButton} onPress={() => cubit.clearImage()} accessibilityRole="button" accessibilityLabel="Remove photo" hitSlop={10} testID="kyc-bill-clear">
                <AppImage path="assets/icons/cancel.svg" width={22} height={22} />
              </Pressable>
            </View>
          ) : (
            <Pressable ref={pickButton} onPress={onPick} accessibilityRole="button" accessibilityLabel="Upload or take photo of electricity bill Maximum file size 50MB" style={[styles.box, styles.emptyBox]} testID="kyc-bill-pick">
              <AppImage path="assets/icons/upload.svg" width={32} height={32} />
              <Text style={styles.hint}>Upload or take photo of electricity bill Maximum file size 50MB</Text>
            </Pressable>
          )}
        </View>
        <KycErrorLine message={shownMessage} />
        {chosen ? (
          <ActionButton label="Submit Utility Bill" isBusy={state.isLoading} onTap={() => void onSubmit()} testID="kyc-submit-bill" />
        ) : (
          <PaleButton label="Skip" onTap={onSkip} testID="kyc-skip" />
        )}
      </ScrollView>
    </AppContainer>
  );
}

/**
 * `emptyBox` is laid over `box`: it turns the row into a column and raises the vertical padding
 * from 16 to 28, while the sides keep 16.
 */
const styles = StyleSheet.create({
  field: { gap: 8 },
  label: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  box: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: AppColors.paleGrey, borderRadius: 12, padding: 16 },
  emptyBox: { flexDirection: 'column', paddingVertical: 28 },
  hint: { fontSize: 13, color: AppColors.text, textAlign: 'center' },
  fileName: { flex: 1, fontSize: 14, color: AppColors.text },
});
