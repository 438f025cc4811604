import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { holdModalFocus } from '@/platform/modal-focus';
import { WebPage } from '@/platform/web-view';
import { useOverlayBack } from '@/shared/overlays/overlay-hold';
import { holdSessionWatch } from '@/shared/session';
import { AboveKeyboard, KeyboardSpace } from '@/shared/widgets/keyboard-space';
import { useSafeInsets } from '@/shared/widgets/screen-frame';
import { CANCELLED, statusUnknown, type ChargeResponse } from '../charge-response';
import { checkoutPageHtml, newCheckoutSecret, type FlutterwaveOptions } from './checkout-page';
import { isCheckoutEscape, isFromCheckoutPage, navigationDecision, readCheckoutMessage } from './checkout-result';

/** The address the in-app page is given as its own; it is never fetched. */
export const CHECKOUT_DOCUMENT_URL = 'https://checkout.lumora.invalid/pay';

export interface FlutterwaveCheckoutProps {
  scriptUrl: string;
  options: FlutterwaveOptions;
  /** Called with every final event; the caller keeps the first. */
  onResult: (result: ChargeResponse) => void;
}

const ignoreMessage = () => undefined;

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
  const insets = useSafeInsets();
  // A window the checkout opened (a bank's 3-D Secure step), shown over the checkout page,
  // which stays alive beneath it: that page holds the callback and this checkout's secret.
  const [stacked, setStacked] = useState<string | null>(null);
  const [asking, setAsking] = useState(false);
  // Typing a card is no touch the app sees: the session does not time out under an open checkout.
  useEffect(() => holdSessionWatch(), []);
  // Back never steps through the checkout's pages: the card steps run in frames the page's own
  // history does not follow, and going back to the app's page would start the checkout again.
  // It asks first; back again while asking keeps paying. With the bank's window open, back
  // closes that window first (what a browser's back does for a popup it shows as a tab).
  useOverlayBack(() => {
    if (asking) setAsking(false);
    else if (stacked !== null) setStacked(null);
    else setAsking(true);
    return true;
  });

  const decide = (url: string): boolean => {
    const decision = navigationDecision(url, { documentUrl: CHECKOUT_DOCUMENT_URL, redirectUrl });
    if (!decision.allow && decision.result) onResult(decision.result);
    return decision.allow;
  };
  // A new window, from the checkout page or the stacked one, passes the same gate and is stacked.
  const openWindow = (url: string) => {
    if (url === CHECKOUT_DOCUMENT_URL || !decide(url)) return;
    setStacked(url);
  };
  // Back at the checkout's own address, the stacked window's step is over.
  const decideInStacked = (url: string): boolean => {
    if (url === CHECKOUT_DOCUMENT_URL) {
      setStacked(null);
      return false;
    }
    return decide(url);
  };

  // A renderer killed mid-payment leaves a blank page that has lost the checkout, and loading it
  // again would charge the same reference afresh: the checkout ends, not knowing how it went.
  // Every WebView of the renderer reports it; told once.
  const gone = useRef(false);
  const renderGone = () => {
    if (gone.current) return;
    gone.current = true;
    onResult(statusUnknown(options.tx_ref));
  };

  // TalkBack knows no modal: what a dialog or the stacked window covers is left out of its reach.
  const underAsk = asking ? 'no-hide-descendants' : 'auto';
  return (
    // Over the whole screen, bars included: the bar and the page's pay button keep clear of them.
    <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="flutterwave-checkout">
      <StatusBar style="dark" />
      <View style={styles.bar} importantForAccessibility={underAsk}>
        <Text style={styles.title}>Card payment</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Cancel payment" onPress={() => onResult(CANCELLED)} hitSlop={10}>
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
      </View>
      {/* The keyboard no longer resizes the window: the page shrinks above it, so the card field shows. */}
      <KeyboardSpace style={styles.page} testID="flutterwave-checkout-keyboard" importantForAccessibility={underAsk}>
        <WebPage
          html={html}
          documentUrl={CHECKOUT_DOCUMENT_URL}
          title="Card payment"
          testID="flutterwave-checkout-page"
          allowInsecureContent={scriptUrl.startsWith('http:')}
          onMessage={(data, sender) => {
            if (!isFromCheckoutPage(sender, CHECKOUT_DOCUMENT_URL)) return;
            if (isCheckoutEscape(data, secret)) {
              setAsking(true);
              return;
            }
            const result = readCheckoutMessage(data, secret);
            if (result) onResult(result);
          }}
          onShouldStartLoad={decide}
          onOpenWindow={openWindow}
          onRenderGone={renderGone}
          hidden={stacked !== null}
        />
        {stacked !== null ? (
          // Placed absolutely, so the box's padding does not lift it: it ends at the keyboard itself.
          <AboveKeyboard style={styles.stacked} testID="flutterwave-checkout-window">
            <View style={styles.bar}>
              <Text style={styles.title}>Card payment</Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Close this window" onPress={() => setStacked(null)} hitSlop={10}>
                <Text style={styles.cancel}>Close</Text>
              </Pressable>
            </View>
            {/* Never holds the secret: its messages are not read. */}
            <WebPage
              html=""
              url={stacked}
              documentUrl={stacked}
              title="Card payment window"
              testID="flutterwave-checkout-window-page"
              allowInsecureContent={scriptUrl.startsWith('http:')}
              onMessage={ignoreMessage}
              onShouldStartLoad={decideInStacked}
              onOpenWindow={openWindow}
              onRenderGone={renderGone}
            />
          </AboveKeyboard>
        ) : null}
      </KeyboardSpace>
      {asking ? <CancelAsk onKeep={() => setAsking(false)} onCancel={() => onResult(CANCELLED)} /> : null}
    </View>
  );
}

/** "Cancel this payment?" over the checkout, which keeps running beneath it. */
function CancelAsk({ onKeep, onCancel }: { onKeep: () => void; onCancel: () => void }) {
  const card = useRef<View>(null);
  const keep = useRef(onKeep);
  keep.current = onKeep;
  // Focus moves into the question and stays there (web build); Escape keeps paying.
  useEffect(() => holdModalFocus(card.current, () => keep.current()), []);
  return (
    <View style={styles.askBackdrop} testID="checkout-cancel-ask">
      <View ref={card} style={styles.askCard} role="alertdialog" aria-modal aria-label="Cancel this payment?">
        <Text style={styles.askTitle} role="heading">
          Cancel this payment?
        </Text>
        <View style={styles.askActions}>
          <Pressable accessibilityRole="button" onPress={onKeep} style={styles.askButton} testID="checkout-keep-paying">
            <Text style={styles.cancel}>Keep paying</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.askButton} testID="checkout-cancel-confirm">
            <Text style={styles.cancel}>Cancel payment</Text>
          </Pressable>
        </View>
      </View>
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
  stacked: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF' },
  title: { fontSize: 16, fontWeight: '600', color: '#1F2A44' },
  cancel: { fontSize: 15, color: '#2F56D2', fontWeight: '600' },
  askBackdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center', padding: 16 },
  askCard: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16 },
  askTitle: { fontSize: 17, fontWeight: '700', color: '#1F2A44' },
  // At large text the answers wrap onto lines of their own instead of running off the card.
  askActions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 20 },
  askButton: { paddingVertical: 10, paddingHorizontal: 12, minHeight: 44, justifyContent: 'center', flexShrink: 1, maxWidth: '100%' },
});
