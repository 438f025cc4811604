/*
 * Draws a credit's repayment plan: instalment rows, totals, then a fully repaid panel or, when no
 * late payment exists, a pay-all button. It keeps no state of its own: taps go up through the
 * callbacks, and the parent answers with new props. The timeline works out each row's paid,
 * payable and overdue flags from status rank, the row above and the scheduled date; the row only
 * decides what those flags show. A late row offers a call or a chat in place of paying in the app.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { IAppConfig } from '@/core/config/app-config';
import { serviceRegistry } from '@/core/registry/service-registry';
import { DateFormatter } from '@/core/utils/app-extensions';
import { Links } from '@/platform/links';
import { ActionButton, AppColors, ChatOnWhatsApp, StepperButton, enterPresses } from '@/shared/widgets';
import { statusRank } from '../domain/credit-amounts';
import type { GetCreditEntity, RepaymentEntity } from '../domain/credit.entity';
import { CheckCircle, DottedConnector, nairaOf, PAY_ALL_ORANGE } from './credit-widgets';

export const SETTLE_LATE_TEXT = 'Call us to settle it';
export const FULLY_REPAID_TEXT = 'Fully repaid';
export const APPLY_AGAIN_TEXT = 'Want another credit? See what you are eligible for now.';
export const APPLY_AGAIN_BUTTON = 'Check my eligibility';

/**
 * Compared with what statusRank returns. A rank that is neither of these two counts as unpaid,
 * since the paid tests ask for PAID exactly, yet gets no Pay Now, since isPayable asks for PENDING
 * exactly.
 */
const PAID = 3;
const PENDING = 0;
/**
 * Rows shown until the customer asks for all: of 12 instalments the first 4 appear, while a list
 * of 3 appears whole because slice stops at its end.
 */
const COLLAPSED_ROWS = 4;

/** The badge beside an instalment's amount: paid, or late. */
export function RepaymentStatus({ paid }: { paid: boolean }) {
  // With paid false this reads "Late", so the caller must leave the badge out for an instalment
  // that is merely not due yet.
  return (
    <View style={[styles.badge, { backgroundColor: paid ? AppColors.paleBlue : '#FDE7E7' }]}>
      <Text style={[styles.badgeText, { color: paid ? AppColors.primaryBlue : AppColors.darkRed }]}>{paid ? 'Paid' : 'Late'}</Text>
    </View>
  );
}

export interface RepaymentListItemProps {
  amount: string;
  date: string;
  connector: boolean;
  paid: boolean;
  onPay: () => void;
  /**
   * The timeline gives every row the same flag, but it shows only where Pay Now would stand, as a
   * spinner replacing the button so it can't be tapped again meanwhile.
   */
  busy: boolean;
  /**
   * Says only that it is this row's turn to be paid; the row still withholds Pay Now when overdue
   * is set.
   */
  payable: boolean;
  /**
   * Worked out from the scheduled date without regard to status, so a paid row can carry it too.
   */
  overdue: boolean;
}

/** The support line in the dialler: the lender settles late instalments by phone. */
function callSupport(): void {
  const number = serviceRegistry.resolve(IAppConfig).supportPhoneNumber;
  // Keeps only digits and plus signs, so a number configured for reading, such as "01 23-45", is
  // dialled as "012345".
  void Links.open(`tel:${number.replace(/[^\d+]/g, '')}`);
}

export function RepaymentListItem({ amount, date, connector, paid, onPay, busy, payable, overdue }: RepaymentListItemProps) {
  // Separates a missed instalment from one whose date has passed but was paid. With overdue true,
  // paid false gives the Late badge, red date, call and chat links; paid true gives the Paid badge
  // and a plain date. Neither shows Pay Now.
  const late = overdue && !paid;
  return (
    <View style={styles.row} testID="repayment-row">
      <View style={[styles.rail, late && styles.tallRail]}>
        <CheckCircle done={paid} label={paid ? 'Paid instalment' : 'Unpaid instalment'} />
        {connector ? <DottedConnector stretch={late} /> : null}
      </View>
      <View style={styles.middle}>
        <View style={styles.amountLine}>
          <Text style={styles.amount}>{amount}</Text>
          {paid ? <RepaymentStatus paid /> : overdue ? <RepaymentStatus paid={false} /> : null}
        </View>
        <Text style={[styles.date, late ? styles.lateDate : null]}>{late ? `Overdue since ${date}` : date}</Text>
        {late ? (
          <Pressable onPress={callSupport} {...enterPresses(callSupport)} accessibilityRole="link" hitSlop={8} style={styles.call}>
            <Text style={styles.callText}>{SETTLE_LATE_TEXT}</Text>
          </Pressable>
        ) : null}
        {late ? <ChatOnWhatsApp screen="Repayment timeline, overdue instalment" /> : null}
      </View>
      {payable && !overdue ? (
        <View style={styles.trailing}>
          {busy ? <ActivityIndicator color={AppColors.orange} accessibilityLabel="Paying" /> : <StepperButton label="Pay Now" onTap={onPay} />}
        </View>
      ) : null}
    </View>
  );
}

