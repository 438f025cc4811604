import React, { useEffect } from 'react';
import { Platform, useWindowDimensions } from 'react-native';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { serviceRegistry } from '../core/registry/service-registry';
import { IAppConfig } from '../core/config/app-config';
import { navigationRef, OVERLAY_ROUTE, setKnownRoutes, UNKNOWN_ROUTE, type ParamList } from '../core/routes/app-navigation';
import { useBackGesture } from '../core/routes/use-back-gesture';
import { Dimensions } from '../core/utils/dimensions';
import { OVERLAY_SCREEN_OPTIONS, OverlayScreen } from '../shared/overlays/overlay-screen';
import { framedScreen } from '../shared/widgets/screen-frame';
import { SnackbarHost } from '../shared/functions/snackbar';
import { pageOf, prefetchRoutes, RouteGenerator, routeTable } from './route-generator';
import { closeBlocProviders } from './bloc-providers';
import { SessionRoot } from '../shared/session';
import { exposeRouteOpener } from './dev-route-opener';

const Stack = createNativeStackNavigator<ParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#2F56D2', background: '#FFFFFF' },
};

const routeNames = Object.keys(routeTable);
setKnownRoutes(routeNames);

const UnknownPage = pageOf(RouteGenerator.generateRoute({ name: null }).route);

/** The root: navigator with its key, first route "newSplash", and the app-wide holders. */
export function MyApp() {
  const config = serviceRegistry.resolve(IAppConfig);
  const size = useWindowDimensions();
  Dimensions.init(size);
  useBackGesture();

  useEffect(() => exposeRouteOpener(config.environment), [config]);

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
            if (Platform.OS === 'web' && navigationRef.getCurrentRoute()?.name !== 'newSplash') prefetchRoutes();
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
