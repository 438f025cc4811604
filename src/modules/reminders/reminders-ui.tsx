/*
 * Draws what the customer sees of the instalment reminders, while the shared service keeps the
 * stored choice, the phone's permission and the pending hub request. The switch reads the service
 * once when mounted and then follows the answers to its own changes. The explaining sheet is
 * handed to the service by the module and only returns a yes or no; the service does the asking. A
 * tapped reminder raises a request in the service, which the invisible opener takes and turns into
 * navigation.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { LocalNotifications } from '@/platform/notifications';
import { showBoxModal } from '@/shared/overlays/box-modal';
import { ActionButton } from '@/shared/widgets/action-button';
import { AppColors } from '@/shared/widgets/colors';
import { NegativeButton } from '@/shared/widgets/negative-button';
import { SettingSwitch } from '@/shared/widgets/setting-switch';
import { useShellKycBloc } from '@/modules/kyc';
import { HUB_ROUTE, instalmentRemindersService as service } from './reminders.service';

export const PAYMENT_REMINDERS = 'Payment reminders';
export const REMINDERS_WHY =
  'Lumora can remind you on this phone three days before each instalment is due, and again on the day, so that none is missed. Nothing is sent anywhere.';
export const ALLOW_REMINDERS = 'Allow reminders';
export const NOT_NOW = 'Not now';
export const REMINDERS_BLOCKED = 'Notifications for Lumora are turned off in your phone’s settings. Turn them on there, then come back to switch reminders on.';
export const OPEN_SETTINGS = 'Open settings';

/** The sentence that says why, before the phone's own question; true when the customer wants reminders. */
export async function explainReminders(): Promise<boolean> {
  // Stays false unless the allow button is pressed, and the service stores a false answer as
  // 'off'.
  let wanted = false;
  await showBoxModal((close) => (
    <View style={styles.sheet}>
      <Text style={styles.title} accessibilityRole="header">
        Never miss an instalment
      </Text>
      <Text style={styles.body}>{REMINDERS_WHY}</Text>
      <ActionButton
        label={ALLOW_REMINDERS}
        onTap={() => {
          // Set before closing, since the value is returned as soon as the sheet is gone.
          wanted = true;
          close();
        }}
      />
      <NegativeButton label={NOT_NOW} onTap={close} />
    </View>
  ));
  return wanted;
}

function pointToSettings(): Promise<void> {
  return showBoxModal((close) => (
    <View style={styles.sheet}>
      <Text style={styles.body}>{REMINDERS_BLOCKED}</Text>
      <ActionButton
        label={OPEN_SETTINGS}
        onTap={() => {
          close();
          void LocalNotifications.openSystemSettings();
        }}
      />
    </View>
  ));
}

/** "Payment reminders" in the settings; only where the phone can show them (never in the browser build). */
export function PaymentRemindersSwitch() {
  // Null means not read yet: nothing is drawn, so the switch never shows a position it has to
  // correct.
  const [on, setOn] = useState<boolean | null>(null);
  useEffect(() => {
    // Keeps an answer that arrives after unmounting from setting state.
    let live = true;
    void service.isOn().then(
      (v) => live && setOn(v),
      () => live && setOn(false),
    );
    return () => {
      live = false;
    };
  }, []);
  // Must stay below the hooks, which React needs in the same order on every render.
  if (!LocalNotifications.supported || on === null) return null;

  const toggle = async (next: boolean) => {
    if (!next) {
      service.turnOff();
      setOn(false);
      return;
    }
    // The switch moves only once the phone has answered; 'off' and 'blocked' both leave it off,
    // and 'blocked' also explains where to allow them.
    const answer = await service.turnOn();
    setOn(answer === 'on');
    if (answer === 'blocked') await pointToSettings();
  };

  return <SettingSwitch label={PAYMENT_REMINDERS} on={on} onToggle={(next) => void toggle(next)} testID="payment-reminders-switch" />;
}

/**
 * Drawn with the dashboard (so only while signed in) and showing nothing: a tapped reminder
 * opens the credit hub from here, with the home shell's KycBloc the hub needs.
 */
export function ReminderHubOpener() {
  const kycBloc = useShellKycBloc();
  // The getter is a new function on each render, so this effect runs again each time; the cleanup
  // removes the old listener first, leaving one.
  useEffect(() => {
    if (!kycBloc) return undefined;
    const open = () => {
      // Taking the request clears it, and comes first so that a tap made while the hub is on top
      // is used up rather than opening it later. The getter is called only for a push, as it may
      // create the bloc.
      if (service.takeHubRequest() && AppNavigation.currentRouteName() !== HUB_ROUTE) AppNavigation.push(HUB_ROUTE, kycBloc());
    };
    // Serves a tap that came before the dashboard was drawn, such as the one that launched the
    // app.
    open();
    return service.onHubWanted(open);
  }, [kycBloc]);
  return null;
}

const styles = StyleSheet.create({
  sheet: { gap: 16, paddingBottom: 8 },
  title: { fontSize: 18, fontWeight: '700', color: AppColors.text },
  body: { fontSize: 15, lineHeight: 22, color: AppColors.text },
});
