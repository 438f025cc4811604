import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { serviceRegistry } from '@/core/registry/service-registry';
import { AppNavigation } from '@/core/routes/app-navigation';
import { useHolderState, useOwnedHolder } from '@/core/state/react';
import { onBackGesture } from '@/platform/back-gesture';
import { Connectivity, useReloadOnReconnect } from '@/shared/service/connectivity';
import { startSessionWatch } from '@/shared/session';
import { AppImage, keepImagesForOffline, useDarkBlueStatusBar, type AssetPath } from '@/shared/widgets';
import { ANALYTICS_PERIODS, AnalyticsBloc, DropdownCubit, GetNewAnalyticsDataEvent, INewAnalyticsUseCase } from '@/modules/analytics';
import { AnalyticsScreen } from '@/modules/analytics/screens';
import { DashboardSilentLoadEvent, dashboardBlocHolder } from '@/modules/dashboard';
import { NewDashBoardScreen } from '@/modules/dashboard/screens';
import { ShellKycBloc, ShellKycProvider, type KycBloc } from '@/modules/kyc';
import { SettingsScreen, askToLogOut } from '@/modules/settings/screens';
import { HOME_PAGE, HomeCubit } from './home.cubit';

export const SHELL_ROUTE = '/dashboard';
// The banner itself is drawn by the frame around every page.
export { OFFLINE_TEXT } from '@/shared/widgets';
const SELECTED = '#4162CD';
// The design's #BDBDBD reads at 1.9:1; its titles take the nearest grey that reads at 4.5:1.
const UNSELECTED = '#767676';

const NAV_ITEMS: readonly { title: string; icon: AssetPath; selectedIcon: AssetPath }[] = [
  { title: 'Home', icon: 'assets/icons/Grey house icon.svg', selectedIcon: 'assets/icons/Blue home icon.svg' },
  { title: 'Analytics', icon: 'assets/icons/Grey Analytics icon.svg', selectedIcon: 'assets/icons/Blue analytics Icon.svg' },
  { title: 'Settings', icon: 'assets/icons/Grey settings icon.svg', selectedIcon: 'assets/icons/Blue Settings Icon.svg' },
];

/** The holders the home shell makes and hands to its pages. */
export interface HomeShell {
  homeCubit: HomeCubit;
  analyticsBloc: AnalyticsBloc;
  dropdownCubit: DropdownCubit;
  /** The shell's KycBloc, made (with its status load) on first call. */
  kycBloc: () => KycBloc;
}

/** The shell's pages in order; the analytics page is made with the shell's bloc. */
export const bottomNavScreens: readonly React.ComponentType<{ shell: HomeShell }>[] = [
  function DashboardPage({ shell }) {
    useReloadOnReconnect('dashboard', reloadDashboard);
    return <NewDashBoardScreen onProfileTap={() => shell.homeCubit.toggleSelected(HOME_PAGE.settings)} />;
  },
  function AnalyticsPage({ shell }) {
    const { analyticsBloc } = shell;
    useReloadOnReconnect('analytics', useCallback(() => void analyticsBloc.add(new GetNewAnalyticsDataEvent(true)), [analyticsBloc]));
    return <AnalyticsScreen analyticsBloc={analyticsBloc} dropdownCubit={shell.dropdownCubit} />;
  },
  function SettingsPage() {
    return <SettingsScreen />;
  },
];

function reloadDashboard(): void {
  void dashboardBlocHolder.read().add(new DashboardSilentLoadEvent());
}

const dashboardLoadFailed = () => dashboardBlocHolder.isMade && dashboardBlocHolder.read().state.isError;

/**
 * The back gesture never leaves the shell: a page or sheet above it is closed, the
 * analytics and settings pages go back to the dashboard, and the dashboard asks to log out.
 */
export function onShellBack(homeCubit: HomeCubit): boolean {
  if (AppNavigation.topRouteName() !== SHELL_ROUTE) {
    AppNavigation.pop();
  } else if (homeCubit.state.selectedIndex !== HOME_PAGE.dashboard) {
    homeCubit.toggleSelected(HOME_PAGE.dashboard);
  } else {
    void askToLogOut();
  }
  return true;
}

function BottomNavBar({ homeCubit }: { homeCubit: HomeCubit }) {
  const { selectedIndex } = useHolderState(homeCubit);
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {NAV_ITEMS.map((item, i) => {
        const selected = i === selectedIndex;
        return (
          <Pressable
            key={item.title}
            onPress={() => homeCubit.toggleSelected(i)}
            accessibilityRole="tab"
            accessibilityLabel={item.title}
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={styles.item}
            testID={`home-tab-${i}`}
          >
            <AppImage path={selected ? item.selectedIcon : item.icon} width={24} height={24} />
            <Text style={[styles.itemTitle, { color: selected ? SELECTED : UNSELECTED }]}>{item.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function MainScreen() {
  const useCase = useRef(serviceRegistry.resolve(INewAnalyticsUseCase)).current;
  const homeCubit = useOwnedHolder(() => new HomeCubit());
  const analyticsBloc = useOwnedHolder(() => new AnalyticsBloc(useCase));
  const dropdownCubit = useOwnedHolder(() => new DropdownCubit(ANALYTICS_PERIODS));
  const kycSlot = useOwnedHolder(() => new ShellKycBloc());
  const { selectedIndex } = useHolderState(homeCubit);
  const shell: HomeShell = { homeCubit, analyticsBloc, dropdownCubit, kycBloc: () => kycSlot.read() };
  const Page = bottomNavScreens[selectedIndex] ?? bottomNavScreens[HOME_PAGE.dashboard];
  useDarkBlueStatusBar();

  // The session watch starts once a signed-in customer reaches the shell; logout stops it.
  useEffect(() => startSessionWatch(), []);
  useEffect(() => onBackGesture(() => onShellBack(homeCubit)), [homeCubit]);
  // The network is watched from sign-in on; a dashboard that failed reloads even off screen.
  useEffect(() => Connectivity.watch(), []);
  // Pictures a page draws for the first time offline (the web build fetches them then) are kept now.
  useEffect(() => keepImagesForOffline(), []);
  useReloadOnReconnect('dashboard', reloadDashboard, { failed: dashboardLoadFailed, shown: false });

  return (
    <ShellKycProvider value={kycSlot}>
      <View style={styles.page}>
        <View style={styles.body}>
          <Page shell={shell} />
        </View>
        <BottomNavBar homeCubit={homeCubit} />
      </View>
    </ShellKycProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    paddingTop: 8,
    paddingBottom: 10,
    elevation: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
  },
  item: { flex: 1, alignItems: 'center', gap: 4 },
  itemTitle: { fontSize: 12, fontWeight: '600' },
});
