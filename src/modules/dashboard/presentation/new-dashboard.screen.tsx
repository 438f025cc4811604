import React, { useMemo, useState } from 'react';
import { ActivityIndicator, Animated, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useDashboardCards } from '@/core/modules/dashboard-cards';
import { AppNavigation } from '@/core/routes/app-navigation';
import { useHolderState } from '@/core/state/react';
import { AppColors, AppImage, LumoraButton, PullToRefreshScroll } from '@/shared/widgets';
import type { DashboardEntity } from '../domain/dashboard.entity';
import { DashboardLoadEvent, type DashboardBloc } from './dashboard.bloc';
import { dashboardBlocHolder } from './dashboard-bloc.provider';
import { EnergyMeterComponent } from './energy-meter.component';
import { BoxAdapterPortion } from './subscription-history.portion';
import { isNumberText } from '@/core/utils/app-extensions';

export const DASHBOARD_ERROR_TEXT = 'Oops! An error has occurred!\nPull to refresh';
const COLLAPSED_HEIGHT = 100;
const APP_BAR_HEIGHT = 64;
const BAND_HEIGHT = 28;
const BODY_PADDING = 16;
const BALANCE_FONT_SIZE = 36;
const GRADIENT = ['#1C3276', '#2F56D2'] as const;
// The header follows the scroll on the UI thread; the web has no native driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

export interface NewDashBoardScreenProps {
  /** The profile badge: the home shell switches to its settings page. */
  onProfileTap?: () => void;
}

function openSubscribe(bloc: DashboardBloc) {
  AppNavigation.push('/subscribe', bloc);
}

/** The bell in white: its own blue on the translucent badge over the navy reads at about 1.2:1. */
export const BELL_COLOR = AppColors.white;
export const BELL_BADGE_COLOR = 'rgba(255,255,255,0.15)';

export function NewDashboardAppBar({ onProfileTap }: { onProfileTap?: () => void }) {
  return (
    <View style={styles.appBar}>
      <Pressable onPress={onProfileTap} accessibilityRole="button" accessibilityLabel="Profile" style={styles.profileBadge} testID="dashboard-profile">
        <AppImage path="assets/icons/Profile.svg" width={22} height={22} />
      </Pressable>
      <Pressable
        onPress={() => AppNavigation.push('notificationScreen')}
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        style={styles.bellBadge}
        testID="dashboard-notifications"
      >
        <AppImage path="assets/icons/Notification Bell Icon.svg" width={22} height={22} tintColor={BELL_COLOR} />
      </Pressable>
    </View>
  );
}

export function isBalanceKnown(text: string): boolean {
  return isNumberText(text);
}

/** The whole naira of the balance text for the meter; a text without a number counts as 0. */
export function balanceNumber(text: string): number {
  return isBalanceKnown(text) ? Math.trunc(Number(text)) : 0;
}

/**
 * The balance's size: its design size while the figure fits on one line across the screen,
 * smaller for a long figure in large text, so a balance never breaks between its digits.
 */
export function balanceFontSize(text: string, width: number, fontScale: number): number {
  // A bold digit is about 0.62 of the type size wide.
  const fits = (width - 40) / (Math.max(text.length, 1) * 0.62 * Math.max(fontScale, 1));
  return Math.max(12, Math.min(BALANCE_FONT_SIZE, Math.floor(fits)));
}

export function SubscribedPortion({ entity, bloc }: { entity: DashboardEntity; bloc: DashboardBloc }) {
  const known = isBalanceKnown(entity.amountBalance);
  const { width, fontScale } = useWindowDimensions();
  const fontSize = balanceFontSize(`N${known ? entity.amountBalance : '--'}`, width, fontScale);
  return (
    <View style={styles.portion}>
      <Text style={[styles.balance, { fontSize }]} testID="dashboard-balance">
        <Text style={styles.balanceSign}>N</Text>
        {known ? entity.amountBalance : '--'}
      </Text>
      <LumoraButton label="Subscribe" color={AppColors.accentBlue} onTap={() => openSubscribe(bloc)} />
      <EnergyMeterComponent balance={balanceNumber(entity.amountBalance)} amount={Math.trunc(entity.currentSubscriptionAmount)} />
    </View>
  );
}

export function NoSubscriptionPortion({ bloc }: { bloc: DashboardBloc }) {
  return (
    <View style={styles.portion}>
      <Text style={styles.noPlan}>{'You have no current\nsubscription'}</Text>
      <LumoraButton label="Subscribe" color={AppColors.accentBlue} onTap={() => openSubscribe(bloc)} />
    </View>
  );
}

export function SliverAppBarBodyPortion({ entity, bloc }: { entity: DashboardEntity; bloc: DashboardBloc }) {
  // Without a current plan there is nothing to meter: the call to subscribe takes its place.
  const subscribed = entity.currentSubscriptionPlan.trim() !== '';
  return (
    <View style={styles.body}>
      {subscribed ? <Text style={styles.planLine}>{`${entity.currentSubscriptionPlan} Balance`}</Text> : null}
      {subscribed ? <SubscribedPortion entity={entity} bloc={bloc} /> : <NoSubscriptionPortion bloc={bloc} />}
    </View>
  );
}

