/*
 * Builds the settings tab from stored preferences and a list of rows that open other screens, the
 * privacy policy link or the logout question. The fingerprint row alone keeps state here: it asks
 * whether the phone can offer it, stays out of the list until the answer is yes, and then follows
 * the stored choice. Signing out goes through a modal, so the red button by itself ends nothing.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IAppConfig } from '@/core/config/app-config';
import { AppPreferences } from '@/core/preferences/app-preferences';
import { serviceRegistry } from '@/core/registry/service-registry';
import { AppNavigation } from '@/core/routes/app-navigation';
import { Log } from '@/core/utils/log';
import { Links } from '@/platform/links';
import { FingerprintSignIn, OPEN_WITH_FINGERPRINT } from '@/shared/fingerprint';
import { PaymentRemindersSwitch } from '@/modules/reminders/screens';
import { showBoxModal } from '@/shared/overlays/box-modal';
import { signOut } from '@/shared/session';
import { ActionButton } from '@/shared/widgets/action-button';
import { AppImage } from '@/shared/widgets/app-image';
import { AppColors } from '@/shared/widgets/colors';
import { KycContainerListTileComponent, UserContainer } from '@/shared/widgets/containers';
import { LogoutWidget } from '@/shared/widgets/logout-widget';
import { SettingSwitch } from '@/shared/widgets/setting-switch';
import { TabPage } from '@/shared/widgets/tab-page';

const LOGOUT_RED = '#DA2F2F';

/** First and second word of the stored name; a one-word name shows as first name alone. */
export function nameParts(fullName: string): { firstName: string; lastName: string } {
  // "One Two Three" gives "One" and "Two"; the third word is not shown. An empty name splits into
  // one empty string, so both parts are empty.
  const words = fullName.split(' ');
  return { firstName: words[0] ?? '', lastName: words[1] ?? '' };
}

/**
 * Looking up the config is inside the `try` as well, so a missing setting is logged like a link
 * that fails to open. The caller does not await this and would not see a rejection.
 */
async function launchURL(): Promise<void> {
  try {
    const url = serviceRegistry.resolve(IAppConfig).privacyPolicyUrl;
    if (await Links.canOpen(url)) await Links.open(url);
    else Log.log('Could not launch');
  } catch (e) {
    Log.log(`Could not launch: ${String(e)}`);
  }
}

/** The logout question; "Yes" signs out, "No" closes it. */
export function askToLogOut(): Promise<void> {
  // "No" gets the modal's own `close`, so the question can be dismissed only through the function
  // `showBoxModal` hands over.
  return showBoxModal((close) => <LogoutWidget yesLabel="Yes" noLabel="No" noAction={close} yesAction={signOut} />);
}

/**
 * The union of paths makes a mistyped icon name a compile error.
 */
function Icon({ path }: { path: 'assets/icons/new_reset_password.svg' | 'assets/icons/faqs.svg' | 'assets/icons/terms.svg' }) {
  return <AppImage path={path} width={22} height={22} />;
}

/** "Open with fingerprint": shown only on a phone with a lock set up; turning it on asks the lock once. */
export function FingerprintSwitch() {
  // Starts false, so the row is absent until the phone has answered, instead of showing and then
  // vanishing.
  const [available, setAvailable] = useState(false);
  // Read as the starting value only; after that `toggle` keeps it in step with the stored choice.
  const [on, setOn] = useState(FingerprintSignIn.isOn());
  useEffect(() => {
    // The check may finish after the page is gone. The flag then drops the answer, so no state is
    // set on an unmounted component.
    let live = true;
    void FingerprintSignIn.isAvailable().then((can) => live && setAvailable(can));
    return () => {
      live = false;
    };
  }, []);
  if (!available) return null;

  const toggle = async (next: boolean) => {
    // The switch follows the outcome of the prompt, not the tap: a cancelled prompt gives false
    // and it stays off.
    if (next) setOn(await FingerprintSignIn.turnOn());
    else {
      // Stores a refusal, not an empty choice. The switch's test expects 'declined' here, which
      // keeps the offer from coming back after sign-in.
      FingerprintSignIn.decline();
      setOn(false);
    }
  };

  return <SettingSwitch label={OPEN_WITH_FINGERPRINT} on={on} onToggle={(next) => void toggle(next)} testID="fingerprint-switch" />;
}

/** The third page of the home shell: who is signed in, account settings, logout. */
export function SettingsScreen() {
  // Preferences are read during render with no subscription, so a changed name or phone number
  // shows at the next render.
  const { firstName, lastName } = nameParts(AppPreferences.fullName);
  return (
    <TabPage title="Settings">
      <UserContainer firstName={firstName} lastName={lastName} phoneNumber={AppPreferences.phoneNumber} />
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Account Settings</Text>
        <KycContainerListTileComponent
          title="Reset Password"
          leading={<Icon path="assets/icons/new_reset_password.svg" />}
          onTap={() => AppNavigation.push('/resetPasswordSetting')}
        />
        <FingerprintSwitch />
        <PaymentRemindersSwitch />
        <KycContainerListTileComponent title="FAQs" leading={<Icon path="assets/icons/faqs.svg" />} onTap={() => AppNavigation.push('faqsScreen')} />
        <KycContainerListTileComponent title="Terms of Service" leading={<Icon path="assets/icons/terms.svg" />} onTap={() => void launchURL()} />
      </View>
      <ActionButton label="Logout" backgroundColor={LOGOUT_RED} onTap={() => void askToLogOut()} />
    </TabPage>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.paleBlue, borderRadius: 16, padding: 16, gap: 12 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: AppColors.text },
});
