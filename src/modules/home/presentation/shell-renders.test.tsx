// React's profiler over the home shell: a page that did not change draws nothing on a push
// over the shell or on a tab switch inside it.
import React, { Profiler } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppPreferences, storeSignedInCustomer } from '@/core/preferences/app-preferences';
import type { Token } from '@/core/registry/token';
import { AppNavigation } from '@/core/routes/app-navigation';
import { Log } from '@/core/utils/log';
import { renderRoutes } from '@/shared/testing/render-routes';
import { memoryStore } from '@/shared/service/network/testing/setup';
import { INewAnalyticsUseCase } from '@/modules/analytics';
import { IGetDashboardDataUsecase, dashboardBlocHolder } from '@/modules/dashboard';
import { IKycStatusUseCase, IKycUploadDocUseCase, IKycVerifyOtpUseCase, ILookUpBvnUseCase, ISendKycOtpUseCase } from '@/modules/kyc';
import { MainScreen } from './main.screen';

/**
 * With requests that never settle, no late answer can cause a commit that a test would count.
 */
const pending = () => new Promise<never>(() => undefined);
/**
 * Shared by all the profilers here and told apart by `id`. Tests empty it after the setup, so that
 * only later commits count.
 */
const commits: { id: string; phase: string }[] = [];
const onRender = (id: string, phase: string) => void commits.push({ id, phase });

function ProfiledShell() {
  return (
    <Profiler id="shell" onRender={onRender}>
      <MainScreen />
    </Profiler>
  );
}
/**
 * Builds a page with its own profiler. It is called at module level so that the component type
 * stays the same; a type made anew on each render would remount the page, and `updates` leaves
 * mounts out.
 */
function counted(id: string, text: string) {
  return function Counted() {
    return (
      <Profiler id={id} onRender={onRender}>
        <Text>{text}</Text>
      </Profiler>
    );
  };
}
const Pushed = counted('pushed', 'Pushed page');
const Beneath = counted('beneath', 'Page beneath');

beforeEach(async () => {
  Log.setSink(() => undefined, false);
  await dashboardBlocHolder.close();
  await AppPreferences.init({ secure: memoryStore(), plain: memoryStore() });
  storeSignedInCustomer({ accessToken: 'a', refreshToken: 'r', firstName: 'Ada', lastName: 'Sandbox', email: 'ada@example.com', phoneNumber: '+2348030000001', zevirizaId: 100001 });
  commits.length = 0;
});
afterEach(() => Log.reset());

async function renderShell() {
  // The stack starts on `Beneath` and the shell is pushed over it, so there is a live page under
  // the shell whose commits can be watched.
  renderRoutes({ newLoginScreen: Beneath, '/dashboard': ProfiledShell, subscriptionScreen: Pushed }, 'newLoginScreen', {
    register: (r) => {
      r.registerLazySingleton(INewAnalyticsUseCase, () => ({ newAnalyticsData: pending }));
      r.registerLazySingleton(IGetDashboardDataUsecase, () => ({ execute: pending }) as unknown as IGetDashboardDataUsecase);
      const unanswered = new Proxy({}, { get: () => pending });
      const kycUseCases: Token<unknown>[] = [ILookUpBvnUseCase, IKycStatusUseCase, IKycUploadDocUseCase, IKycVerifyOtpUseCase, ISendKycOtpUseCase];
      for (const t of kycUseCases) r.registerLazySingleton(t, () => unanswered);
    },
  });
  await screen.findByText('Page beneath');
  await act(async () => AppNavigation.pushNamed('/dashboard'));
  await screen.findByRole('tab', { name: 'Home' });
  // Lets the shell's first effects and the updates they cause finish here, before a test clears
  // `commits`.
  await act(async () => new Promise<void>((r) => setTimeout(r, 0)));
}

/**
 * Counts "update" and "nested-update" commits alike: a mount followed by two updates gives 2.
 */
const updates = (id: string) => commits.filter((c) => c.id === id && c.phase !== 'mount').length;

describe('the home shell', () => {
  it('draws nothing of itself when a page is pushed over it and popped off it', async () => {
    await renderShell();
    // Drops the commits of the setup, which would otherwise count against the zeros below.
    commits.length = 0;
    await act(async () => AppNavigation.pushNamed('subscriptionScreen'));
    await screen.findByText('Pushed page');
    await act(async () => AppNavigation.pop());
    await act(async () => new Promise<void>((r) => setTimeout(r, 0)));
    // The push and the pop both happened since the reset, so a zero covers both directions.
    expect(updates('shell')).toBe(0);
    expect(updates('beneath')).toBe(0);
  });

  it('a tab switch draws only the shell: the page beneath it draws nothing', async () => {
    await renderShell();
    commits.length = 0;
    // Home is selected at the start, so it comes last; in this order each press really changes the
    // page.
    for (const tab of ['Analytics', 'Settings', 'Home']) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      // A turn after each press lets the new page's effects run before the next switch, so the
      // presses are not merged into one commit.
      await act(async () => new Promise<void>((r) => setTimeout(r, 0)));
    }
    // Three switches give at least three commits. It is a lower bound because a newly mounted page
    // may update again from its effects.
    expect(updates('shell')).toBeGreaterThanOrEqual(3);
    expect(updates('beneath')).toBe(0);
  });
});
