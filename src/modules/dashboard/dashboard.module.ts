import type { AppModule } from '@/core/modules/app-module';
import { registerDashboardModule } from './dashboard.registrations';
import { dashboardBlocHolder } from './presentation/dashboard-bloc.provider';
import { dashboardReaders } from './dashboard.readers';

export const dashboardModule: AppModule = {
  name: 'dashboard',
  registrations: registerDashboardModule,
  holders: [dashboardBlocHolder],
  readers: dashboardReaders,
};
