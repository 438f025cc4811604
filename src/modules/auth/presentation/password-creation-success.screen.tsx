/*
 * Shows the closing page of account creation, whose button asks the shared dashboard bloc to load
 * and then replaces the stack with the home shell.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActionButton, AppColors, AppContainer, AppImage, KycAppBarComponent } from '@/shared/widgets';
import { openDashboard } from './dashboard-handoff';

/** The end of account creation; the session is already stored. */
export function PasswordCreationSuccessScreen() {
  // The code screen opens this page with `replaceAll`, so the account form screens are no longer
  // beneath it.
  return (
    <AppContainer>
      <KycAppBarComponent title="Account Creation" />
      <View style={styles.body}>
        <AppImage path="assets/png/success.png" width={120} height={120} />
        <Text style={styles.text}>Account Created Successful</Text>
        <ActionButton label="Proceed to dashboard" onTap={() => openDashboard('loadFirst')} testID="proceed" />
      </View>
    </AppContainer>
  );
}

/**
 * `flex: 1` makes the body fill the remaining height, which the vertical centring depends on.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 28 },
  text: { fontSize: 20, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
});