/** Whether the instalment at position i of the shown list may be paid now. */
export function isPayable(rows: readonly RepaymentEntity[], i: number): boolean {
  // Instalments are paid in order: with ranks 3, 0, 0 index 1 is payable, but index 2 is not,
  // because the row above it is still 0. Testing i === 0 first keeps the first row from reading
  // rows[-1]. The collapsed list starts at the first instalment, so the row above is the same in
  // both views.
  return statusRank(rows[i].status) === PENDING && (i === 0 || statusRank(rows[i - 1].status) === PAID);
}

function latestPaymentDate(rows: readonly RepaymentEntity[]): Date | null {
  let latest: Date | null = null;
  // Invalid dates must be skipped before comparing: one taken as latest would stay, since every
  // comparison with NaN is false. The result is null when no row has a valid date, and the order
  // of the rows doesn't matter.
  for (const r of rows) if (!Number.isNaN(r.paymentDate.getTime()) && (!latest || r.paymentDate > latest)) latest = r.paymentDate;
  return latest;
}

export interface RepaymentTimelineProps {
  credit: GetCreditEntity;
  seeMore: boolean;
  repaymentLoading: boolean;
  /**
   * Drives the Pay All button alone; the rows follow repaymentLoading.
   */
  actionLoading: boolean;
  /**
   * Left out, it is the time of each render, because a default parameter is evaluated on every
   * call. No timer runs here, so a row turns overdue at the next render after its date passes.
   * Pass a fixed date for repeatable results.
   */
  now?: Date;
  onToggle: () => void;
  /**
   * Test payAll first: Pay All sends an empty id and index 0, which name no instalment. For a
   * single row, index is its place in the shown list, which equals its place in credit.repayments
   * because the collapsed list is cut only at the end.
   */
  onPay: (payAll: boolean, repaymentId: string, index: number) => void;
  /** Asks for a new credit once this one is repaid in full. */
  onApplyAgain?: () => void;
}

