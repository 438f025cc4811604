/*
 * Adds the '/dashboard' route and its argument type to the app; the screen is imported only when
 * the route loads, and parse ignores whatever argument a caller passed.
 */
import type { AppModule } from '@/core/modules/app-module';
import { defineRoute, screen } from '@/core/routes/route-def';
import { dashboardBlocHolder, type DashboardBloc } from '@/modules/dashboard';

declare module '../../core/routes/route-args' {
  interface RouteArgs {
    '/dashboard': DashboardBloc | undefined;
  }
}

export const homeModule: AppModule = {
  name: 'home',
  routes: [
    defineRoute({
      name: '/dashboard',
      load: screen(() => import('./presentation/main.screen'), 'MainScreen'),
      // The shell always shows the application-wide dashboard holder; callers hand it over.
      parse: () => dashboardBlocHolder.read(),
    }),
  ],
};