/** The cards the modules declare, by their order (the dashboard knows none of them). */
function DashboardCards() {
  return useDashboardCards().map(({ key, Card }) => <Card key={key} />);
}

function ContentView({ entity, bloc, onProfileTap }: { entity: DashboardEntity; bloc: DashboardBloc; onProfileTap?: () => void }) {
  const { height } = useWindowDimensions();
  // Half the screen, or more when large text makes the balance and the meter taller than that.
  const [bodyHeight, setBodyHeight] = useState(0);
  const expanded = Math.max(height / 2, COLLAPSED_HEIGHT + 1, APP_BAR_HEIGHT + bodyHeight + 2 * BODY_PADDING + BAND_HEIGHT);
  const travel = expanded - COLLAPSED_HEIGHT;
  const [scrollY] = useState(() => new Animated.Value(0));
  // Only transforms and opacity, which the native driver can animate: the header keeps its full
  // height and slides up until COLLAPSED_HEIGHT of it shows, while the badges stay where they are.
  const slide = scrollY.interpolate({ inputRange: [0, travel], outputRange: [0, -travel], extrapolate: 'clamp' });
  const pinned = scrollY.interpolate({ inputRange: [0, travel], outputRange: [0, travel], extrapolate: 'clamp' });
  const bodyOpacity = scrollY.interpolate({ inputRange: [0, travel * 0.6], outputRange: [1, 0], extrapolate: 'clamp' });
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: NATIVE_DRIVER }),
    [scrollY],
  );

  const header = (
    <Animated.View style={[styles.header, { height: expanded, transform: [{ translateY: slide }] }]} testID="dashboard-header">
      {/* The gradient's dark top stays under the status bar as the header slides up. */}
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: pinned }] }]}>
        <LinearGradient colors={GRADIENT} style={StyleSheet.absoluteFill} />
      </Animated.View>
      <Animated.View style={[styles.pinned, { transform: [{ translateY: pinned }] }]}>
        <NewDashboardAppBar onProfileTap={onProfileTap} />
      </Animated.View>
      <Animated.View style={[styles.headerBody, { opacity: bodyOpacity }]}>
        <View onLayout={(e) => setBodyHeight(Math.ceil(e.nativeEvent.layout.height))} testID="dashboard-header-body">
          <SliverAppBarBodyPortion entity={entity} bloc={bloc} />
        </View>
      </Animated.View>
      <View style={styles.band} />
    </Animated.View>
  );

  return (
    <PullToRefreshScroll
      onPull={() => void bloc.add(new DashboardLoadEvent())}
      onScroll={onScroll}
      scrollEventThrottle={16}
      overlay={header}
      // The spinner comes down below the header that lies over the top of the list.
      indicatorOffset={expanded}
      testID="dashboard-scroll"
    >
      <View style={{ height: expanded }} />
      <DashboardCards />
      <BoxAdapterPortion payments={entity.recentPayments} />
      {/* Room to collapse the header even with a short history. */}
      <View style={{ height: expanded }} />
    </PullToRefreshScroll>
  );
}

export function NewDashBoardScreen({ onProfileTap }: NewDashBoardScreenProps) {
  const bloc = dashboardBlocHolder.read();
  const state = useHolderState(bloc);
  const { height } = useWindowDimensions();
  const entity = state.dashboardEntity;

  if (entity) return <ContentView entity={entity} bloc={bloc} onProfileTap={onProfileTap} />;
  if (state.isLoading) {
    return (
      <View style={styles.centre} testID="dashboard-loading">
        <ActivityIndicator color={AppColors.primaryBlue} size="large" />
      </View>
    );
  }
  if (state.isError) {
    return (
      <PullToRefreshScroll onPull={() => void bloc.add(new DashboardLoadEvent())} testID="dashboard-error">
        <Text style={[styles.errorText, { marginTop: height / 2 }]}>{DASHBOARD_ERROR_TEXT}</Text>
      </PullToRefreshScroll>
    );
  }
  return <View style={styles.fill} testID="dashboard-empty" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  errorText: { textAlign: 'center', fontSize: 16, color: AppColors.text },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  headerBody: { flex: 1, justifyContent: 'center', paddingVertical: BODY_PADDING },
  pinned: { zIndex: 1 },
  band: { height: BAND_HEIGHT, backgroundColor: AppColors.white, borderTopLeftRadius: 38, borderTopRightRadius: 38 },
  appBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20, paddingTop: 16, height: APP_BAR_HEIGHT },
  profileBadge: { width: 40, height: 40, borderRadius: 20, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  bellBadge: { width: 40, height: 40, borderRadius: 20, backgroundColor: BELL_BADGE_COLOR, alignItems: 'center', justifyContent: 'center' },
  body: { alignItems: 'center', gap: 10 },
  planLine: { color: 'rgba(255,255,255,0.85)', fontSize: 15, textAlign: 'center', paddingHorizontal: 20 },
  portion: { alignItems: 'center', gap: 14 },
  balance: { color: AppColors.white, fontSize: BALANCE_FONT_SIZE, fontWeight: '700', textAlign: 'center' },
  balanceSign: { color: 'rgba(255,255,255,0.5)' },
  noPlan: { color: AppColors.white, fontSize: 20, fontWeight: '600', textAlign: 'center' },
});