export function RepaymentTimeline({ credit, seeMore, repaymentLoading, actionLoading, now = new Date(), onToggle, onPay, onApplyAgain }: RepaymentTimelineProps) {
  const rows = seeMore ? credit.repayments : credit.repayments.slice(0, COLLAPSED_ROWS);
  // Nothing left to pay: a pay-all button would only be refused.
  const anyUnpaid = credit.repayments.some((r) => statusRank(r.status) !== PAID);
  // Null while anything is unpaid, and also when a repaid credit has no valid payment date; the
  // repaid panel then appears without its date line.
  const lastPayment = anyUnpaid ? null : latestPaymentDate(credit.repayments);
  // Pay All needs both an unpaid instalment and latePaymentExist false. That flag comes with the
  // credit, whereas the rows judge lateness by date against now, so the button and the rows rest
  // on separate tests.
  return (
    <View style={styles.timeline} testID="repayment-timeline">
      <View style={styles.listCard}>
        {rows.map((r, i) => (
          <RepaymentListItem
            key={r.id}
            amount={nairaOf(r.amount)}
            date={DateFormatter.formatRepaymentDateYear(r.scheduledDate)}
            connector={i < rows.length - 1}
            paid={statusRank(r.status) === PAID}
            busy={repaymentLoading}
            payable={isPayable(rows, i)}
            overdue={DateFormatter.isOverDue(r.scheduledDate, now)}
            onPay={() => onPay(false, String(r.id), i)}
          />
        ))}
        <Pressable onPress={onToggle} accessibilityRole="button" hitSlop={8} style={styles.toggle}>
          <Text style={styles.toggleText}>{seeMore ? 'See Less...' : 'See all...'}</Text>
        </Pressable>
      </View>
      <View style={styles.band}>
        <Text style={styles.bandLabel}>Total Credit Amount</Text>
        <Text style={styles.bandValue}>{nairaOf(credit.repaymentValue)}</Text>
      </View>
      <View style={styles.totals}>
        <View style={styles.totalLine}>
          <View style={[styles.dot, { backgroundColor: AppColors.success }]} />
          <Text style={styles.totalLabel}>Amount Repaid</Text>
          <Text style={styles.totalValue}>{nairaOf(credit.creditBalances.amountRepaidText)}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.totalLine}>
          <View style={[styles.dot, { backgroundColor: AppColors.errorRed }]} />
          <Text style={styles.totalLabel}>Amount Outstanding</Text>
          <Text style={styles.totalValue}>{nairaOf(credit.creditBalances.amountOutStandingText)}</Text>
        </View>
      </View>
      {!anyUnpaid ? (
        <View style={styles.repaid} testID="fully-repaid">
          <Text style={styles.repaidTitle} accessibilityRole="header">
            {FULLY_REPAID_TEXT}
          </Text>
          {lastPayment ? <Text style={styles.repaidDate}>{`Last payment on ${DateFormatter.formatRepaymentDateYear(lastPayment)}`}</Text> : null}
          {onApplyAgain ? (
            <View style={styles.applyAgain}>
              <Text style={styles.repaidDate}>{APPLY_AGAIN_TEXT}</Text>
              <ActionButton label={APPLY_AGAIN_BUTTON} onTap={onApplyAgain} testID="apply-again" />
            </View>
          ) : null}
        </View>
      ) : null}
      {!credit.latePaymentExist && anyUnpaid ? (
        <ActionButton
          label={`Pay All ( ${nairaOf(credit.balance)} )`}
          isBusy={actionLoading}
          backgroundColor={PAY_ALL_ORANGE}
          onTap={() => onPay(true, '', 0)}
          testID="pay-all"
        />
      ) : null}
    </View>
  );
}

/**
 * The grey band is tucked under the list card: marginTop -16 pulls it up behind the card's rounded
 * bottom corners, and the card's zIndex 1 keeps it in front. Of the band's paddingTop of 28, 16
 * lies hidden, leaving 12 above its text to match the 12 below. Change these values together.
 */
const styles = StyleSheet.create({
  timeline: { gap: 0 },
  listCard: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, zIndex: 1 },
  // With large text "Pay Now" moves under the amount and date rather than squeezing them.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', columnGap: 12, rowGap: 8 },
  rail: { alignItems: 'center' },
  // A late row is taller (its date, the call and the chat lines): the dots run down all of it.
  tallRail: { alignSelf: 'stretch' },
  middle: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 80, gap: 2 },
  amountLine: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  amount: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  date: { fontSize: 13, color: '#5F6B7E' },
  lateDate: { color: AppColors.darkRed, fontWeight: '600' },
  call: { alignSelf: 'flex-start', paddingVertical: 4 },
  callText: { fontSize: 14, color: AppColors.primaryBlue, fontWeight: '700', textDecorationLine: 'underline' },
  repaid: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, gap: 4, alignItems: 'center' },
  repaidTitle: { fontSize: 18, fontWeight: '700', color: AppColors.success },
  repaidDate: { fontSize: 14, color: AppColors.text, textAlign: 'center' },
  applyAgain: { alignSelf: 'stretch', gap: 10, marginTop: 8 },
  trailing: { justifyContent: 'center', minHeight: 28, marginLeft: 'auto' },
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 12, fontWeight: '600' },
  toggle: { alignSelf: 'center', paddingTop: 8 },
  toggleText: { color: AppColors.primaryBlue, fontWeight: '600' },
  band: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 12,
    justifyContent: 'space-between',
    backgroundColor: '#E4E7EC',
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    marginTop: -16,
    paddingTop: 28,
    paddingHorizontal: 16,
    paddingBottom: 12,
    marginBottom: 16,
  },
  bandLabel: { flexShrink: 1, color: AppColors.text, fontSize: 14 },
  bandValue: { marginLeft: 'auto', color: AppColors.text, fontSize: 14, fontWeight: '700' },
  totals: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, marginBottom: 16 },
  // With large text an amount moves under its label rather than past the card's edge.
  totalLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 2, paddingVertical: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  totalLabel: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 80, color: AppColors.text },
  totalValue: { marginLeft: 'auto', color: AppColors.text, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
});
