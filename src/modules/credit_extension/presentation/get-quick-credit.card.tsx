import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { useHolderState } from '@/core/state/react';
import { AppColors, AppImage } from '@/shared/widgets';
import { useShellKycBloc, type KycBloc } from '@/modules/kyc';
import { creditBlocHolder } from './credit-bloc.holder';
import { GetCreditStatusEvent } from './credit.bloc';
import { useEffectAfterPaint } from '@/shared/functions/after-first-paint';

export const CREDIT_HUB_ENTRY_TEXT = 'Get quick credit';
export const CREDIT_HUB_ENTRY_SUBTITLE = 'Check what you are eligible for and repay from the app';
export const CREDIT_OVERDUE_TEXT = 'An instalment is overdue';
export const CREDIT_OVERDUE_SUBTITLE = 'Open your repayment timeline to see how to settle it';

/** The dashboard's way into the credit hub, handing over the home shell's KycBloc. */
export function GetQuickCreditCard() {
  const kycBloc = useShellKycBloc();
  // Outside a home shell there is no KycBloc to hand over, so there is no entry.
  if (!kycBloc) return null;
  return <CreditCard kycBloc={kycBloc} />;
}

/** Offers quick credit, unless an instalment is overdue: then it says so first. */
function CreditCard({ kycBloc }: { kycBloc: () => KycBloc }) {
  const creditBloc = creditBlocHolder.read();
  const { credit } = useHolderState(creditBloc);
  // The card needs the credit to know whether one is overdue; the hub keeps it fresh after that.
  useEffectAfterPaint(() => {
    if (creditBloc.state.credit === null && !creditBloc.state.loading) void creditBloc.add(new GetCreditStatusEvent());
  }, [creditBloc]);
  const overdue = !!credit && credit.latePaymentExist;
  return (
    <Pressable
      onPress={() => AppNavigation.push('creditApproval', kycBloc())}
      accessibilityRole="button"
      style={[styles.card, overdue ? styles.overdueCard : null]}
      testID="get-quick-credit"
    >
      <View style={styles.text}>
        <Text style={[styles.title, overdue ? styles.overdueTitle : null]}>{overdue ? CREDIT_OVERDUE_TEXT : CREDIT_HUB_ENTRY_TEXT}</Text>
        <Text style={styles.subtitle}>{overdue ? CREDIT_OVERDUE_SUBTITLE : CREDIT_HUB_ENTRY_SUBTITLE}</Text>
      </View>
      <AppImage path="assets/icons/arrow_forward.svg" width={20} height={20} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 20,
    marginBottom: 16,
    padding: 16,
    borderRadius: 14,
    backgroundColor: AppColors.paleBlue,
  },
  text: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '700', color: AppColors.primaryBlue },
  subtitle: { fontSize: 13, color: AppColors.text },
  overdueCard: { backgroundColor: '#FDE7E7' },
  overdueTitle: { color: AppColors.darkRed },
});
