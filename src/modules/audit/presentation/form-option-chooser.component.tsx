/*
 * Lets a form field be filled by picking from a list in a bottom sheet instead of by typing. A
 * form draws the button-like field, and its tap handler opens the sheet with one of the two kind
 * constants. The sheet reads the form options from the audit bloc's state and shows a spinner, the
 * list, an empty note or an error with a retry. The picked option goes to the caller's callback;
 * nothing here stores it, so the caller hands the name back to the field as its value. Opening the
 * sheet requests nothing, so the first load has to be asked for elsewhere.
 */
import React from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useHolderState } from '@/core/state/react';
import { BoxModal } from '@/shared/overlays/box-modal';
import { ActionButton, AppColors, AppImage, BottomSheetContainerComponent } from '@/shared/widgets';
import type { AuditFormOptionsDataEntity } from '../domain/audit.entities';
import { AuditFormOptionsEvent, type AuditBloc } from './audit.bloc';

/**
 * The least the list needs from an option: the id is the row's React key, so it has to be unique
 * within one list, and the name is both the visible text and the spoken label. The whole object
 * goes to the caller, which can show the name and send the id.
 */
export interface ChoiceOption {
  readonly id: number;
  readonly name: string;
}

/**
 * What differs between one chooser and another: the wording, and how its list is picked out of the
 * loaded data. Another list from the same form options needs one more constant of this type and no
 * change to the sheet.
 */
export interface ChooserKind {
  /** The sheet's heading, which also names it to a screen reader. */
  readonly title: string;
  readonly fetching: string;
  readonly empty: string;
  readonly options: (data: AuditFormOptionsDataEntity) => readonly ChoiceOption[];
}

export const BUSINESS_TYPE_CHOOSER: ChooserKind = {
  title: 'Choose your business type',
  fetching: 'Fetching business types',
  empty: 'No business types to choose from yet',
  options: (d) => d.businessTypes,
};

export const PLAZA_CHOOSER: ChooserKind = {
  title: 'Choose your plaza',
  fetching: 'Fetching plaza',
  empty: 'No plazas to choose from yet',
  // The plazas come from the same loaded data as the business types, so one load serves both
  // choosers.
  options: (d) => d.solarGridSites,
};

