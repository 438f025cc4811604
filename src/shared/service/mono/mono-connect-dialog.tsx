/*
 * Shows the widget's page in a frame and hands its messages to the opener. `address` is both the
 * page to load and the origin that message senders and navigations are compared with. The dialog
 * never removes itself: the close control and the system back both call `onClose`, and the opener
 * does the rest.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { WebPage } from '@/platform/web-view';
import { useOverlayBack } from '../../overlays/overlay-hold';
import { isFromWidget, readMonoMessage, widgetMayOpen, type MonoMessage } from './mono-connect';

export interface MonoConnectDialogProps {
  /** The widget's address with its query. */
  address: string;
  /**
   * Receives `loaded` as well as the endings, so a call does not by itself mean the linking is
   * over.
   */
  onMessage: (message: Exclude<MonoMessage, null>) => void;
  onClose: () => void;
}

/** Mono Connect in a rounded frame two-thirds of the screen tall, with a round close control under it. */
export function MonoConnectDialog({ address, onMessage, onClose }: MonoConnectDialogProps) {
  // The hook renders again when the window changes size, so the frame keeps its share: a height of
  // 800 gives 536.
  const { height } = useWindowDimensions();
  // Back leaves the dialog as its close control does, not swallowed by the undismissible box.
  useOverlayBack(() => {
    onClose();
    // True marks the back as handled, so the overlay skips its own dismissal.
    return true;
  });
  return (
    <View style={styles.column} pointerEvents="box-none" testID="mono-connect-dialog">
      <View style={[styles.frame, { height: height * 0.67 }]}>
        <WebPage
          html=""
          url={address}
          documentUrl={address}
          title="Mono Connect"
          testID="mono-connect-page"
          allowInsecureContent={address.startsWith('http:')}
          onMessage={(data, sender) => {
            // The sender is checked before the data is read, so a message from another origin
            // cannot report a linking.
            if (!isFromWidget(sender, address)) return;
            const message = readMonoMessage(data);
            // Null covers unreadable data, unknown events and a linked event without a code.
            if (message) onMessage(message);
          }}
          onShouldStartLoad={(url) => widgetMayOpen(url, address)}
        />
      </View>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close Mono Connect" hitSlop={8} style={styles.close} testID="mono-connect-close">
        <Text style={styles.cross}>✕</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 24 },
  frame: { alignSelf: 'stretch', borderRadius: 20, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  close: {
    marginTop: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
});
