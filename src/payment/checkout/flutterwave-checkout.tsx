import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { WebPage } from '@/platform/web-view';
import type { WebPageHandle } from '@/platform/web-view.types';
import { useOverlayBack } from '@/shared/overlays/overlay-hold';
import { holdSessionWatch } from '@/shared/session';
import { KeyboardSpace } from '@/shared/widgets/keyboard-space';
import { useSafeInsets } from '@/shared/widgets/screen-frame';
import { CANCELLED, type ChargeResponse } from '../charge-response';
import { checkoutPageHtml, newCheckoutSecret, type FlutterwaveOptions } from './checkout-page';
import { isFromCheckoutPage, navigationDecision, readCheckoutMessage } from './checkout-result';

/** The address the in-app page is given as its own; it is never fetched. */
export const CHECKOUT_DOCUMENT_URL = 'https://checkout.lumora.invalid/pay';

export interface FlutterwaveCheckoutProps {
  scriptUrl: string;
  options: FlutterwaveOptions;
  /** Called with every final event; the caller keeps the first. */
  onResult: (result: ChargeResponse) => void;
}

/** The Flutterwave checkout over the current screen, with a way out if it never appears. */
export function FlutterwaveCheckout({ scriptUrl, options, onResult }: FlutterwaveCheckoutProps) {
  const [secret] = useState(newCheckoutSecret);
  const html = useMemo(
    () =>
      checkoutPageHtml({
        scriptUrl,
        options,
        parentOrigin: Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : undefined,
        secret,
      }),
    [scriptUrl, options, secret],
  );
  const redirectUrl = options.redirect_url;
  const page = useRef<WebPageHandle | null>(null);
  const insets = useSafeInsets();
  // Typing a card is no touch the app sees: the session does not time out under an open checkout.
  useEffect(() => holdSessionWatch(), []);
  // Back steps back through the checkout's own pages (a bank's 3-D Secure page), then cancels.
  useOverlayBack(() => {
    if (!page.current?.goBack()) onResult(CANCELLED);
    return true;
  });
  const decide = (url: string): boolean => {
    const decision = navigationDecision(url, { documentUrl: CHECKOUT_DOCUMENT_URL, redirectUrl });
    if (!decision.allow && decision.result) onResult(decision.result);
    return decision.allow;
  };

  return (
    // Over the whole screen, bars included: the bar and the page's pay button keep clear of them.
    <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="flutterwave-checkout">
      <StatusBar style="dark" />
      <View style={styles.bar}>
        <Text style={styles.title}>Card payment</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Cancel payment" onPress={() => onResult(CANCELLED)} hitSlop={10}>
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
      </View>
      {/* The keyboard no longer resizes the window: the page shrinks above it, so the card field shows. */}
      <KeyboardSpace style={styles.page} testID="flutterwave-checkout-keyboard">
        <WebPage
          html={html}
          documentUrl={CHECKOUT_DOCUMENT_URL}
          title="Card payment"
          testID="flutterwave-checkout-page"
          allowInsecureContent={scriptUrl.startsWith('http:')}
          onMessage={(data, sender) => {
            if (!isFromCheckoutPage(sender, CHECKOUT_DOCUMENT_URL)) return;
            const result = readCheckoutMessage(data, secret);
            if (result) onResult(result);
          }}
          onShouldStartLoad={decide}
          // A new window is shown inside the checkout, under the same decision, never in another app.
          onOpenWindow={decide}
          ref={page}
        />
      </KeyboardSpace>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D5DAE3',
  },
  page: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600', color: '#1F2A44' },
  cancel: { fontSize: 15, color: '#2F56D2', fontWeight: '600' },
});
