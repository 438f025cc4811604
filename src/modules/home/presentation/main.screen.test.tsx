/*
 * Tests the home shell on a route stack: tabs, back gesture, logout, the credit card and what
 * happens when the network returns. Each test renders `MainScreen` through `renderShell`, whose
 * use cases do not answer unless the test passes its own dashboard data, and then drives it with
 * presses, captured back handlers or bloc events. `backHandlers` and `commands` record what the
 * shell registers and sends; both are emptied before each test, ahead of any render.
 */
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppPreferences, storeSignedInCustomer } from '@/core/preferences/app-preferences';
import { addDashboardCards, resetDashboardCards } from '@/core/modules/dashboard-cards';
import type { Token } from '@/core/registry/token';
import { AppNavigation } from '@/core/routes/app-navigation';
import { Log } from '@/core/utils/log';
import { renderRoutes } from '@/shared/testing/render-routes';
import { memoryStore } from '@/shared/service/network/testing/setup';
import { SessionState, sessionState } from '@/shared/session';
import { INewAnalyticsUseCase } from '@/modules/analytics';
import { DashboardLoadEvent, IGetDashboardDataUsecase, dashboardBlocHolder } from '@/modules/dashboard';
import { creditExtensionModule } from '@/modules/credit_extension';
import { IKycStatusUseCase, IKycUploadDocUseCase, IKycVerifyOtpUseCase, ILookUpBvnUseCase, ISendKycOtpUseCase, KycBloc } from '@/modules/kyc';
import { Outcome } from '@/core/utils/outcome';
import type { Metrics } from 'react-native-safe-area-context';
import { setConnectivityWatch } from '@/platform/network-status';
import { SubscriptionException } from '@/shared/service/network';
import { MainScreen, OFFLINE_TEXT } from './main.screen';

/**
 * Never settles, so whatever awaits it gets no answer and no late update can disturb a test.
 */
const pending = () => new Promise<never>(() => undefined);

function SignIn() {
  return <Text>Sign-in page</Text>;
}

const backHandlers: (() => boolean | null | undefined)[] = [];
/**
 * Runs the newest handler first and stops at the first that returns true, as React Native does.
 * The copy is needed because `reverse` works in place and a handler may be removed during the run.
 */
const pressBack = () => act(() => void [...backHandlers].reverse().some((h) => h()));
/**
 * Waits one timer turn inside `act`, so queued promise work and the state changes it causes are
 * applied before the next check.
 */
const settle = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

let commands: SessionState[];

beforeEach(async () => {
  Log.setSink(() => undefined, false);
  await dashboardBlocHolder.close();
  // The fresh in-memory stores must exist before the customer is stored in the next step.
  await AppPreferences.init({ secure: memoryStore(), plain: memoryStore() });
  storeSignedInCustomer({ accessToken: 'a', refreshToken: 'r', firstName: 'Ada', lastName: 'Sandbox', email: 'ada@example.com', phoneNumber: '+2348030000001', zevirizaId: 100001 });
  backHandlers.length = 0;
  // Collects handlers instead of registering them with the platform. `remove` takes the handler
  // out again, so an unmounted screen no longer reacts to `pressBack`.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  commands = [];
  // `afterEach` closes the session state, so it is reopened first. The listener is added before
  // any render, in time for the shell's first command.
  sessionState.reopen();
  sessionState.listen((c) => commands.push(c));
});
afterEach(() => {
  jest.restoreAllMocks();
  resetDashboardCards();
  sessionState.close();
  Log.reset();
});

/**
 * `dashboardData` runs on each `execute` of the dashboard use case, so a test can count calls or
 * change the answer between them. `safeArea` sets the frame and insets for tests about padding or
 * the offline banner.
 */
async function renderShell(dashboardData: () => Promise<unknown> = pending, safeArea?: Metrics) {
  renderRoutes({ '/dashboard': MainScreen, newLoginScreen: SignIn }, '/dashboard', {
    stubs: ['/subscribe'],
    register: (r) => {
      r.registerLazySingleton(INewAnalyticsUseCase, () => ({ newAnalyticsData: pending }));
      r.registerLazySingleton(IGetDashboardDataUsecase, () => ({ execute: dashboardData }) as unknown as IGetDashboardDataUsecase);
      // The shell's KycBloc, made when something borrows it: its requests never answer here.
      const unanswered = new Proxy({}, { get: () => pending });
      // One proxy serves all these tokens: whichever method is read from it is `pending`.
      const kycUseCases: Token<unknown>[] = [ILookUpBvnUseCase, IKycStatusUseCase, IKycUploadDocUseCase, IKycVerifyOtpUseCase, ISendKycOtpUseCase];
      for (const t of kycUseCases) r.registerLazySingleton(t, () => unanswered);
    },
    safeArea,
  });
  // Waits for the tab bar, so callers can press tabs as soon as this returns.
  await screen.findByRole('tab', { name: 'Home' });
}

const selected = (title: string) => screen.getByRole('tab', { name: title }).props.accessibilityState?.selected;

const entity = { energyBalance: { unit: 'kWh', balance: 1 }, currentSubscriptionPlan: 'Monthly', amountBalance: '2500', currentSubscriptionAmount: 10000, recentPayments: [] };

