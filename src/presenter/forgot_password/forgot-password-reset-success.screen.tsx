/*
 * Shows a fixed confirmation with a picture, a text and a Login button. It reads no form state and
 * sends nothing, so it depends on no argument or holder. Login replaces the whole route stack
 * instead of pushing, so the finished recovery steps do not stay underneath sign-in.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { ActionButton, AppColors, AppContainer, AppImage, KycAppBarComponent } from '@/shared/widgets';

/** The end of password recovery; sign-in is opened with nothing to go back to. */
export function ForgotPasswordResetSuccessScreen() {
  return (
    <AppContainer>
      <KycAppBarComponent title="Reset Password" />
      <View style={styles.body}>
        <AppImage path="assets/png/success.png" width={120} height={120} />
        <Text style={styles.text}>{'Password Reset\nSuccessful'}</Text>
        <ActionButton label="Login" onTap={() => AppNavigation.replaceAll('newLoginScreen')} testID="login" />
      </View>
    </AppContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 28 },
  text: { fontSize: 20, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
});
