/*
 * Holds the hub's way into KYC: a helper that opens one of two KYC routes, and the card that
 * explains the steps and starts the first. The hub passes its KycBloc to the card, which passes it
 * on through the helper when the button is tapped.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppNavigation } from '../../../core/routes/app-navigation';
import { ActionButton, AppColors } from '../../../shared/widgets';
import type { KycBloc } from '../../kyc';
import { SafeInfoBox } from './credit-widgets';

// The KYC screens are the kyc module's; the hub opens them by name with the shell's KycBloc.
export function openKycRoute(name: '/kycBvn' | '/kycUtilitySelection', kycBloc: KycBloc): void {
  // The bloc instance itself is the route argument, so the opened screen and the hub work on one
  // KYC state.
  AppNavigation.pushNamed(name, kycBloc);
}

/** The get-started card the hub shows until the BVN is verified. */
export function KycGetStartedPortion({ kycBloc }: { kycBloc: KycBloc }) {
  // The card does not look at the KYC state: its caller decides when to show it. That is why the
  // button goes straight to the BVN route and never to the utility one.
  return (
    <View style={styles.column}>
      <View style={styles.card}>
        <Text style={styles.step}>Step 1</Text>
        <Text style={styles.title}>Complete your KYC</Text>
        <Text style={styles.item}>· BVN (Bank Verification Number)</Text>
        <Text style={styles.item}>· Utility Bill ( electricity, water, waste disposal )</Text>
        <View style={styles.divider} />
        <Text style={styles.step}>Step 2</Text>
        <Text style={styles.item}>We check your bank statement to find out how much you are eligible for</Text>
      </View>
      <View style={styles.card}>
        <SafeInfoBox text="Your information is secured by VEMO" />
      </View>
      <ActionButton label="Start Verification" onTap={() => openKycRoute('/kycBvn', kycBloc)} backgroundColor={AppColors.orange} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 18, gap: 6 },
  step: { color: AppColors.primaryBlue, fontWeight: '700', fontSize: 13 },
  title: { color: AppColors.text, fontWeight: '700', fontSize: 17 },
  item: { color: AppColors.text, fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey, marginVertical: 8 },
});
