import { serviceRegistry } from '@/core/registry/service-registry';
import { appHolder } from '@/core/state/app-holder';
import { IGetDashboardDataUsecase } from '../domain/get-dashboard-data.usecase';
import { DashboardBloc } from './dashboard.bloc';

/** The application-wide DashboardBloc, made when the dashboard or a sign-in first reads it. */
export const dashboardBlocHolder = appHolder('DashboardBloc', () => new DashboardBloc(serviceRegistry.resolve(IGetDashboardDataUsecase)));
