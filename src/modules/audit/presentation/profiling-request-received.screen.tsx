/*
 * Renders the closing page of an audit request: it takes the customer's number from the onboarding
 * draft and the support number from the app configuration, and shows both, the second as a link
 * that dials. Leaving the page runs one handler, which clears the two draft holders and then
 * replaces the whole route stack. The drafts are cleared only on leaving, because the text still
 * needs the number while the page is shown.
 */
import React, { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IAppConfig } from '@/core/config/app-config';
import { serviceRegistry } from '@/core/registry/service-registry';
import { AppNavigation } from '@/core/routes/app-navigation';
import { onBackGesture } from '@/platform/back-gesture';
import { Links } from '@/platform/links';
import { ActionButton, AppColors, AppContainer, AppImage, ChatOnWhatsApp, KycAppBarComponent, LinkPressable } from '@/shared/widgets';
import { onBoardingDraftHolder, profilingAnswersHolder } from './audit-holders.provider';

/** The dialler address of a number as configured (spaces and dashes dropped). */
const telLink = (number: string) => `tel:${number.replace(/[^\d+]/g, '')}`;

/**
 * Where a new customer's request ends: what happens next and whom to call. "Done", the back
 * arrow and the back gesture all return to the welcome screen; the wizard is behind us.
 */
export function ProfilingRequestReceivedScreen() {
  // May be empty: the text below then leaves out the "on ..." part instead of showing a gap.
  const number = onBoardingDraftHolder.read().state.number;
  // Shown as configured but dialled through telLink, which keeps only digits and plus signs: "0800
  // 123-456" stays as it is on screen and opens tel:0800123456.
  const support = serviceRegistry.resolve(IAppConfig).supportPhoneNumber;

  // The drafts are cleared before navigation, so the welcome screen does not open over the answers
  // of a finished request. The empty dependency list is enough because the holders are read when
  // the handler runs, not captured from a render.
  const onDone = useCallback(() => {
    onBoardingDraftHolder.read().clear();
    profilingAnswersHolder.read().clear();
    AppNavigation.replaceAll('/onBoarding');
  }, []);

  // The result of onBackGesture is returned to React as the effect's cleanup. As onDone keeps its
  // identity, the effect does not subscribe again on later renders.
  useEffect(
    () =>
      onBackGesture(() => {
        onDone();
        return true;
      }),
    [onDone],
  );

  return (
    <AppContainer>
      <KycAppBarComponent title="Profiling" onBack={onDone} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.picture}>
          <AppImage path="assets/png/success.png" width={96} height={96} />
        </View>
        <Text style={styles.heading} accessibilityRole="header">
          Thanks — we have your request
        </Text>
        <Text style={styles.text}>
          {number !== ''
            ? `Our energy team will call you on ${number} to arrange a visit to your shop for the energy audit.`
            : 'Our energy team will call you to arrange a visit to your shop for the energy audit.'}
        </Text>
        <Text style={styles.text}>
          After the visit we will show you the solar plan that fits your business. There is nothing more to do for now.
        </Text>
        <Text style={styles.text}>Questions? Call us:</Text>
        <LinkPressable
          onPress={() => void Links.open(telLink(support))}
          accessibilityLabel={`Call ${support}`}
          style={styles.call}
          testID="call-support"
        >
          <AppImage path="assets/icons/calls.svg" width={22} height={22} />
          <Text style={styles.callNumber}>{support}</Text>
        </LinkPressable>
        <ChatOnWhatsApp screen="Request received" centered />
        <ActionButton label="Done" onTap={onDone} testID="done" />
      </ScrollView>
    </AppContainer>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'stretch', paddingHorizontal: 24, paddingTop: 32, paddingBottom: 32, gap: 18 },
  picture: { alignItems: 'center' },
  heading: { fontSize: 22, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  text: { fontSize: 15, color: AppColors.text, lineHeight: 22, textAlign: 'center' },
  call: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', gap: 10, paddingVertical: 10, paddingHorizontal: 16, borderRadius: 12, backgroundColor: AppColors.paleBlue },
  callNumber: { fontSize: 16, fontWeight: '600', color: AppColors.primaryBlue },
});
