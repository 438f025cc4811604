/*
 * Bundles the dashboard's registrations, app-wide holder, wire readers and one route into a single
 * AppModule value, and types the argument of that route. The receipt screen sits behind a dynamic
 * import, apart from the wiring.
 */
import type { AppModule } from '@/core/modules/app-module';
import { defineRoute, screen } from '@/core/routes/route-def';
import { registerDashboardModule } from './dashboard.registrations';
import { dashboardBlocHolder } from './presentation/dashboard-bloc.provider';
import { dashboardReaders } from './dashboard.readers';

declare module '../../core/routes/route-args' {
  interface RouteArgs {
    /** The payment's `id`. */
    '/receipt': string;
  }
}

export const dashboardModule: AppModule = {
  name: 'dashboard',
  registrations: registerDashboardModule,
  holders: [dashboardBlocHolder],
  readers: dashboardReaders,
  routes: [
    defineRoute({
      name: '/receipt',
      load: screen(() => import('./presentation/payment-receipt.screen'), 'PaymentReceiptScreen'),
      // Lets through non-empty text alone: 'p1' passes, while '', 42 and null become undefined.
      parse: (raw) => (typeof raw === 'string' && raw !== '' ? raw : undefined),
    }),
  ],
};
