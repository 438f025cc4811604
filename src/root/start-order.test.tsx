import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { serviceRegistry } from '@/core/registry/service-registry';
import { AppConfig, IAppConfig } from '@/core/config/app-config';
import { Outcome } from '@/core/utils/outcome';
import { AppPreferences } from '@/core/preferences/app-preferences';
import { memoryStore } from '@/shared/service/network/testing/setup';
import { Injector } from '@/di/injector';
import { IVersionUseCase } from '@/modules/version/domain/version.usecase';
import { IFaqUseCase } from '@/modules/version/domain/faq.usecase';
import { versionBlocHolder } from '@/modules/version';
import { dashboardModule } from '@/modules/dashboard';
import { MyApp } from './my-app';
import { firstModules } from './first-modules';

jest.mock('@/platform/app-version', () => ({ installedVersion: async () => '2.0.1+30' }));

afterEach(async () => {
  await versionBlocHolder.close();
  jest.useRealTimers();
});

it('a phone registers the modules behind the welcome screen once the splash is drawn, within its two seconds', async () => {
  // Set before rendering, so the app's timers move only with the test's clock.
  jest.useFakeTimers();
  AppPreferences.init({ secure: memoryStore(), plain: memoryStore() });
  // Starts from an empty registry, so the dashboard's services can only come from the app's own
  // later loading.
  serviceRegistry.reset();
  await Injector.setup(firstModules, serviceRegistry);
  serviceRegistry.registerLazySingleton(IAppConfig, () => new AppConfig('dev'));
  const getVersion = jest.fn(async () => Outcome.value({ status: 'success', data: { version: '2.0.1', mandatory: false }, message: '' }));
  serviceRegistry.registerLazySingleton(IVersionUseCase, () => ({ getVersion }));
  serviceRegistry.registerLazySingleton(IFaqUseCase, () => ({ getFaq: jest.fn() }) as unknown as IFaqUseCase);

  // Whether the splash was on screen each time one of the later modules registered.
  const splashShown: boolean[] = [];
  const registrations = dashboardModule.registrations!;
  // The real method is taken and bound before the spy replaces it; calling it through the object
  // inside the mock would call the mock again without end.
  const services = registrations.services!.bind(registrations);
  jest.spyOn(registrations, 'services').mockImplementation((r) => {
    splashShown.push(screen.queryByText('Lumora') !== null);
    services(r);
  });

  render(<MyApp />);
  expect(await screen.findByText('Lumora')).toBeTruthy();
  await act(async () => {
    // 500 ms is well inside the splash's two seconds, so what has registered by now did not wait
    // for the splash to end.
    await jest.advanceTimersByTimeAsync(500);
  });
  // One entry means one registration. An empty list would mean it had not happened yet, and
  // [false] that it ran before the splash was drawn.
  expect(splashShown).toEqual([true]);
  expect(getVersion).not.toHaveBeenCalled();
});
