import React from 'react';
import { StyleSheet, View } from 'react-native';
import { showOverlay } from '@/core/routes/overlay';
import { CloseIconButton } from '../widgets/close-icon-button';

type Content = React.ReactNode | ((close: () => void) => React.ReactNode);

const renderOf = (content: Content) => (close: () => void) => (typeof content === 'function' ? content(close) : content);

export const BoxModal = {
  /** Opens a bottom sheet over the screen; resolves when it closes, however it was closed. */
  build(
    content: Content,
    { enableDrag = true, isDismissible = true, label }: { enableDrag?: boolean; isDismissible?: boolean; label?: string } = {},
  ): Promise<void> {
    return showOverlay(renderOf(content), { kind: 'sheet', enableDrag, dismissible: isDismissible, label });
  },
};

/** A sheet with a close icon above the content (left out when `canPop` is false; drag and outside tap still close it). */
export function showBoxModal(content: Content, { canPop = true }: { canPop?: boolean } = {}): Promise<void> {
  return BoxModal.build((close) => (
    <View>
      {canPop ? (
        <>
          <View style={styles.closeRow}>
            <CloseIconButton onPress={close} testID="box-modal-close" />
          </View>
          <View style={styles.gap} />
        </>
      ) : null}
      {renderOf(content)(close)}
    </View>
  ));
}

const styles = StyleSheet.create({
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  gap: { height: 24 },
});
