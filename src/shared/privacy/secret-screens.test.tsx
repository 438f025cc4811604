/*
 * Drives a real navigation container and the real guard against a fake window flag, so each check
 * reads what the phone would hold after a push, pop, replace, overlay or trip to the background.
 * `mount` draws the stack and starts the guard, `go` performs one step and waits for its effects,
 * and `afterEach` stops the guard. The tests share `signedIn`, which the guard reads afresh at its
 * updates, and `goAway`, which reaches the guard only once `mount` has run.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppNavigation, navigationRef, OVERLAY_ROUTE, setKnownRoutes, type ParamList } from '@/core/routes/app-navigation';
import { showOverlay } from '@/core/routes/overlay';
import type { RouteName } from '@/core/routes/route-args';
import { OverlayCheckoutPresenter } from '@/payment/checkout/checkout-presenter';
import { ScreenPrivacy } from '@/platform/screen-capture';
import { LaunchMonoUsecaseImpl } from '@/shared/service/mono/mono.usecases';
import { announceSessionEnd } from '@/shared/session/session-end';
import { TIMEOUT_ROUTE } from '@/shared/session/session-root';
import { secretOnTop, startScreenPrivacy } from './secret-screens';

/** The window's secure flag as the phone holds it. */
const mockWindow = { secure: false, changes: 0 };

// Only the native module is faked; `ScreenPrivacy.block` and `allow` run their own code and end
// here. `changes` counts the calls, so a test can tell a flag that stayed on from one cleared and
// set again.
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: async () => {
    mockWindow.secure = true;
    mockWindow.changes++;
  },
  allowScreenCaptureAsync: async () => {
    mockWindow.secure = false;
    mockWindow.changes++;
  },
}));

const Stack = createNativeStackNavigator<ParamList>();
const Page = ({ route }: { route: { name: string } }) => <Text>{`page ${route.name}`}</Text>;
/**
 * Five of these are in `SECRET_ROUTES`; `/dashboard`, `/receipt` and `/onBoarding` are not, so a
 * move between the two groups must flip the flag.
 */
const ROUTES = ['/dashboard', '/receipt', '/kycBvn', 'kycOtpVerification', '/resetPasswordSetting', 'newLoginScreen', '/login', '/onBoarding'];

let signedIn = true;
let goAway: (away: boolean) => void = () => undefined;
let stop: () => void = () => undefined;

