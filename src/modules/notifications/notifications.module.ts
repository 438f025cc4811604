/*
 * Registers the notification page as a route without arguments; its screen code sits behind an
 * import function, so loading this module does not load it.
 */
import type { AppModule } from '@/core/modules/app-module';
import { defineRoute, screen } from '@/core/routes/route-def';

declare module '../../core/routes/route-args' {
  interface RouteArgs {
    notificationScreen: void;
  }
}

export const notificationsModule: AppModule = {
  name: 'notifications',
  routes: [defineRoute({ name: 'notificationScreen', load: screen(() => import('./presentation/notification.screen'), 'NotificationScreen') })],
};
