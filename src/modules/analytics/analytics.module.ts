/*
 * Bundles what the analytics feature offers the application: its registrations, its
 * application-wide holder and its readers for the property test.
 */
import type { AppModule } from '@/core/modules/app-module';
import { registerAnalyticsModule } from './analytics.registrations';
import { graphDataCubitHolder } from './presentation/graph-data.cubit';
import { analyticsReaders } from './analytics.readers';

export const analyticsModule: AppModule = {
  name: 'analytics',
  registrations: registerAnalyticsModule,
  holders: [graphDataCubitHolder],
  readers: analyticsReaders,
};