/**
 * The guard sets the flag through a promise chain, so the flag lags behind the navigation step.
 * Three zero-delay timers give those promises and the follow-up renders time to finish inside
 * `act`.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function mount() {
  setKnownRoutes(ROUTES);
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="/dashboard" screenOptions={{ headerShown: false, animation: 'none' }}>
        {ROUTES.map((n) => (
          <Stack.Screen key={n} name={n} component={Page} />
        ))}
        <Stack.Screen name={OVERLAY_ROUTE} component={Page} options={{ presentation: 'transparentModal' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Started after the render, since `secretOnTop` answers false until the navigation container is
  // ready.
  stop = startScreenPrivacy({
    privacy: {
      block: ScreenPrivacy.block,
      allow: ScreenPrivacy.allow,
      // Keeps the guard's own listener, so a test can report the app leaving or returning by
      // calling `goAway`.
      onAway: (l) => {
        goAway = l;
        return () => undefined;
      },
    },
    secretOnTop,
    signedIn: () => signedIn,
  });
  await settle();
}

async function go(step: () => void) {
  act(step);
  await settle();
}

beforeEach(() => {
  mockWindow.secure = false;
  mockWindow.changes = 0;
  signedIn = true;
});

afterEach(() => stop());

const push = (name: string) => () => AppNavigation.push(name as RouteName, undefined as never);

describe('the window while a secret screen is on top', () => {
  it('is secure on push, open again on back, across several secret screens in a row', async () => {
    await mount();
    expect(mockWindow.secure).toBe(false);
    await go(push('/kycBvn'));
    expect(mockWindow.secure).toBe(true);
    await go(push('kycOtpVerification'));
    // From one secret page to the next the guard's answer equals the one already applied, so it
    // makes no call.
    expect(mockWindow.secure).toBe(true);
    await go(() => AppNavigation.pop());
    expect(mockWindow.secure).toBe(true);
    await go(() => AppNavigation.pop());
    expect(mockWindow.secure).toBe(false);
    await go(push('/receipt'));
    expect(mockWindow.secure).toBe(false);
  });

  it('follows a replace of the whole stack, both ways', async () => {
    await mount();
    await go(push('/resetPasswordSetting'));
    expect(mockWindow.secure).toBe(true);
    await go(() => AppNavigation.replaceAll('/dashboard' as RouteName, undefined as never));
    expect(mockWindow.secure).toBe(false);
    await go(() => AppNavigation.replaceAll('newLoginScreen' as RouteName, undefined as never));
    expect(mockWindow.secure).toBe(true);
  });

  it('after a timeout follows the sign-in page it lands on, then opens when that page goes', async () => {
    await mount();
    await go(push('kycOtpVerification'));
    expect(mockWindow.secure).toBe(true);
    // Changing this alone triggers no update; the route change and the session end below do.
    signedIn = false;
    await go(() => {
      AppNavigation.replaceAll(TIMEOUT_ROUTE as RouteName, undefined as never);
      announceSessionEnd('timeout');
    });
    // The sign-in page takes a password.
    expect(mockWindow.secure).toBe(true);
    await go(() => AppNavigation.replaceAll('/onBoarding' as RouteName, undefined as never));
    expect(mockWindow.secure).toBe(false);
  });

  it('after a timeout while away opens once the app is back on a page with no secret', async () => {
    await mount();
    await go(() => goAway(true));
    expect(mockWindow.secure).toBe(true);
    // From here the away rule no longer holds, because it needs both `away` and `signedIn`; only a
    // secret route could keep the flag on.
    signedIn = false;
    await go(() => {
      AppNavigation.replaceAll('/onBoarding' as RouteName, undefined as never);
      announceSessionEnd('timeout');
    });
    await go(() => goAway(false));
    expect(mockWindow.secure).toBe(false);
  });

  // The overlay route draws only `Page` here. The guard finds the secret mark through the
  // `overlayId` in the route's params, so neither the checkout nor the dialog has to render.
  it.each([
    ['the card checkout', () => void new OverlayCheckoutPresenter().present('https://checkout.example/v3.js', {} as never)],
    ['the bank-link dialog', () => void new LaunchMonoUsecaseImpl(() => 'https://connect.example/').execute(null, 'pk')],
  ])('is secure under %s', async (_name, open) => {
    await mount();
    await go(open);
    expect(navigationRef.getCurrentRoute()?.name).toBe(OVERLAY_ROUTE);
    expect(mockWindow.secure).toBe(true);
    await go(() => AppNavigation.pop());
    expect(mockWindow.secure).toBe(false);
  });

  it('is secure under a secret overlay, not under an ordinary sheet', async () => {
    await mount();
    // There is no `secret` option here and the guard wants exactly `true`, so the flag stays off.
    await go(() => void showOverlay(() => null, { kind: 'sheet' }));
    expect(mockWindow.secure).toBe(false);
    await go(() => AppNavigation.pop());
    await go(() => void showOverlay(() => null, { kind: 'dialog', secret: true }));
    expect(mockWindow.secure).toBe(true);
    await go(() => AppNavigation.pop());
    expect(mockWindow.secure).toBe(false);
  });
});

describe('the recent-apps preview', () => {
  it('is blank while a signed-in app is away, and the window opens again when it is back', async () => {
    await mount();
    await go(() => goAway(true));
    expect(mockWindow.secure).toBe(true);
    await go(() => goAway(false));
    expect(mockWindow.secure).toBe(false);
  });

  it('needs nothing hidden once signed out', async () => {
    signedIn = false;
    await mount();
    await go(() => goAway(true));
    expect(mockWindow.secure).toBe(false);
  });

  it('stays secure on return to a secret screen', async () => {
    await mount();
    await go(push('/kycBvn'));
    await go(() => goAway(true));
    await go(() => goAway(false));
    expect(mockWindow.secure).toBe(true);
    // One call in all: the push blocks, then leaving and returning both compute true again, which
    // equals the applied state.
    expect(mockWindow.changes).toBe(1);
  });
});
