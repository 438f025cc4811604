/*
 * Asks the back end for a credit offer and moves the customer on once the request succeeds. The
 * button adds a RequestCreditEvent to the bloc received through the route args. The bloc's state
 * then comes back by two ways: as rendered state, which drives the button's busy look, and as
 * next/previous pairs to the listener, which turns the end of loading into either a refusal under
 * the button or a move to the offer screen.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import type { ScreenProps } from '@/core/routes/route-def';
import { useHolderListener, useHolderState } from '@/core/state/react';
import { showSuccessBar } from '@/shared/functions/snackbar';
import { ActionButton, AppColors, KycAppBarComponent } from '@/shared/widgets';
import { CreditOfferArgument } from './credit-args';
import { RequestCreditEvent } from './credit.bloc';

export function GetCreditOfferScreen({ args }: ScreenProps<'getCreditOffer'>) {
  const creditBloc = args.creditBloc;
  const state = useHolderState(creditBloc);
  // Why the back end turned this screen's request down, said where the customer is looking.
  const [refusal, setRefusal] = useState('');

  useHolderListener(creditBloc, (next, previous) => {
    // Both checks look at the change in loading, not its value: false to true wipes the last
    // refusal, true to false with an error text stores the new one. An errorMessage already
    // settled in the bloc when the screen opens is therefore not shown.
    if (next.loading && !previous.loading) setRefusal('');
    if (previous.loading && !next.loading && next.errorMessage !== '') setRefusal(next.errorMessage);
    // Only the answer to this screen's own request moves on.
    if (next.successMessage !== '' && next.successMessage !== previous.successMessage && previous.loading && !next.loading) {
      showSuccessBar(next.successMessage);
      // The same bloc instance travels on, so the next screen starts from the state this request
      // produced.
      AppNavigation.replace('creditOffer', new CreditOfferArgument(creditBloc));
    }
  });

  return (
    <View style={styles.page}>
      <KycAppBarComponent title="Eligibility" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading} accessibilityRole="header">
          Get your credit offer
        </Text>
        <Text style={styles.text}>You must have recharged consecutively for the last 6 months to show trustworthiness</Text>
        <ActionButton label="Proceed" isBusy={state.loading} onTap={() => void creditBloc.add(new RequestCreditEvent())} testID="request-credit" />
        {refusal !== '' && !state.loading ? (
          <Text style={styles.refusal} accessibilityRole="alert" testID="request-refused">
            {refusal}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 20, gap: 18 },
  heading: { fontSize: 22, fontWeight: '700', color: AppColors.text },
  text: { fontSize: 15, color: '#4A5568' },
  refusal: { fontSize: 15, color: AppColors.errorRedText },
});
