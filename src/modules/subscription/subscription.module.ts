/*
 * Describes the subscription feature to the app: its registrations, its one lazily imported route,
 * its app-wide holder and its wire readers.
 */
import type { AppModule } from '@/core/modules/app-module';
import { defineRoute, screen } from '@/core/routes/route-def';
import { DashboardBloc, dashboardBlocHolder } from '@/modules/dashboard';
import { registerSubscriptionModule } from './subscription.registrations';
import { subscriptionCubitHolder } from './presentation/subscription.cubit';
import { subscriptionReaders } from './subscription.readers';

/**
 * Merges the argument type into the shared route map, which is what types args in
 * SubscriptionScreenProps. The key must match the route name below.
 */
declare module '../../core/routes/route-args' {
  interface RouteArgs {
    '/subscribe': DashboardBloc;
  }
}

export const subscriptionModule: AppModule = {
  name: 'subscription',
  registrations: registerSubscriptionModule,
  routes: [
    defineRoute({
      name: '/subscribe',
      load: screen(() => import('./presentation/subscription.screen'), 'SubscriptionScreen'),
      // A page reloaded in the browser loses its argument; the app-wide holder is the same one.
      parse: (raw) => (raw instanceof DashboardBloc ? raw : dashboardBlocHolder.read()),
    }),
  ],
  holders: [subscriptionCubitHolder],
  readers: subscriptionReaders,
};

