import React, { useEffect, useSyncExternalStore } from 'react';
import { Platform, useWindowDimensions } from 'react-native';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { serviceRegistry } from '@/core/registry/service-registry';
import { IAppConfig } from '@/core/config/app-config';
import { navigationRef, OVERLAY_ROUTE, setKnownRoutes, setRouteLoader, UNKNOWN_ROUTE, type ParamList } from '@/core/routes/app-navigation';
import type { RouteName } from '@/core/routes/route-args';
import { useBackGesture } from '@/core/routes/use-back-gesture';
import { Dimensions } from '@/core/utils/dimensions';
import { OVERLAY_SCREEN_OPTIONS, OverlayScreen } from '@/shared/overlays/overlay-screen';
import { framedScreen } from '@/shared/widgets/screen-frame';
import { showErrorBar, SnackbarHost } from '@/shared/functions/snackbar';
import { currentRouteNames, onRoutesAdded, pageOf, prefetchRoutes, RouteGenerator, routeTable } from './route-generator';
import { appModulesLoaded, loadAppModules } from './load-modules';
import { closeBlocProviders } from './bloc-providers';
import { resetHoldersWhenSessionEnds } from './customer-holders';
import { SessionRoot } from '@/shared/session';
import { exposeRouteOpener } from './dev-route-opener';
import { afterSplashDrawn } from '@/core/launch';

const Stack = createNativeStackNavigator<ParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#2F56D2', background: '#FFFFFF' },
};

const UnknownPage = pageOf(RouteGenerator.generateRoute({ name: null }).route);

// The route names the navigator has been drawn with, and the pushes waiting for them.
let drawnRoutes: readonly string[] = [];
const drawWaiters = new Set<() => void>();

function drawn(names: readonly string[]): void {
  setKnownRoutes(names);
  drawnRoutes = names;
  // Every route is drawn: pushes go straight to the navigator again.
  if (appModulesLoaded()) setRouteLoader(null);
  drawWaiters.forEach((resolve) => resolve());
  drawWaiters.clear();
}

function whenDrawn(): Promise<void> {
  return new Promise((resolve) => {
    if (drawnRoutes === currentRouteNames()) resolve();
    else drawWaiters.add(resolve);
  });
}

/** A push to a route behind the welcome screen waits for its code and for the navigator to hold it. */
async function loadRoute(): Promise<void> {
  try {
    await loadAppModules();
  } catch (e) {
    showErrorBar('Check your internet connection');
    throw e;
  }
  await whenDrawn();
}

// Where the welcome screen's buttons lead, then the dashboard a sign-in waits for.
const PREFETCH_FIRST: readonly RouteName[] = ['newLoginScreen', 'existingVemoUserCreateAccountScreen', 'onboardPhoneNumberScreen', '/dashboard'];

/** The root: navigator with its key, first route "newSplash", and the app-wide holders. */
export function MyApp() {
  const config = serviceRegistry.resolve(IAppConfig);
  const size = useWindowDimensions();
  Dimensions.init(size);
  useBackGesture();

  useEffect(() => exposeRouteOpener(config.environment), [config]);
  // One customer's things never reach the next one on this phone.
  useEffect(() => resetHoldersWhenSessionEnds(), []);

  const routeNames = useSyncExternalStore(onRoutesAdded, currentRouteNames);
  useEffect(() => {
    if (!appModulesLoaded()) setRouteLoader(loadRoute);
    return () => setRouteLoader(null);
  }, []);
  useEffect(() => drawn(routeNames), [routeNames]);

  // A phone has every module in its one bundle: they register while the splash waits out its
  // two seconds, not before its first frame nor on the welcome screen's. The web fetches them
  // once the splash has gone, so that the fetch does not compete with the version check.
  useEffect(() => {
    if (Platform.OS === 'web') return;
    return afterSplashDrawn(() => setTimeout(() => void loadAppModules().catch(() => undefined), 0));
  }, []);

  useEffect(() => {
    return () => {
      void closeBlocProviders();
    };
  }, []);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <SessionRoot>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          documentTitle={{ formatter: () => config.title }}
          onStateChange={() => {
            if (navigationRef.getCurrentRoute()?.name === 'newSplash') return;
            // Past the splash: the code behind the welcome screen, then (web) its screens made ready.
            if (Platform.OS === 'web') prefetchRoutes(loadAppModules, PREFETCH_FIRST);
            else void loadAppModules().catch(() => undefined);
          }}
        >
          <Stack.Navigator
            initialRouteName="newSplash"
            screenOptions={{ headerShown: false, animation: Platform.OS === 'web' ? 'none' : 'default' }}
            screenLayout={framedScreen}
          >
            {routeNames.map((name) => (
              <Stack.Screen key={name} name={name} component={pageOf(routeTable[name])} />
            ))}
            <Stack.Screen name={UNKNOWN_ROUTE} component={UnknownPage} />
            <Stack.Screen
              name={OVERLAY_ROUTE}
              component={OverlayScreen}
              options={{ ...OVERLAY_SCREEN_OPTIONS, animation: Platform.OS === 'web' ? 'none' : 'fade' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <SnackbarHost />
      </SessionRoot>
    </SafeAreaProvider>
  );
}
