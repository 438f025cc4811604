import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { Success } from '@/core/utils/enums';
import { ActionButton } from './action-button';
import { AppImage } from './app-image';
import { AppColors } from './colors';
import { AppContainer } from './containers';

/** Open "/login" with every earlier route removed. */
export function goBackToLogin(): void {
  AppNavigation.replaceAll('/login');
}

const CONTENT: Record<Success, { heading: string; button: string; onTap: () => void }> = {
  [Success.created]: { heading: 'Account Created \n Successful', button: 'Continue', onTap: () => AppNavigation.replaceAll('/dashboard') },
  [Success.reset]: { heading: 'Password Reset \n Successful', button: 'Continue', onTap: goBackToLogin },
  [Success.changed]: { heading: 'Password Changed \n Successful', button: 'Done', onTap: () => AppNavigation.pop() },
};

export interface SuccessScreenProps {
  success?: Success;
  /** Replaces the button's own step (e.g. a caller that loads the dashboard before opening it). */
  onContinue?: () => void;
  /** When shown as a route, the `Success` value comes as the route's argument. */
  route?: { params?: { args?: unknown } };
}

/** The shared success page. */
export function SuccessScreen({ success, onContinue, route }: SuccessScreenProps) {
  const kind = success ?? (route?.params?.args as Success | undefined) ?? Success.created;
  const content = CONTENT[kind];
  return (
    <AppContainer>
      <View style={styles.body}>
        <Text style={styles.heading} accessibilityRole="header">
          {content.heading}
        </Text>
        <AppImage path="assets/png/success.png" width={120} height={120} />
        <ActionButton label={content.button} onTap={onContinue ?? content.onTap} testID="success-button" />
      </View>
    </AppContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 32 },
  heading: { fontSize: 22, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
});
