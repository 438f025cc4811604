/*
 * Draws the layout pieces that screens and sheets are put together from: page bodies, title bars,
 * cards, rows and a waiting message. Nearly all of them turn props straight into views and keep no
 * state, sharing the one stylesheet at the end. The two title bars also reach the navigator:
 * without an `onBack` their arrow calls `AppNavigation.pop()`. `KycAppBarComponent` goes further
 * and subscribes to navigation state through `useCanPop`, so its arrow comes and goes with the
 * stack.
 */
import React, { useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppNavigation, navigationRef } from '@/core/routes/app-navigation';
import { AppImage } from './app-image';
import type { AssetPath } from './assets';
import { AppColors } from './colors';

/** A bare white page (the screen frame keeps it inside the safe area). */
export function AppContainer({ children }: { children?: React.ReactNode }) {
  return <View style={styles.page}>{children}</View>;
}

/** A vector image centred in a pale-blue circle. */
export function CircleIcon({ path, padding, size = 24 }: { path: AssetPath; padding: number; size?: number }) {
  // The circle's width is the image plus the padding on both sides: size 24 with padding 12 gives
  // 48. It stays round because width and height are both `size`, and `alignSelf` stops a column
  // parent from stretching it.
  return (
    <View style={[styles.circle, { padding }]}>
      <AppImage path={path} width={size} height={size} />
    </View>
  );
}

/**
 * Shared by both title bars, so either one's arrow is found under the same `back-arrow` test ID.
 */
function BackArrow({ onPress }: { onPress: () => void }) {
  // The slop of 10 on each side widens the 24-point icon to a touch area of 44 by 44.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} testID="back-arrow">
      <AppImage path="assets/icons/arrow_back.svg" width={24} height={24} />
    </Pressable>
  );
}

/** A row with a back arrow that closes the current screen (or does `onBack` instead). */
export function CustomAppBar({ onBack }: { onBack?: () => void } = {}) {
  // The arrow is drawn even when there is nothing to go back to, unlike in `KycAppBarComponent`.
  // The `= {}` default lets the bar be called without props.
  return (
    <View style={styles.appBar}>
      <BackArrow onPress={onBack ?? (() => AppNavigation.pop())} />
    </View>
  );
}

/** Whether the navigator has a screen to go back to, kept current as the stack changes. */
export function useCanPop(): boolean {
  // React compares the snapshots and renders again only when the answer flips: going from two
  // screens to three leaves it true, so the caller is not redrawn.
  return useSyncExternalStore(subscribeNavigation, canPopNow, canPopNow);
}

/**
 * Kept outside the hook so its identity never changes; a new function on each render would make
 * React unsubscribe and subscribe again every time. It must return what `addListener` gives back,
 * the function that removes the listener.
 */
const subscribeNavigation = (onChange: () => void) => navigationRef.addListener('state', onChange);
/**
 * React may call this many times per render, so it has to stay cheap and return a plain value; a
 * fresh object each time would look like a change and render without end.
 */
const canPopNow = () => AppNavigation.canPop();

/** The title bar of the newer form screens. */
export function KycAppBarComponent({ title, backgroundColor, onBack }: { title: string; backgroundColor?: string; onBack?: () => void }) {
  const canPop = useCanPop();
  // The arrow and its 30-point spacer go together, so without them the title starts at the bar's
  // left padding. `canPop` alone decides: passing `onBack` on the first screen does not bring the
  // arrow out.
  return (
    <View style={{ backgroundColor }}>
      <View style={styles.kycBar}>
        {canPop ? (
          <>
            <BackArrow onPress={() => (onBack ? onBack() : AppNavigation.pop())} />
            <View style={{ width: 30 }} />
          </>
        ) : null}
        <Text style={styles.kycTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.thinDivider} />
    </View>
  );
}

export interface UserContainerProps {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  /**
   * Undefined, null and an empty string all leave out the email row and the gap above it.
   */
  email?: string | null;
}

