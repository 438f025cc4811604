/*
 * Shows the receipt for the payment whose id came as the route argument and lets the customer
 * share it as plain text. The payment is looked up in the dashboard state on each render, turned
 * into labelled lines for the card, and the same receipt object feeds the shared text. When the
 * lookup finds nothing, an effect replaces the stack with the dashboard while an empty container
 * is drawn.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppPreferences } from '@/core/preferences/app-preferences';
import { AppNavigation, navigationRef } from '@/core/routes/app-navigation';
import type { ScreenProps } from '@/core/routes/route-def';
import { useHolderState } from '@/core/state/react';
import { shareText } from '@/platform/share-text';
import { AppColors, ElevatedButtonComponent } from '@/shared/widgets';
import { AppContainer, KycAppBarComponent } from '@/shared/widgets/containers';
import { dashboardBlocHolder } from './dashboard-bloc.provider';
import { paymentReceipt, receiptText } from './payment-receipt';

export const RECEIPT_ROUTE = '/receipt';
const TITLE = 'Payment receipt';

/**
 * Keyed by the two `shareText` results that need words on the page; any other result leaves the
 * message line blank.
 */
const SHARE_MESSAGES = {
  copied: 'Receipt copied to the clipboard',
  failed: 'The receipt could not be shared. Please try again.',
} as const;

/** One recent payment's receipt, read from the dashboard holder; nothing is asked of the back end. */
export function PaymentReceiptScreen({ args: id }: ScreenProps<'/receipt'>) {
  const bloc = dashboardBlocHolder.read();
  const { dashboardEntity } = useHolderState(bloc);
  // Null covers both cases that send the reader away: no entity loaded yet, and a loaded list
  // without this id.
  const payment = dashboardEntity?.recentPayments.find((p) => p.id === id) ?? null;
  const [message, setMessage] = useState<string | null>(null);

  // After a reload the holder is empty: the dashboard is the page to show. A reload opens
  // this page first, before the navigator can take orders, so it waits for that.
  useEffect(() => {
    if (payment) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const leave = () => {
      // While the navigator is not ready this tries again every 16 ms, about one frame.
      if (navigationRef.isReady()) AppNavigation.replaceAll('/dashboard', bloc);
      else timer = setTimeout(leave, 16);
    };
    leave();
    // Ends the retries when the page goes away or the payment turns up; clearing an undefined
    // timer does nothing.
    return () => clearTimeout(timer);
  }, [payment, bloc]);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!payment) return <AppContainer />;

  const receipt = paymentReceipt(payment, { fullName: AppPreferences.fullName, phoneNumber: AppPreferences.phoneNumber });

  const share = async () => {
    // Takes the previous result away first, so a second failure is a change of text again and not
    // the same words left standing.
    setMessage(null);
    const result = await shareText(TITLE, receiptText(receipt));
    setMessage(result === 'copied' || result === 'failed' ? SHARE_MESSAGES[result] : null);
  };

  return (
    <AppContainer>
      <KycAppBarComponent title={TITLE} />
      <ScrollView contentContainerStyle={styles.body}>
        {receipt.notice ? (
          <Text style={styles.notice} accessibilityRole="alert" testID="receipt-notice">
            {receipt.notice}
          </Text>
        ) : null}
        <View style={styles.card}>
          {receipt.lines.map((line, i) => (
            <View key={line.label} style={[styles.line, i === receipt.lines.length - 1 && styles.lastLine]}>
              <Text style={styles.label}>{line.label}</Text>
              <Text style={styles.value} selectable>
                {line.value}
              </Text>
            </View>
          ))}
        </View>
        <ElevatedButtonComponent label="Share receipt" backgroundColor={AppColors.primaryBlue} onTap={() => void share()} />
        <Text style={styles.message} accessibilityLiveRegion="polite" role="status" testID="receipt-share-message">
          {message ?? ''}
        </Text>
      </ScrollView>
    </AppContainer>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  notice: { color: AppColors.white, backgroundColor: AppColors.errorRedText, padding: 12, borderRadius: 8, fontSize: 15, fontWeight: '700' },
  card: { borderWidth: 1, borderColor: AppColors.lightGrey, borderRadius: 12, paddingHorizontal: 12 },
  line: { paddingVertical: 10, gap: 2, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.lightGrey },
  lastLine: { borderBottomWidth: 0 },
  label: { color: AppColors.grey, fontSize: 13 },
  value: { color: AppColors.text, fontSize: 16, fontWeight: '600' },
  message: { color: AppColors.text, fontSize: 14, textAlign: 'center' },
});
