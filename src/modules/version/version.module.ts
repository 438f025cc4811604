/*
 * Describes the version module to the application: its registrations, the splash route, the
 * application-wide bloc and its sample records. The screen is named through a function around a
 * dynamic import, so it is not imported statically here.
 */
import type { AppModule } from '@/core/modules/app-module';
import { defineRoute, screen } from '@/core/routes/route-def';
import { registerVersionModule } from './version.registrations';
import { versionBlocHolder } from './presentation/version-bloc.provider';
import { versionReaders } from './version.readers';

/**
 * Adds newSplash to the shared route arguments by declaration merging; void marks a route without
 * arguments.
 */
declare module '../../core/routes/route-args' {
  interface RouteArgs {
    newSplash: void;
  }
}

export const versionModule: AppModule = {
  name: 'version',
  registrations: registerVersionModule,
  routes: [defineRoute({ name: 'newSplash', load: screen(() => import('./presentation/new-splash.screen'), 'NewSplashScreen') })],
  holders: [versionBlocHolder],
  readers: versionReaders,
};
