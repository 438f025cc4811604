/*
 * Draws the card that invites a customer to start KYC and opens the BVN screen when the button is
 * tapped. It holds no state and sends no request. The bloc comes in as a prop and goes on as the
 * route argument, so the next screen works on the caller's instance.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { ActionButton, AppColors, AssetImage, LumoraSvgs } from '@/shared/widgets';
import type { KycBloc } from './kyc.bloc';

// The brand orange is too light for small text on white; this shade keeps it readable.
const STEP_ORANGE = '#A84F00';

/** The credit hub's card before KYC: the two steps, the safety note and the way in. */
export function KycGetStartedPortion({ kycBloc }: { kycBloc: KycBloc }) {
  // The button passes the bloc bare because "/kycBvn" parses with instanceOf(KycBloc); an object
  // such as { kBloc: kycBloc } would not match there.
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
      <View style={[styles.card, styles.secured]}>
        <View style={styles.padlock}>
          <AssetImage asset={LumoraSvgs.padlock} />
        </View>
        <Text style={styles.securedText}>Your information is secured by VEMO</Text>
      </View>
      <ActionButton label="Start Verification" onTap={() => AppNavigation.push('/kycBvn', kycBloc)} testID="kyc-start-verification" />
    </View>
  );
}

/**
 * Later entries win in a style array, so [card, secured] keeps the padding of 18 but turns the gap
 * from 8 into 12. The padlock's radius of 18 is half its side of 36, which makes it a circle.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 18, gap: 8 },
  step: { fontSize: 13, fontWeight: '700', color: STEP_ORANGE },
  title: { fontSize: 17, fontWeight: '700', color: AppColors.text },
  item: { fontSize: 14, color: AppColors.text, lineHeight: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey, marginVertical: 8 },
  secured: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  padlock: { width: 36, height: 36, borderRadius: 18, backgroundColor: AppColors.orange, alignItems: 'center', justifyContent: 'center' },
  securedText: { flex: 1, fontSize: 14, color: AppColors.text },
});
