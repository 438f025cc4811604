/*
 * Draws a customer's payments as a titled, scrolling list, or a picture with a short text when
 * there are none. The outer component hands its payments to the list, which turns each one into a
 * row that formats its own amount. No payment is fetched or stored here: what is shown comes from
 * the `payments` prop, and pressing a row pushes the receipt route with that payment's id.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { AddNaira } from '@/shared/widgets/currency-container';
import { AppColors, AppImage } from '@/shared/widgets';
import type { RecentPaymentEntity } from '../domain/dashboard.entity';

const EMPTY_TEXT = 'Nothing to show yet. A list will appear\nhere when you subscribe .';

/** Whole-naira amounts show ".00"; one that already has its kobo keeps them as they are. */
export function paymentAmountText(amount: string): string {
  // Looks for a dot followed by digits at the very end: "2500" becomes "2500.00", while "2500.50"
  // passes through unchanged.
  return /\.\d+$/.test(amount) ? amount : `${amount}.00`;
}

/**
 * A row without `onPress` is still drawn but disabled, so pressing it does nothing. `isLast`
 * leaves out the divider, so the list does not end in a line.
 */
export function RecentPaymentWidget({
  plan,
  date,
  amount,
  isLast,
  onPress,
}: {
  plan: string;
  date: string;
  amount: string;
  isLast: boolean;
  /** Opens the payment's receipt. */
  onPress?: () => void;
}) {
  return (
    <Pressable
      testID="recent-payment"
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityHint="Opens the receipt"
    >
      <View style={styles.row}>
        <AppImage path="assets/icons/circleStar.svg" width={36} height={36} />
        {/* With large text the amount moves under the plan and date rather than squeezing them. */}
        <View style={styles.content}>
          <View style={styles.texts}>
            <Text style={styles.plan}>{plan}</Text>
            <Text style={styles.date}>{date}</Text>
          </View>
          <View style={styles.amountBox}>
            {AddNaira.addNaira({ children: paymentAmountText(amount), style: styles.amount, testID: 'recent-payment-amount' })}
          </View>
        </View>
      </View>
      {isLast ? null : <View style={styles.divider} testID="recent-payment-divider" />}
    </Pressable>
  );
}

export function SubscriptionHistoryPortion({ payments }: { payments: readonly RecentPaymentEntity[] }) {
  // The list takes a third of the window, about 281 of 844, and longer histories scroll inside it.
  // The hook redraws it when the window changes size, for example on rotation.
  const { height } = useWindowDimensions();
  // Row keys join the id with the position, so payments with an equal or empty id still get
  // distinct keys. A payment with an empty id gets no `onPress`, because the receipt route is
  // opened by id.
  return (
    <View style={styles.wrap}>
      <Text style={styles.title}>Subscription history</Text>
      {payments.length > 0 ? (
        <ScrollView style={{ height: height / 3 }} bounces nestedScrollEnabled tabIndex={0} testID="subscription-history-list">
          {payments.map((p, i) => (
            <RecentPaymentWidget
              key={`${p.id}-${i}`}
              plan={p.subscriptionPlan}
              date={p.dateCreated}
              amount={p.amount}
              isLast={i === payments.length - 1}
              onPress={p.id ? () => AppNavigation.push('/receipt', p.id) : undefined}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          <AppImage path="assets/icons/emptyHistory.svg" width={120} height={120} />
          <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
        </View>
      )}
    </View>
  );
}

/** The area under the header. */
export function BoxAdapterPortion({ payments }: { payments: readonly RecentPaymentEntity[] }) {
  return <SubscriptionHistoryPortion payments={payments} />;
}

/**
 * The divider's left margin of 48 is the 36 wide icon plus the 12 beside it, so the line starts
 * under the text. The automatic left margin on `amountBox` keeps the amount at the right edge even
 * after it wraps to its own line.
 */
const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 20, paddingTop: 4, backgroundColor: AppColors.white },
  title: { fontSize: 17, fontWeight: '700', color: AppColors.text, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  content: { flex: 1, marginLeft: 12, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 4 },
  texts: { flexGrow: 1, gap: 4 },
  plan: { color: AppColors.accentBlue, fontSize: 15, fontWeight: '600' },
  date: { color: AppColors.grey, fontSize: 13 },
  amountBox: { marginLeft: 'auto' },
  amount: { color: AppColors.text, fontSize: 15, fontWeight: '600', textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey, marginLeft: 48 },
  empty: { alignItems: 'center', paddingVertical: 24, gap: 12 },
  emptyText: { color: AppColors.grey, textAlign: 'center', fontSize: 14 },
});
