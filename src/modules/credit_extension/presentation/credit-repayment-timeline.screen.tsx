/*
 * Draws a static page of three unpaid instalments on the credit gradient, followed by literal
 * totals and a pay button. The list of dates drives the timeline: each date becomes one row, and
 * its position decides whether dots lead on to a next row. Nothing is loaded or kept in state, so
 * each render gives the same picture, and the amounts are plain text that no code adds up.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { ActionButton, AppColors } from '@/shared/widgets';
import { CREDIT_GRADIENT } from './credit-approval-process.screen';
import { CheckCircle, DottedConnector, PAY_ALL_ORANGE } from './credit-widgets';
import { RepaymentStatus } from './repayment-timeline';

/** One step of the sample timeline; nothing stands beside it. */
export function RepaymentTimelineStepperComponent({ amount, date, connector }: { amount: string; date: string; connector: boolean }) {
  // The rail stacks the circle above the dots, so the connector hangs under its own step and
  // points to the row below. A false connector renders null, which leaves the last row without a
  // trailing line.
  return (
    <View style={styles.row}>
      <View style={styles.rail}>
        <CheckCircle done={false} label="Unpaid instalment" />
        {connector ? <DottedConnector /> : null}
      </View>
      <View style={styles.middle}>
        <View style={styles.amountLine}>
          <Text style={styles.amount}>{amount}</Text>
          <RepaymentStatus paid={false} />
        </View>
        <Text style={styles.date}>{date}</Text>
      </View>
    </View>
  );
}

/**
 * Each date is also its row's React key, so the entries must stay distinct. The total further down
 * is typed in by hand: 3 rows of N2000.00 match N6000.00, and a fourth date would add a row
 * without changing it.
 */
const SAMPLE_DATES = ['January 2024', '24th,February 2024', '31st, March 2024'];

/** A fixed sample of a repayment timeline, with no data behind it. */
export function CreditRepaymentTimelineScreen() {
  // The gradient comes before the ScrollView because later siblings paint on top; swapped, it
  // would cover the content. With 3 dates, rows 0 and 1 satisfy i < 2 and get a connector, and row
  // 2 does not.
  return (
    <View style={styles.page}>
      <LinearGradient colors={CREDIT_GRADIENT} style={StyleSheet.absoluteFill} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.label}>CREDIT EXTENSION</Text>
        <Text style={styles.headline} accessibilityRole="header">
          Repayment Timeline
        </Text>
        <View style={styles.greyCard}>
          {SAMPLE_DATES.map((date, i) => (
            <RepaymentTimelineStepperComponent key={date} amount="N2000.00" date={date} connector={i < SAMPLE_DATES.length - 1} />
          ))}
        </View>
        <View style={styles.band}>
          <Text style={styles.text}>Total Credit Amount </Text>
          <Text style={styles.strong}>N6000.00</Text>
        </View>
        <View style={styles.card}>
          <View style={styles.line}>
            <Text style={styles.text}>Amount Repaid</Text>
            <Text style={styles.strong}>N0.00</Text>
          </View>
          <View style={styles.line}>
            <Text style={styles.text}>Amount Outstanding</Text>
            <Text style={styles.strong}>N0.00</Text>
          </View>
        </View>
        <ActionButton label="Pay All ( N6000 )" backgroundColor={PAY_ALL_ORANGE} onTap={() => undefined} />
      </ScrollView>
    </View>
  );
}

/**
 * The flex on page gives the absolutely filled gradient a full area to cover, and the flex on
 * middle hands the text whatever width the rail leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: 20, paddingTop: 32, gap: 16 },
  label: { color: 'rgba(255,255,255,0.8)', fontSize: 12, fontWeight: '700', letterSpacing: 1.5 },
  headline: { color: AppColors.white, fontSize: 28, fontWeight: '700' },
  greyCard: { backgroundColor: '#F1F3F6', borderRadius: 16, padding: 16 },
  row: { flexDirection: 'row', gap: 12 },
  rail: { alignItems: 'center' },
  middle: { flex: 1, gap: 2, paddingBottom: 6 },
  amountLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  amount: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  date: { fontSize: 13, color: '#5F6B7E' },
  band: { flexDirection: 'row', justifyContent: 'space-between', backgroundColor: '#E4E7EC', borderRadius: 12, padding: 14 },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, gap: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  text: { color: AppColors.text },
  strong: { color: AppColors.text, fontWeight: '700' },
});