/** The sheet's content follows the audit holder, so options that arrive while it is open show at once. */
function Chooser({ bloc, kind, onChosen }: { bloc: AuditBloc; kind: ChooserKind; onChosen: (o: ChoiceOption) => void }) {
  const state = useHolderState(bloc);
  // Stays null while nothing is loading, loaded or failed, for example before the first request;
  // the sheet then shows its heading alone.
  let body: React.ReactNode = null;
  // The order of these tests matters. Loading comes first, so a retry replaces the error with the
  // spinner. Loaded options come before isError, so a failure recorded while options are present
  // still leaves the list usable, and the error page appears just when there is no list to show.
  if (state.isFormOptionsLoading) {
    body = (
      <View style={styles.center} accessibilityLiveRegion="polite">
        <ActivityIndicator size="large" color={AppColors.primaryBlue} accessibilityLabel={kind.fetching} />
        <Text style={styles.text}>{kind.fetching}</Text>
      </View>
    );
  } else if (state.auditFormOptionsEntity) {
    const options = kind.options(state.auditFormOptionsEntity.data);
    body =
      options.length === 0 ? (
        <View style={styles.center}>
          <Text style={styles.text}>{kind.empty}</Text>
        </View>
      ) : (
        <ScrollView testID="chooser-list">
          {options.map((o) => (
            <Pressable key={o.id} onPress={() => onChosen(o)} accessibilityRole="button" accessibilityLabel={o.name} style={styles.item}>
              <Text style={styles.itemText}>{o.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      );
  } else if (state.isError) {
    // A retry the customer asks for; nothing is fetched again on its own.
    body = (
      <View style={styles.center} accessibilityLiveRegion="polite">
        <Text style={styles.title}>Oops, something went wrong</Text>
        <Text style={styles.text}>An error has occurred, kindly try again later</Text>
        <ActionButton label="Try again" onTap={() => void bloc.add(new AuditFormOptionsEvent())} />
      </View>
    );
  }
  return (
    <BottomSheetContainerComponent>
      <View style={styles.sheet}>
        <Text style={styles.heading} accessibilityRole="header">
          {kind.title}
        </Text>
        {body}
      </View>
    </BottomSheetContainerComponent>
  );
}

/**
 * A field filled only by its chooser: a button showing the choice (or the hint) under its label.
 * No text input inside, so nothing focusable sits within the button.
 */
export function ChooserField({
  label,
  hintText,
  value,
  onTap,
  error,
  testID,
}: {
  label: string;
  hintText: string;
  value: string;
  onTap: () => void;
  error?: string;
  testID: string;
}) {
  // Only the empty string counts as no choice. With the label "Plaza Name", the hint "Select
  // Plaza" and the value '', the button shows the hint and its spoken name becomes "Plaza Name:
  // Select Plaza".
  const shown = value === '' ? hintText : value;
  const name = `${label}: ${shown}`;
  // Has to equal the nativeID of the error text below, because aria-describedby finds that line by
  // its id. It is built from testID, so two fields on one page need different testIDs.
  const errorId = `${testID}-error-line`;
  // The browser reads the error line through aria-describedby; TalkBack hears it in the label.
  const errorProps =
    Platform.OS === 'web'
      ? ({ accessibilityLabel: name, 'aria-describedby': error ? errorId : undefined } as { accessibilityLabel: string })
      : { accessibilityLabel: error ? `${name}, ${error}` : name };
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        {...errorProps}
        style={[styles.box, { borderColor: error ? AppColors.darkRed : AppColors.lightGrey }]}
        testID={`${testID}-tap`}
      >
        {/* The whole name, over as many lines as the text size needs: a cut one may be another plaza. */}
        <Text style={[styles.value, value === '' && styles.hint]} testID={testID}>
          {shown}
        </Text>
        <AppImage path="assets/icons/arrow_down.svg" width={18} height={18} />
      </Pressable>
      {error ? (
        <Text style={styles.error} nativeID={errorId} accessibilityLiveRegion="polite" testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** Opens the chooser as a bottom sheet; a choice closes it. */
export function openChooser(bloc: AuditBloc, kind: ChooserKind, onChosen: (o: ChoiceOption) => void): Promise<void> {
  return BoxModal.build(
    (close) => (
      <Chooser
        bloc={bloc}
        kind={kind}
        onChosen={(o) => {
          // The choice is handed over before the sheet closes, so the caller already holds it when
          // the field is visible again. Leaving the sheet without tapping a row never reaches this
          // callback, and the earlier choice stays.
          onChosen(o);
          close();
        }}
      />
    ),
    { label: kind.title },
  );
}

/**
 * The sheet has a fixed height of 360, so it does not jump when the spinner gives way to a list or
 * a message; a longer list scrolls under the heading.
 */
const styles = StyleSheet.create({
  field: { width: '100%' },
  label: { fontSize: 14, fontWeight: '500', color: AppColors.text, marginBottom: 8 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, minHeight: 50, paddingHorizontal: 12, paddingVertical: 10, gap: 8, backgroundColor: AppColors.white },
  value: { flex: 1, fontSize: 15, color: AppColors.text },
  hint: { color: '#6B7280' },
  error: { color: AppColors.darkRed, fontSize: 12, marginTop: 6 },
  sheet: { height: 360 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, paddingHorizontal: 8 },
  heading: { fontSize: 17, fontWeight: '700', color: AppColors.text, textAlign: 'center', marginBottom: 8 },
  title: { fontSize: 17, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  text: { fontSize: 15, color: AppColors.text, textAlign: 'center' },
  item: { paddingVertical: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.lightGrey },
  itemText: { fontSize: 16, color: AppColors.text, textAlign: 'center' },
});
