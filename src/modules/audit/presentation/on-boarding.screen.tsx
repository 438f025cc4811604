/*
 * Draws the welcome page and sends the visitor on to account creation, login or the request for
 * solar. It keeps no state of its own: the picture and headline come from the content list, and a
 * shared notifier supplies the page number that colours the indicator bars. The buttons and the
 * link push routes, except the fingerprint button, which hands over to openAfterFingerprint once
 * signed in.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { useObservable } from '@/core/state/react';
import { ActionButton } from '@/shared/widgets/action-button';
import { NegativeButton } from '@/shared/widgets/negative-button';
import { FingerprintOpenButton, openAfterFingerprint } from '@/shared/fingerprint';
import { AppImage } from '@/shared/widgets/app-image';
import { LinkPressable } from '@/shared/widgets/link-pressable';
import { onBoardingContent, pageViewControllerProvider } from './on-boarding-content';

/** The welcome screen: the door to sign-in, to account creation and, for a new trader, to the energy audit. */
export function OnBoardingScreen() {
  const { width } = useWindowDimensions();
  const page = useObservable(pageViewControllerProvider);
  // Fixed to the first entry, whatever the page number is, so the content list must not be empty.
  const content = onBoardingContent[0];
  // The 40 is the horizontal padding of 20 on each side set in styles.content. A window 390 wide
  // gives buttons of 350; the picture stops at 300 there, and shrinks to 280 in a window 320 wide.
  // A change of padding has to be carried into both sums.
  const buttonWidth = width - 40;

  // The link's spoken label repeats its two pieces of text as one sentence, so the wording has to
  // be changed in both places.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <AppImage path={content.image} width={Math.min(300, width - 40)} height={300} />
      <Text style={styles.headline}>{content.text}</Text>
      <View style={styles.indicators}>
        {onBoardingContent.map((_, i) => (
          <View
            key={i}
            testID={`page-indicator-${i}`}
            style={[styles.bar, { width: width * 0.13, backgroundColor: i === page ? '#2F56D2' : '#D9D9D9' }]}
          />
        ))}
      </View>
      <View style={styles.actions}>
        <FingerprintOpenButton onSignedIn={openAfterFingerprint} />
        <ActionButton label="Create Account" width={buttonWidth} onTap={() => AppNavigation.push('existingVemoUserCreateAccountScreen')} />
        <NegativeButton label="Log In" width={buttonWidth} onTap={() => AppNavigation.push('newLoginScreen')} />
      </View>
      <LinkPressable
        onPress={() => AppNavigation.push('onboardPhoneNumberScreen')}
        accessibilityLabel="New to Lumora? Request solar for your shop"
        hitSlop={8}
        style={styles.newCustomer}
        testID="new-customer-link"
      >
        <Text style={styles.newCustomerText}>
          New to Lumora? <Text style={styles.newCustomerLink}>Request solar for your shop</Text>
        </Text>
      </LinkPressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 48, paddingBottom: 32 },
  headline: { marginTop: 24, textAlign: 'center', fontSize: 26, fontWeight: '700', color: '#1B1B1B', lineHeight: 34 },
  indicators: { flexDirection: 'row', gap: 5, marginTop: 24 },
  bar: { height: 7, borderRadius: 10 },
  actions: { marginTop: 40, gap: 14, alignItems: 'center' },
  newCustomer: { marginTop: 22, paddingVertical: 6 },
  newCustomerText: { fontSize: 15, color: '#1B1B1B', textAlign: 'center' },
  newCustomerLink: { color: '#2F56D2', fontWeight: '600', textDecorationLine: 'underline' },
});
