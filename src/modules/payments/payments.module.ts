/*
 * Bundles the payments registrations and readers into one object for the application's module
 * list.
 */
import type { AppModule } from '@/core/modules/app-module';
import { registerPaymentsModule } from './payments.registrations';
import { paymentsReaders } from './payments.readers';

export const paymentsModule: AppModule = {
  name: 'payments',
  registrations: registerPaymentsModule,
  readers: paymentsReaders,
};
