/*
 * Looks up the record behind the phone number collected earlier in the registration and asks the
 * user to confirm the name. The number comes from registerParamsProvider; useLookup turns its
 * request into loading, failed or found, and the screen draws a branch for each, plus one for an
 * answer without an ID. Confirming writes the name and ID to the same provider and moves on to the
 * password step, so that provider has to be filled before this screen opens.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { useObservable } from '@/core/state/react';
import type { Stemaco } from '@/domain';
import { failureText } from '@/shared/service/network';
import { ActionButton, AppColors, AppContainer, CircleIcon, NegativeButton, UserContainer } from '@/shared/widgets';
import { registerParamsProvider, steamcoDataProvider } from '@/viewmodel/auth.notifiers';
import { olderStyles } from '../older-parts';
import { usePopOnBack } from '../use-back-claim';

export const NO_RECORD_TEXT = 'We could not find the details of this number.\nPlease go back and check it.';

/**
 * kind tells the cases apart: message exists only on a failure and answer only on a find, so the
 * compiler makes the screen check kind first.
 */
type Lookup = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'found'; answer: Stemaco };

/** Follows the lookup value of the map's number; a new visit asks again. */
function useLookup(phoneNumber: string): [Lookup, () => void] {
  // The observable for this number holds the promise of the request, not the answer itself.
  const value = steamcoDataProvider.of(phoneNumber);
  const pending = useObservable(value);
  // The answer is kept with the request it belongs to, so a new request shows the spinner again.
  const [settled, setSettled] = useState<{ of: Promise<Stemaco>; lookup: Lookup } | null>(null);
  // The promises are compared by identity, so once a retry yields a new one the old failure gives
  // way to loading in that same render, with no separate state update.
  const lookup: Lookup = settled?.of === pending ? settled.lookup : { kind: 'loading' };
  useEffect(() => {
    // The cleanup turns this false when the promise changes or the screen unmounts, so a late
    // answer from an earlier request is dropped.
    let live = true;
    pending.then(
      (answer) => live && setSettled({ of: pending, lookup: { kind: 'found', answer } }),
      (e: unknown) => live && setSettled({ of: pending, lookup: { kind: 'failed', message: failureText(e) } }),
    );
    return () => {
      live = false;
    };
  }, [pending]);
  // reset comes before notify, so that observers woken by notify read the value as it is after the
  // reset and not the promise that has already failed.
  const retry = () => {
    value.reset();
    value.notify();
  };
  return [lookup, retry];
}

/**
 * The fields are stored before the route changes, so they are in place when the password step
 * opens. Missing names become empty strings, but the ID has no such fallback: String(null) would
 * store the text "null", so call this only after the null check in AccountDetails.
 */
function saveAndNavigate(answer: Stemaco): void {
  registerParamsProvider.addField('firstName', answer.data.firstName ?? '');
  registerParamsProvider.addField('lastName', answer.data.lastName ?? '');
  registerParamsProvider.addField('zeviriza_id', String(answer.data.zevirizaId));
  AppNavigation.replace('/password');
}

/** A message and the way back, where there are no details to confirm. */
function NoDetails({ message, onRetry }: { message: string; onRetry?: () => void }) {
  // The retry button is for failed requests; a lookup that answered without an ID passes no
  // onRetry and offers only the way back.
  return (
    <View style={styles.centre}>
      <Text style={styles.message} accessibilityLiveRegion="polite">
        {message}
      </Text>
      {onRetry ? <ActionButton label="Try Again" onTap={onRetry} testID="retry" /> : null}
      <NegativeButton label="Go Back" onTap={() => AppNavigation.pop()} />
    </View>
  );
}

/** Second step of the older registration: the name found for the number, to confirm. */
export function AccountDetails() {
  usePopOnBack();
  // A missing map or field ends as an empty string; without the fallbacks String would turn
  // undefined into the text "undefined".
  const fields = registerParamsProvider.value ?? {};
  const phoneNumber = String(fields.phone_number ?? '');
  const email = String(fields.email ?? '');
  // The branches below test loading, then failed, then a missing ID, so answer is read only once
  // the lookup is known to be found. The ID is compared with null alone, so an ID of 0 would still
  // count as a record.
  const [lookup, retry] = useLookup(phoneNumber);

  return (
    <AppContainer>
      <ScrollView contentContainerStyle={olderStyles.body}>
        {lookup.kind === 'loading' ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={AppColors.primaryBlue} accessibilityLabel="Loading" />
          </View>
        ) : lookup.kind === 'failed' ? (
          <NoDetails message={lookup.message} onRetry={retry} />
        ) : lookup.answer.data.zevirizaId === null ? (
          <NoDetails message={NO_RECORD_TEXT} />
        ) : (
          <>
            <View>
              <CircleIcon path="assets/icons/Profile.svg" padding={12} />
            </View>
            <Text style={olderStyles.heading} accessibilityRole="header">
              Account Details
            </Text>
            <UserContainer
              firstName={lookup.answer.data.firstName ?? ''}
              lastName={lookup.answer.data.lastName ?? ''}
              phoneNumber={phoneNumber}
              email={email}
            />
            <Text style={styles.question}>Are these your details?</Text>
            <ActionButton label="Yes, Continue" onTap={() => saveAndNavigate(lookup.answer)} testID="continue" />
            <NegativeButton label="No" onTap={() => AppNavigation.pop()} />
          </>
        )}
      </ScrollView>
    </AppContainer>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center', gap: 16, minHeight: 400 },
  message: { fontSize: 16, color: AppColors.text, textAlign: 'center', lineHeight: 22 },
  question: { fontSize: 16, fontWeight: '600', color: AppColors.text, marginVertical: 8 },
});
