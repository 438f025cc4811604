import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useIsOffline } from '@/shared/service/connectivity';

export const OFFLINE_TEXT = "You're offline. Showing what was last loaded.";

/**
 * Over every page of the signed-in app while the phone is offline (the connection is watched
 * from sign-in on); the pages keep what they last loaded. A named region of its own, as it
 * sits above each page's main landmark.
 */
export function OfflineBanner() {
  const offline = useIsOffline();
  if (!offline) return null;
  return (
    <View style={styles.offline} role="region" aria-label="Connection" testID="offline-banner">
      <Text style={styles.offlineText} role="status" accessibilityLiveRegion="polite">
        {OFFLINE_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  offline: { backgroundColor: '#1F2A44', paddingVertical: 6, paddingHorizontal: 16 },
  offlineText: { color: '#FFFFFF', fontSize: 13, textAlign: 'center' },
});
