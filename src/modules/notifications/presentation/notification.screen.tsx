/*
 * Draws a fixed page: a titled bar, then a bell and one sentence centred beneath it. It takes no
 * props and keeps no state of its own, so its content is the same on each render.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '@/shared/widgets/asset-image';
import { LumoraSvgs } from '@/shared/widgets/assets';
import { AppColors } from '@/shared/widgets/colors';
import { AppContainer, KycAppBarComponent } from '@/shared/widgets/containers';
import { useDarkBlueStatusBar } from '@/shared/widgets/top-band';

/** The notifications page; there are no messages to load yet. */
export function NotificationScreen() {
  useDarkBlueStatusBar();
  return (
    <AppContainer>
      <KycAppBarComponent title="Notifications" />
      <View style={styles.body}>
        <AssetImage asset={LumoraSvgs.notificationBell} />
        <Text style={styles.text}>{'This is where you will find messages and important notifications.  Be sure to check back.'}</Text>
      </View>
    </AppContainer>
  );
}

/**
 * `flex: 1` makes the body fill the height left to it; without that there would be no spare space
 * to centre in vertically.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 20 },
  text: { fontSize: 15, color: AppColors.grey, textAlign: 'center', lineHeight: 22 },
});
