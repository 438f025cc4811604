import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppPreferences } from '@/core/preferences/app-preferences';
import { serviceRegistry, token } from '@/core/registry/service-registry';
import { showBoxModal } from '../overlays/box-modal';
import { ActionButton } from '../widgets/action-button';
import { AppColors } from '../widgets/colors';
import { NegativeButton } from '../widgets/negative-button';
import { FINGERPRINT_AGAIN, FINGERPRINT_FAILED, FINGERPRINT_NO_CONNECTION, FINGERPRINT_OFFER, FingerprintSignIn, OPEN_WITH_FINGERPRINT } from './fingerprint-sign-in';

/** After a password sign-in, once: the question, then the prompt that turns it on. */
export async function offerFingerprintSignIn(): Promise<void> {
  if (!(await FingerprintSignIn.shouldOffer())) return;
  let turnOn = false;
  await showBoxModal((close) => (
    <View style={styles.offer}>
      <Text style={styles.question} accessibilityRole="header">
        {FINGERPRINT_OFFER}
      </Text>
      <View style={styles.row}>
        <View style={styles.cell}>
          <NegativeButton
            label="Not now"
            onTap={() => {
              FingerprintSignIn.decline();
              close();
            }}
          />
        </View>
        <View style={styles.cell}>
          <ActionButton
            label="Turn on"
            onTap={() => {
              turnOn = true;
              close();
            }}
          />
        </View>
      </View>
    </View>
  ));
  // The system prompt comes once the sheet is gone; a cancelled one leaves the question open for next time.
  if (turnOn) await FingerprintSignIn.turnOn();
}

/**
 * "Open with fingerprint" on the welcome and sign-in screens, for the number a kept token
 * belongs to; also the line that asks for the password after the token was given up.
 */
/**
 * Where the welcome screen's fingerprint sign-in goes on: the sign-in module registers it, so
 * the welcome screen's code carries neither the sign-in nor the dashboard.
 */
export const IFingerprintHandoff = token<() => void>('IFingerprintHandoff');

/** Opens what a signed-in customer sees first, through the handoff the sign-in module registered. */
export function openAfterFingerprint(): void {
  serviceRegistry.resolve(IFingerprintHandoff)();
}

export function FingerprintOpenButton({ onSignedIn }: { onSignedIn: () => void }) {
  const [available, setAvailable] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');

  useEffect(() => {
    let live = true;
    // Whatever showed this screen, the session is over: with this on, only the refresh token
    // stays. Shown as the app starts, no prompt comes unasked: "Open with fingerprint" locks it.
    FingerprintSignIn.endSession({ lockNow: false });
    void FingerprintSignIn.canOpen().then((can) => {
      if (!live) return;
      setAvailable(can);
      const notice = FingerprintSignIn.takeNotice();
      if (notice) setMessage(notice);
    });
    return () => {
      live = false;
    };
  }, []);

  const open = async () => {
    setBusy(true);
    setMessage('');
    const outcome = await FingerprintSignIn.open();
    setBusy(false);
    if (outcome === 'signedIn') onSignedIn();
    else if (outcome === 'revoked') {
      setAvailable(false);
      setMessage(FingerprintSignIn.takeNotice() || FINGERPRINT_AGAIN);
    } else if (outcome === 'noConnection') setMessage(FINGERPRINT_NO_CONNECTION);
    else if (outcome === 'failed') setMessage(FINGERPRINT_FAILED);
  };

  if (!available && !message) return null;
  return (
    <View style={styles.open}>
      {available ? (
        <>
          <ActionButton label={OPEN_WITH_FINGERPRINT} isBusy={busy} onTap={() => void open()} testID="open-with-fingerprint" />
          <Text style={styles.number}>{AppPreferences.phoneNumber}</Text>
        </>
      ) : null}
      <Text style={styles.message} accessibilityLiveRegion="polite" role="status">
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  offer: { gap: 24, paddingBottom: 8 },
  question: { fontSize: 18, fontWeight: '600', color: AppColors.text, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 16 },
  cell: { flex: 1 },
  open: { alignSelf: 'stretch', alignItems: 'center', gap: 6 },
  number: { fontSize: 13, color: AppColors.grey },
  message: { fontSize: 14, color: AppColors.text, textAlign: 'center' },
});
