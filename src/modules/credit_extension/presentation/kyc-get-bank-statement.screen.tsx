/*
 * Links the user's bank through Mono and leads on to the credit offer request. Proceed adds a
 * LaunchMonoEvent; when a token appears in the credit state, the listener shows a blocking loader
 * and sends the token for exchange. A new monoMessage then closes the loader and raises a success
 * alert whose button opens the next screen. The loader and the set of sent tokens live in refs, so
 * changing them draws nothing again and the listener reads their current values.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IAppConfig } from '@/core/config/app-config';
import { serviceRegistry } from '@/core/registry/service-registry';
import { AppNavigation } from '@/core/routes/app-navigation';
import { showOverlay } from '@/core/routes/overlay';
import { useHolderListener } from '@/core/state/react';
import { AlertFunction } from '@/shared/functions/alert-function';
import { ActionButton, AppColors, KycAppBarComponent } from '@/shared/widgets';
import { GetCreditOfferArgument } from './credit-args';
import { creditBlocHolder } from './credit-bloc.holder';
import { ExchangeMonoTokenEvent, LaunchMonoEvent } from './credit.bloc';
import { SafeInfoBox } from './credit-widgets';

export function GetBankStatementAlertLoaderPortion() {
  return (
    <View style={styles.loader} testID="bank-statement-loader">
      <ActivityIndicator color={AppColors.white} size="large" accessibilityLabel="Loading" />
      <Text style={styles.loaderText}>We are redirecting you to Mono to get your bank statement</Text>
      <SafeInfoBox text="Your information is safe with VEMO" />
    </View>
  );
}

export function KycGetBankStatementScreen() {
  const creditBloc = creditBlocHolder.read();
  // The ref keeps the key found on the first render for as long as the screen is mounted.
  const monoKey = useRef(serviceRegistry.resolve(IAppConfig).monoPublicKey).current;
  // `wanted` says whether a loader should be showing, and `close` is filled in only once the
  // overlay has been drawn. Both are needed because a request can end between those two moments.
  const loader = useRef<{ wanted: boolean; close: (() => void) | null }>({ wanted: false, close: null });
  // Each code is sent for exchange once; a failed exchange is shown, not repeated by itself.
  const exchanged = useRef(new Set<string>());

  const openLoader = () => {
    // Set before the overlay is asked for, so a further loading state with the same token does not
    // open a second box.
    loader.current.wanted = true;
    void showOverlay(
      (close) => {
        loader.current.close = close;
        // The request may have ended before the box was drawn.
        if (!loader.current.wanted) setTimeout(close, 0);
        // The close above is put off with a timer because this function is still producing the
        // box's content when it runs.
        return <GetBankStatementAlertLoaderPortion />;
      },
      { kind: 'dialog', dismissible: false, enableDrag: false, backdropColor: 'rgba(11, 30, 75, 0.85)' },
    ).then(() => {
      loader.current = { wanted: false, close: null };
    });
  };
  const dismissLoader = () => {
    const close = loader.current.close;
    // The ref is reset before closing, so a second call finds no close function and does nothing.
    loader.current = { wanted: false, close: null };
    close?.();
  };
  // The loader is an overlay that the user cannot dismiss, so leaving the screen has to close it.
  // The first render's function is good enough here, as it touches only the ref.
  useEffect(() => dismissLoader, []);

  useHolderListener(creditBloc, (next, previous) => {
    // Loading without a token, as before Mono has returned one, shows no loader.
    if (next.loading && next.monoToken !== '' && !loader.current.wanted) openLoader();
    if (next.monoToken !== '' && !exchanged.current.has(next.monoToken)) {
      // Recorded before the event is added, so a state change caused by the exchange, with the
      // token still in place, does not send it again.
      exchanged.current.add(next.monoToken);
      void creditBloc.add(new ExchangeMonoTokenEvent(next.monoToken));
    }
    // The loader goes with the request it stood for, whatever its end.
    if (!next.loading && previous.loading) dismissLoader();
    if (next.monoMessage !== '' && next.monoMessage !== previous.monoMessage) {
      // If this same change also ended the loading, the loader is already closed and this call has
      // no effect.
      dismissLoader();
      void AlertFunction.showSuccessAlert({
        message: next.monoMessage,
        label: 'Proceed to your credit offer',
        // The alert and this screen both give way to the request screen: its back leads to the hub.
        onTap: () => {
          // The order matters: pop takes the alert off first, which leaves this screen as the one
          // to replace.
          AppNavigation.pop();
          AppNavigation.replace('getCreditOffer', new GetCreditOfferArgument(creditBloc));
        },
      });
    }
  });

  return (
    <View style={styles.page}>
      <KycAppBarComponent title="Bank Statement" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading} accessibilityRole="header">
          Get your bank statement
        </Text>
        <Text style={styles.text}>You will be redirected to Mono to get your bank statement</Text>
        <SafeInfoBox text="Your information is safe with VEMO" />
        <ActionButton label="Proceed" onTap={() => void creditBloc.add(new LaunchMonoEvent(null, monoKey))} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 20, gap: 18 },
  heading: { fontSize: 22, fontWeight: '700', color: AppColors.text },
  text: { fontSize: 15, color: '#4A5568' },
  loader: { alignItems: 'center', gap: 20, paddingHorizontal: 28 },
  loaderText: { color: AppColors.white, fontSize: 16, textAlign: 'center' },
});
