import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { AppColors, AppImage } from '@/shared/widgets';
import { useShellKycBloc } from '@/modules/kyc';

export const CREDIT_HUB_ENTRY_TEXT = 'Get quick credit';
export const CREDIT_HUB_ENTRY_SUBTITLE = 'Check what you are eligible for and repay from the app';

/** The dashboard's way into the credit hub, handing over the home shell's KycBloc. */
export function GetQuickCreditCard() {
  const kycBloc = useShellKycBloc();
  // Outside a home shell there is no KycBloc to hand over, so there is no entry.
  if (!kycBloc) return null;
  return (
    <Pressable
      onPress={() => AppNavigation.push('creditApproval', kycBloc())}
      accessibilityRole="button"
      style={styles.card}
      testID="get-quick-credit"
    >
      <View style={styles.text}>
        <Text style={styles.title}>{CREDIT_HUB_ENTRY_TEXT}</Text>
        <Text style={styles.subtitle}>{CREDIT_HUB_ENTRY_SUBTITLE}</Text>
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
});
