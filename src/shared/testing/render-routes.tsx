// Screen tests stand their screens up the way the root does: a real navigator with the
// overlay route (dialogs, sheets, loading boxes), the snackbar host, optionally the root's
// frame, over a registry that holds only the fakes the test gives it.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { AppNavigation, navigationRef, OVERLAY_ROUTE, routeParams, setKnownRoutes, type ParamList } from '@/core/routes/app-navigation';
import { useRouteArgs } from '@/core/routes/live-args';
import { serviceRegistry, type ServiceRegistry } from '@/core/registry/service-registry';
import { OVERLAY_SCREEN_OPTIONS, OverlayScreen } from '../overlays/overlay-screen';
import { SnackbarHost } from '../functions/snackbar';
import { framedScreen } from '../widgets/screen-frame';

type Page = React.ComponentType<any>;

export interface RenderRoutesOptions {
  /** Routes that only show "page <name>", to see where navigation went. */
  stubs?: string[];
  /** The first page's route argument, handed over as `args` as the route table does. */
  args?: unknown;
  /** Fakes: the registry is emptied, then given these, before anything renders. */
  register?: (registry: ServiceRegistry) => void;
  /**
   * A phone's screen and system-bar insets, as the root's SafeAreaProvider gives them; the
   * pages then sit in the root's frame (status-bar inset, navigation-bar padding).
   */
  safeArea?: Metrics;
}

const Stack = createNativeStackNavigator<ParamList>();

/** Hands a page its route argument the way the app's route table does. */
function withArgs(Screen: Page): Page {
  const Routed = ({ route }: { route?: { params?: { args?: unknown } } }) => <Screen args={useRouteArgs(route?.params?.args)} />;
  Routed.displayName = `Routed(${Screen.displayName ?? Screen.name ?? 'page'})`;
  return Routed;
}

function Stub({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

/** Renders a navigator holding `pages` (first: `first`), the overlay route and the snackbar host. */
export function renderRoutes(pages: Record<string, Page>, first: string, { stubs = [], args, register, safeArea }: RenderRoutesOptions = {}) {
  if (register) {
    serviceRegistry.reset();
    register(serviceRegistry);
  }
  setKnownRoutes([...Object.keys(pages), ...stubs]);
  const tree = (
    <View style={StyleSheet.absoluteFill}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }} screenLayout={safeArea ? framedScreen : undefined}>
          {Object.entries(pages).map(([name, page]) => (
            <Stack.Screen key={name} name={name} component={withArgs(page)} initialParams={name === first ? routeParams(args) : undefined} />
          ))}
          {stubs.map((name) => (
            <Stack.Screen key={name} name={name} component={Stub as Page} />
          ))}
          <Stack.Screen name={OVERLAY_ROUTE} component={OverlayScreen} options={{ ...OVERLAY_SCREEN_OPTIONS, animation: 'none' }} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </View>
  );
  return render(safeArea ? <SafeAreaProvider initialMetrics={safeArea}>{tree}</SafeAreaProvider> : tree);
}

/** Lets the navigator lay out its first page. */
export async function settleNavigator(): Promise<void> {
  await act(async () => {});
}

/** The topmost page's route name, overlays aside. */
export const routeNow = () => AppNavigation.currentRouteName();
