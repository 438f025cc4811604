import React, { useContext, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useNavigationState } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { OVERLAY_ROUTE } from '@/core/routes/app-navigation';
import { AppColors } from './colors';
import { KeyboardSpace } from './keyboard-space';
import { OfflineBanner } from './offline-banner';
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
      <OfflineBanner />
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

/** True while a page (not a box) lies over this route. */
function useCovered(key: string): boolean {
  return useNavigationState((state) => {
    const at = state.routes.findIndex((r) => r.key === key);
    return at >= 0 && state.routes.slice(at + 1).some((r) => r.name !== OVERLAY_ROUTE);
  });
}

// react-native-web passes style keys it does not know straight to the element.
const HIDDEN = { contentVisibility: 'hidden' } as unknown as object;

/**
 * The web build keeps every page of the stack in the document, drawn beneath the top one.
 * A page covered by another is left out of style, layout and paint (and of the tab order and
 * the accessibility tree) until it is on top again; its scroll positions are kept.
 */
function WebPage({ routeKey, children }: { routeKey: string; children: React.ReactNode }) {
  const covered = useCovered(routeKey);
  return <View style={covered ? [styles.fill, HIDDEN] : styles.fill}>{children}</View>;
}

/** True while any route, a page or a box, lies over this one. */
function useUnderAnother(key: string): boolean {
  return useNavigationState((state) => {
    const at = state.routes.findIndex((r) => r.key === key);
    return at >= 0 && at < state.routes.length - 1;
  });
}

/**
 * On the phone a box is a transparent route over the page, which stays in the view tree:
 * `aria-modal` means nothing to TalkBack, so what lies under the top route is left out of the
 * accessibility tree until it is on top again.
 */
function PhoneRoute({ routeKey, children }: { routeKey: string; children: React.ReactNode }) {
  const under = useUnderAnother(routeKey);
  return (
    <View style={styles.fill} importantForAccessibility={under ? 'no-hide-descendants' : 'auto'} testID="route-layer">
      {children}
    </View>
  );
}

/** The navigator's screen layout: overlays lie over the whole screen, bars included; every page sits in the frame. */
export function framedScreen({ route, children }: { route: { name: string; key: string }; children: React.ReactElement }): React.ReactElement {
  if (Platform.OS === 'web') return route.name === OVERLAY_ROUTE ? children : <WebPage routeKey={route.key}>{<ScreenFrame>{children}</ScreenFrame>}</WebPage>;
  return <PhoneRoute routeKey={route.key}>{route.name === OVERLAY_ROUTE ? children : <ScreenFrame>{children}</ScreenFrame>}</PhoneRoute>;
}
