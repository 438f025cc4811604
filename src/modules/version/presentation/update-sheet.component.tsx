/*
 * Shows a modal that asks the user to update and whose button opens the store page. The address is
 * taken from the app configuration at the moment of the tap, and a failure to open it ends in the
 * log.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { serviceRegistry } from '@/core/registry/service-registry';
import { IAppConfig } from '@/core/config/app-config';
import { Log } from '@/core/utils/log';
import { Links } from '@/platform/links';
import { ActionButton } from '@/shared/widgets/action-button';
import { AppImage } from '@/shared/widgets/app-image';
import { BoxModal } from '@/shared/overlays/box-modal';

export const UPDATE_TEXT =
  'There is an upgraded version of this application. Please update your application for a better experience';

async function openStorePage(): Promise<void> {
  const url = serviceRegistry.resolve(IAppConfig).storeUrl;
  try {
    // The throw lands in the catch below, so an address the device cannot open and a failed open
    // are treated alike. Nothing here closes the sheet, so the button can be tapped again.
    if (await Links.canOpen(url)) await Links.open(url);
    else throw new Error('Could not launch');
  } catch (e) {
    // A thrown value that is not an Error has no message to rely on, so a fixed text is logged.
    Log.log(e instanceof Error ? e.message : 'Could not launch');
  }
}

export function UpdateSheetContent() {
  return (
    <View style={styles.column}>
      <AppImage path="assets/png/version_icon.png" width={80} height={80} />
      <Text style={styles.text}>{UPDATE_TEXT}</Text>
      <ActionButton label="Update" onTap={() => void openStorePage()} />
    </View>
  );
}

/** The sheet that neither an outside tap nor a drag closes: the only way on is the store. */
export function showUpdateSheet(): Promise<void> {
  return BoxModal.build(<UpdateSheetContent />, { isDismissible: false, enableDrag: false });
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 20, paddingVertical: 12 },
  text: { textAlign: 'center', fontSize: 15, color: '#1B1B1B', lineHeight: 22 },
});
