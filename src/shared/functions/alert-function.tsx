/*
 * Builds modal dialogs and shows them through the app's overlay layer. Both functions of
 * AlertFunction wrap their content in the same card, hand a render function to showOverlay and
 * return its promise, so a caller can wait on the dialog. The card keeps no state of its own: its
 * height limit comes from the window, and closing goes through the callback it is given or,
 * without one, through the navigator.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { showOverlay } from '@/core/routes/overlay';
import { ActionButton } from '../widgets/action-button';
import { AssetImage } from '../widgets/asset-image';
import { CloseIconButton } from '../widgets/close-icon-button';
import { LumoraImages } from '../widgets/assets';
import { AppColors } from '../widgets/colors';

export interface AlertDialogComponentProps {
  content: React.ReactNode;
  backgroundColor?: string;
  showCloseIcon?: boolean;
  /** What the close icon does; closing the topmost route when not given. */
  onClose?: () => void;
}

/** A rounded dialog card whose content scrolls when taller than the screen. */
export function AlertDialogComponent({ content, backgroundColor = AppColors.white, showCloseIcon = false, onClose }: AlertDialogComponentProps) {
  // The hook renders the card again when the window changes size, so the limit follows a rotation.
  // In a window 800 high the card stops growing at 680 and the rest of the content scrolls.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.card, { backgroundColor, maxHeight: height * 0.85 }]} testID="alert-dialog">
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        {showCloseIcon ? (
          <View style={styles.closeRow}>
            <CloseIconButton onPress={onClose ?? (() => AppNavigation.pop())} testID="alert-dialog-close" />
          </View>
        ) : null}
        {content}
      </ScrollView>
    </View>
  );
}

export const AlertFunction = {
  /** A modal dialog with the content and no close icon. */
  showAlert(
    content: React.ReactNode,
    { backgroundColor = 'white', dismissible = true }: { backgroundColor?: string; dismissible?: boolean } = {},
  ): Promise<void> {
    // The `close` that showOverlay offers is not taken here, so the content has to close the
    // dialog by its own means, above all when `dismissible` is false.
    return showOverlay(() => <AlertDialogComponent content={content} backgroundColor={backgroundColor} />, {
      kind: 'dialog',
      dismissible,
      enableDrag: false,
    });
  },

  /** The success dialog: picture, message and a button; resolves when the dialog is closed. */
  showSuccessAlert({ onTap, label, message }: { onTap: () => void; label: string; message: string }): Promise<void> {
    // The close icon gets this overlay's own `close`, so it ends this dialog and not whatever
    // route is topmost. The button only calls `onTap`; closing the dialog from there is up to the
    // caller.
    return showOverlay(
      (close) => (
        <AlertDialogComponent
          showCloseIcon
          onClose={close}
          content={
            <View style={styles.success}>
              <AssetImage asset={LumoraImages.success} />
              <Text style={styles.message}>{message}</Text>
              <ActionButton label={label} onTap={onTap} />
            </View>
          }
        />
      ),
      { kind: 'dialog', dismissible: true, enableDrag: false },
    );
  },
};

/**
 * The card fills the width up to 480 and is centred beyond that; `overflow: 'hidden'` clips the
 * scrolling content to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden', width: '100%', maxWidth: 480, alignSelf: 'center' },
  content: { padding: 20 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 8 },
  success: { alignItems: 'center', gap: 20 },
  message: { fontSize: 16, fontWeight: '500', color: AppColors.text, textAlign: 'center' },
});
