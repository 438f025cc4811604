import React, { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { OVERLAY_ROUTE } from '@/core/routes/app-navigation';
import { AppColors } from './colors';
import { KeyboardSpace } from './keyboard-space';
import { TopBandContext } from './top-band';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The system bars' insets; none outside a SafeAreaProvider. */
export function useSafeInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/**
 * Around every page: the app draws edge to edge, so the frame keeps the page clear of the status
 * bar (its inset painted white with dark icons, or the page's dark blue with light ones) and of
 * the navigation bar, and shrinks it above the keyboard, which no longer resizes the window.
 */
export function ScreenFrame({ children }: { children: React.ReactNode }) {
  const insets = useSafeInsets();
  const [band, setBand] = useState<string | null>(null);
  return (
    <View style={[styles.frame, { paddingBottom: insets.bottom }]} testID="screen-frame">
      <StatusBar style={band ? 'light' : 'dark'} />
      <View style={{ height: insets.top, backgroundColor: band ?? AppColors.white }} testID="status-bar-inset" />
      <TopBandContext.Provider value={setBand}>
        {/* Inside the bottom inset, so the keyboard's overlap is measured from the page's own bottom. */}
        <KeyboardSpace style={styles.fill} testID="screen-frame-page">
          {children}
        </KeyboardSpace>
      </TopBandContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
});

/** The navigator's screen layout: overlays lie over the whole screen, bars included; every page sits in the frame. */
export function framedScreen({ route, children }: { route: { name: string }; children: React.ReactElement }): React.ReactElement {
  return route.name === OVERLAY_ROUTE ? children : <ScreenFrame>{children}</ScreenFrame>;
}