/** The "Account Information" card. */
export function UserContainer({ firstName, lastName, phoneNumber, email }: UserContainerProps) {
  // Read through the hook so the gap follows rotation and resizing. On a window 800 high it is 32,
  // and the card's own gap of 12 on either side makes 56 between the phone and email rows.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.userCard} testID="user-container">
      <Text style={styles.cardTitle}>Account Information</Text>
      <View style={styles.userRow}>
        <Text style={styles.rowLabel}>Name</Text>
        <Text style={styles.nameValue}>{`${firstName} ${lastName}`}</Text>
      </View>
      <View style={styles.thinDivider} />
      <View style={styles.userRow}>
        <Text style={styles.rowLabel}>Phone Number</Text>
        <Text style={styles.rowValue}>{phoneNumber}</Text>
      </View>
      {email ? (
        <>
          <View style={{ height: height * 0.04 }} testID="user-email-gap" />
          <View style={styles.emailRow} testID="user-email-row">
            <AppImage path="assets/icons/email.svg" width={20} height={20} />
            <Text style={styles.rowValue}>{email}</Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

/** The welcome carousel's picture box. */
export function ImageContainer() {
  return (
    <View style={styles.imageBox}>
      <AppImage path="assets/png/bulb.png" style={StyleSheet.absoluteFill} contentFit="contain" />
    </View>
  );
}

/** One key of an on-screen number pad. */
export function NumberContainer({ text }: { text: string }) {
  // Only draws the key; the press handler belongs to whatever wraps it.
  return (
    <View style={styles.key}>
      <Text style={styles.keyText}>{text}</Text>
    </View>
  );
}

/** A rounded card. */
export function ReusableContainerComponent({ children, color }: { children?: React.ReactNode; color?: string }) {
  return <View style={[styles.card, { backgroundColor: color ?? AppColors.white }]}>{children}</View>;
}

/** A row with two elements pushed to its ends. */
export function ListTileComponent({ leading, trailing }: { leading?: React.ReactNode; trailing?: React.ReactNode }) {
  // Both wrappers are drawn even when a slot is empty, so `space-between` still has two items and
  // a lone `trailing` stays at the right end.
  return (
    <View style={styles.tile}>
      <View>{leading}</View>
      <View>{trailing}</View>
    </View>
  );
}

/** The drag handle at the top of a bottom sheet. */
export function TopNotchLine() {
  return <View style={styles.notch} testID="top-notch-line" />;
}

export interface KycContainerListTileComponentProps {
  onTap: () => void;
  leading?: React.ReactNode;
  /**
   * Also the row's accessibility label, so it should make sense without the leading element.
   */
  title: string;
  titleSize?: number;
  arrowSize?: number;
  testID?: string;
}

/** A tappable grey row with a forward arrow: choice lists and settings rows. */
export function KycContainerListTileComponent({ onTap, leading, title, titleSize = 16, arrowSize = 18, testID }: KycContainerListTileComponentProps) {
  // The title takes the free width, which keeps the arrow at the right edge however short the text
  // is.
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={title} style={styles.kycTile} testID={testID}>
      {leading ? <View style={styles.kycLeading}>{leading}</View> : null}
      <Text style={[styles.kycTileTitle, { fontSize: titleSize }]}>{title}</Text>
      <AppImage path="assets/icons/arrow_forward.svg" width={arrowSize} height={arrowSize} />
    </Pressable>
  );
}

/** The content of a waiting box. */
export function LoadingPortion() {
  return (
    <View style={styles.loading}>
      <Text style={styles.loadingTitle}>Pleas wait</Text>
      <ActivityIndicator size="large" color={AppColors.primaryBlue} style={styles.spinner} accessibilityLabel="Loading" />
      <Text style={styles.loadingText}>Kindly, hold on while we confirm your details</Text>
    </View>
  );
}

/** The white body of the onboarding screens' own bottom sheet; the overlay lifts it above the keyboard. */
export function BottomSheetContainerComponent({ children }: { children?: React.ReactNode }) {
  // No `flex` here, unlike `AppContainer`: the sheet is as tall as its content.
  return <View style={styles.sheetBody}>{children}</View>;
}

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  circle: { backgroundColor: AppColors.paleBlue, borderRadius: 999, alignSelf: 'flex-start', alignItems: 'center', justifyContent: 'center' },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  kycBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  kycTitle: { flex: 1, fontSize: 18, fontWeight: '600', color: AppColors.text },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
  userCard: { width: '100%', backgroundColor: AppColors.white, borderRadius: 12, padding: 16, gap: 12 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  // At large text a value that no longer fits beside its label goes under it, still to the right.
  userRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', columnGap: 12, rowGap: 4 },
  rowLabel: { fontSize: 14, color: AppColors.grey },
  nameValue: { fontSize: 14, fontWeight: '600', color: AppColors.primaryBlue, marginLeft: 'auto', flexShrink: 1, textAlign: 'right' },
  rowValue: { fontSize: 14, color: AppColors.text, marginLeft: 'auto', flexShrink: 1, textAlign: 'right' },
  emailRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  imageBox: { height: 300, width: '100%' },
  key: { alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  keyText: { fontSize: 28, fontWeight: '500', color: AppColors.text, textAlign: 'center' },
  card: { borderRadius: 12, padding: 16 },
  tile: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  notch: { width: 55, height: 4, borderRadius: 2, backgroundColor: AppColors.lightGrey, alignSelf: 'center' },
  kycTile: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.paleGrey, borderRadius: 10, padding: 16 },
  kycLeading: { marginRight: 12 },
  kycTileTitle: { flex: 1, color: AppColors.text, fontWeight: '500' },
  loading: { alignItems: 'center', paddingVertical: 16, gap: 12 },
  loadingTitle: { fontSize: 18, fontWeight: '700', color: AppColors.text },
  spinner: { marginVertical: 8 },
  loadingText: { fontSize: 14, color: AppColors.grey, textAlign: 'center' },
  sheetBody: { backgroundColor: AppColors.white, width: '100%' },
});