describe('MainScreen', () => {
  it('on a phone with a three-button bar the tab labels stay above it, under a dark-blue status bar', async () => {
    const phone = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, bottom: 48, left: 0, right: 0 } };
    await renderShell(pending, phone);
    const tabs = await screen.findByRole('tab', { name: 'Home' });
    // Climbs from the tab to its nearest `screen-frame` ancestor. Without one, `frame` ends as
    // null and the style check fails.
    let frame = tabs.parent;
    while (frame && frame.props.testID !== 'screen-frame') frame = frame.parent;
    expect(frame).toHaveStyle({ paddingBottom: 48 });
    expect(screen.getByTestId('status-bar-inset')).toHaveStyle({ height: 24, backgroundColor: '#1C3276' });
  });

  it('opens on the dashboard and starts the session watch', async () => {
    await renderShell();
    expect(selected('Home')).toBe(true);
    expect(commands).toEqual([SessionState.startListening]);
  });

  it('the back gesture on settings shows the dashboard; a second asks to log out; "No" keeps the session', async () => {
    await renderShell();
    fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    expect(selected('Settings')).toBe(true);

    // From settings the first gesture only moves the selection back to the dashboard, so the
    // logout question must not be there yet.
    pressBack();
    expect(selected('Home')).toBe(true);
    expect(screen.queryByText('Are you sure you want\nto Logout')).toBeNull();

    pressBack();
    expect(await screen.findByText('Are you sure you want\nto Logout')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await settle();
    expect(screen.queryByText('Are you sure you want\nto Logout')).toBeNull();
    expect(AppNavigation.currentRouteName()).toBe('/dashboard');
    expect(AppPreferences.bearerToken).toBe('Bearer a');
  });

  it('"Yes" clears the session, stops the watch and leaves only the sign-in page', async () => {
    await renderShell();
    pressBack();
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('Sign-in page')).toBeTruthy();
    expect([AppPreferences.bearerToken, AppPreferences.refreshToken, AppPreferences.fullName]).toEqual(['', '', '']);
    // Logout empties the tokens and the name but keeps the phone number.
    expect(AppPreferences.phoneNumber).toBe('+2348030000001');
    expect(commands).toEqual([SessionState.startListening, SessionState.stopListening]);
    // With nothing left to pop, the back gesture cannot return to the shell after logout.
    expect(AppNavigation.canPop()).toBe(false);
  });

  it("the credit module's dashboard card opens the credit hub with the shell's KycBloc", async () => {
    // The stub keeps the hub from opening, so the test looks only at the route name and the
    // argument passed with it.
    const push = jest.spyOn(AppNavigation, 'push').mockImplementation(() => undefined);
    // Cards are registered outside the component tree, so they are added before the render and
    // reset in `afterEach`.
    await act(() => addDashboardCards(creditExtensionModule.dashboardCards ?? []));
    await renderShell(async () => Outcome.value(entity));
    await act(() => dashboardBlocHolder.read().add(new DashboardLoadEvent()));
    fireEvent.press(screen.getByText('Get quick credit'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe('creditApproval');
    expect(push.mock.calls[0][1]).toBeInstanceOf(KycBloc);
  });

  it('the profile badge on the dashboard switches to settings', async () => {
    await renderShell(async () => Outcome.value(entity));
    await act(() => dashboardBlocHolder.read().add(new DashboardLoadEvent()));
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(selected('Settings')).toBe(true);
  });
});

describe('MainScreen when the network drops and returns', () => {
  let network: (offline: boolean) => void = () => undefined;
  beforeEach(() => {
    // Keeps the listener in `network` so that a test can switch the connection itself. The
    // argument means offline, so the immediate `false` reports a working connection at the start.
    setConnectivityWatch((listener) => {
      network = listener;
      listener(false);
      return () => undefined;
    });
  });
  afterEach(() => setConnectivityWatch(null));

  const entity = { energyBalance: { unit: 'kWh', balance: 1 }, currentSubscriptionPlan: 'Monthly', amountBalance: '2500', currentSubscriptionAmount: 10000, recentPayments: [] };
  const goOffline = () => act(() => network(true));
  // The extra timer turn lets the reload started by the reconnect finish before calls are counted.
  const comeBack = () => act(async () => {
    network(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  // Every page sits in the frame, which draws the banner.
  const framed = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };

  it('shows the banner while offline and reloads the dashboard on screen once when back', async () => {
    let calls = 0;
    await renderShell(async () => {
      calls += 1;
      return Outcome.value(entity);
    }, framed);
    // This load is the first call and the reconnect makes the second, which gives the 2 expected
    // below.
    await act(() => dashboardBlocHolder.read().add(new DashboardLoadEvent()));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    await goOffline();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    await comeBack();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(calls).toBe(2);
    // No spinner: the loaded dashboard stays while it reloads.
    expect(dashboardBlocHolder.read().state.isLoading).toBe(false);
  });

  it('a page opened over the shell shows the banner too', async () => {
    await renderShell(async () => Outcome.value(entity), framed);
    // The banner belongs to the frame around each page, so it must also appear on a route that the
    // shell does not draw.
    await act(async () => AppNavigation.pushNamed('/subscribe'));
    await screen.findByText('page /subscribe');
    await goOffline();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    await comeBack();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });

  it.each([
    ['a failed dashboard reloads from another page', () => Outcome.error(new SubscriptionException('error', 'No Internet connection')), 2],
    ['a loaded dashboard off screen does not', () => Outcome.value(entity), 1],
  ])('%s', async (_name, first, expected) => {
    let calls = 0;
    await renderShell(async () => {
      calls += 1;
      // Only the first call gets the outcome of the case; a reload after it succeeds.
      return calls === 1 ? first() : Outcome.value(entity);
    });
    await act(() => dashboardBlocHolder.read().add(new DashboardLoadEvent()));
    // Takes the dashboard off screen before the drop, so its own reconnect hook is gone and the
    // shell's check for a failed load decides. After an error the count goes from 1 to 2; after a
    // successful load it stays at 1.
    fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    await goOffline();
    await comeBack();
    expect(calls).toBe(expected);
  });
});
