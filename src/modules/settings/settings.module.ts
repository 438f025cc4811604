/*
 * Bundles the settings module's registrations, route and readers for the app. The route name must
 * be the same in RouteArgs and defineRoute, and 'ChangePasswordSettings' must match the export of
 * the lazily imported screen.
 */
import type { AppModule } from '@/core/modules/app-module';
import { defineRoute, screen } from '@/core/routes/route-def';
import { registerSettingsModule } from './settings.registrations';
import { settingsReaders } from './settings.readers';

declare module '../../core/routes/route-args' {
  interface RouteArgs {
    '/resetPasswordSetting': void;
  }
}

export const settingsModule: AppModule = {
  name: 'settings',
  registrations: registerSettingsModule,
  routes: [defineRoute({ name: '/resetPasswordSetting', load: screen(() => import('./presentation/change-password-settings.screen'), 'ChangePasswordSettings') })],
  readers: settingsReaders,
};
