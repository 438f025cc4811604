/*
 * Cold-start tests that render the whole MyApp on fake timers and follow it from the splash to the
 * welcome screen or the update sheet. Each test calls start, which fills the service registry and
 * renders with a chosen version answer, then passSplash, which moves the clock past the splash.
 * Tests that go further press or push something, advance the clock again, and read the result from
 * the screen and from AppNavigation.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { serviceRegistry } from '@/core/registry/service-registry';
import { AppConfig, IAppConfig } from '@/core/config/app-config';
import { AppNavigation } from '@/core/routes/app-navigation';
import { Outcome } from '@/core/utils/outcome';
import { SubscriptionException } from '@/shared/service/network';
import { IVersionUseCase } from '@/modules/version/domain/version.usecase';
import { IFaqUseCase } from '@/modules/version/domain/faq.usecase';
import type { GetLatestVersionEntity } from '@/modules/version';
import { versionBlocHolder } from '@/modules/version';
import { AppPreferences } from '@/core/preferences/app-preferences';
import { memoryStore } from '@/shared/service/network/testing/setup';
import { Injector } from '@/di/injector';
import { homeScreenBlocHolder } from '@/shared/service/refresh_token';
import { MyApp } from './my-app';
import { firstModules } from './first-modules';
import { appModules } from './modules';

jest.mock('@/platform/app-version', () => ({ installedVersion: async () => '2.0.1+30' }));

const latest = (version: string, mandatory: boolean): GetLatestVersionEntity => ({ status: 'success', data: { version, mandatory }, message: '' });

/**
 * Resolves once the app is rendered and hands back the getVersion mock so a test can count its
 * calls. With firstOnly the feature modules are not registered up front, which shows whether the
 * early screens get by without them.
 */
async function start(outcome: Outcome<SubscriptionException, GetLatestVersionEntity>, { firstOnly = false } = {}) {
  serviceRegistry.reset();
  // The real registrations, with the version answer and the configuration chosen here.
  await Injector.setup(firstModules, serviceRegistry);
  if (!firstOnly) Injector.add(appModules, serviceRegistry);
  // These come after the real registrations, whose place they take, and before render, because
  // MyApp resolves IAppConfig while rendering.
  serviceRegistry.registerLazySingleton(IAppConfig, () => new AppConfig('dev'));
  const getVersion = jest.fn(async () => outcome);
  serviceRegistry.registerLazySingleton(IVersionUseCase, () => ({ getVersion }));
  serviceRegistry.registerLazySingleton(IFaqUseCase, () => ({ getFaq: jest.fn() }) as unknown as IFaqUseCase);
  render(<MyApp />);
  return getVersion;
}

async function passSplash() {
  await act(async () => {
    // The splash waits two seconds; 2100 ms clears that with 100 ms to spare, and the async form
    // also lets pending promises settle between timers.
    await jest.advanceTimersByTimeAsync(2100);
  });
}

beforeAll(() => AppPreferences.init({ secure: memoryStore(), plain: memoryStore() }));
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The holder lives at module level and outlasts a render; closing it keeps one test's version
  // state from reaching the next.
  await versionBlocHolder.close();
  jest.useRealTimers();
});

describe('cold start', () => {
  it('shows the splash, asks for the version after two seconds, then the welcome screen', async () => {
    // Mandatory is true here, yet 2.0.1 matches the installed version, so the flag alone must not
    // block.
    const getVersion = await start(Outcome.value(latest('2.0.1', true)));
    // The splash screen's code arrives a moment after the root.
    expect(await screen.findByText('Lumora')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1900);
    });
    // At 1900 ms the two seconds are not up, so a call by now would be too early.
    expect(getVersion).not.toHaveBeenCalled();
    await passSplash();
    expect(getVersion).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Create Account')).toBeTruthy();
    expect(AppNavigation.currentRouteName()).toBe('/onBoarding');
    // The splash was replaced, not covered.
    expect(AppNavigation.canPop()).toBe(false);
  });

  it('the root, the splash and the welcome screen need only the first modules', async () => {
    await start(Outcome.value(latest('2.0.1', false)), { firstOnly: true });
    expect(await screen.findByText('Lumora')).toBeTruthy();
    // The ten-minute refresh may tick on the splash, before the rest of the app has arrived.
    expect(() => homeScreenBlocHolder.read()).not.toThrow();
    await passSplash();
    expect(screen.getByText('Create Account')).toBeTruthy();
  });

  it('a failed version check still reaches the welcome screen', async () => {
    await start(Outcome.error(new SubscriptionException('', 'Check your internet connection')));
    await passSplash();
    expect(screen.getByText('Log In')).toBeTruthy();
  });

  it('a mandatory newer version blocks with the update sheet, which an outside tap does not close', async () => {
    await start(Outcome.value(latest('2.0.2', true)));
    await passSplash();
    expect(screen.getByText('Update')).toBeTruthy();
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    // The half second gives a closing sheet time to vanish; checked at once, it could still be on
    // screen.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByText('Update')).toBeTruthy();
    expect(screen.queryByText('Create Account')).toBeNull();
  });

  it('a newer version that is not mandatory goes on without a notice', async () => {
    await start(Outcome.value(latest('2.0.2', false)));
    await passSplash();
    expect(screen.getByText('Create Account')).toBeTruthy();
    expect(screen.queryByText('Update')).toBeNull();
  });

  it.each([
    ['Create Account', 'existingVemoUserCreateAccountScreen'],
    ['Log In', 'newLoginScreen'],
  ])('"%s" on the welcome screen opens %s above it', async (label, route) => {
    await start(Outcome.value(latest('2.0.1', false)));
    await passSplash();
    fireEvent.press(screen.getByText(label));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    // canPop tells a push from a replace: the welcome screen must still lie beneath the new route.
    expect(AppNavigation.currentRouteName()).toBe(route);
    expect(AppNavigation.canPop()).toBe(true);
  });

  it('a route opened without the argument it needs shows the welcome screen instead of failing', async () => {
    await start(Outcome.value(latest('2.0.1', false)));
    await passSplash();
    // As after a browser reload: the route's name survives, its holder or record does not.
    act(() => AppNavigation.pushNamed('mobileVerificationScreen', { phone: 42 }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(AppNavigation.currentRouteName()).toBe('mobileVerificationScreen');
    // The earlier welcome screen can still be mounted under this one, and getByText throws on two
    // matches, so getAllByText is used.
    expect(screen.getAllByText('Create Account').length).toBeGreaterThan(0);
    expect(screen.queryByText('Verify Phone Number')).toBeNull();
  });

  it('pushing a name outside the route table shows the welcome screen under that name', async () => {
    await start(Outcome.value(latest('2.0.1', false)));
    await passSplash();
    act(() => AppNavigation.pushNamed('/no-such-page'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(AppNavigation.currentRouteName()).toBe('/no-such-page');
    expect(screen.getAllByText('Create Account').length).toBeGreaterThan(0);
    expect(AppNavigation.isProtectedRoute()).toBe(false);
  });
});
