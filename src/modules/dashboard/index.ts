export { dashboardBlocHolder } from './presentation/dashboard-bloc.provider';
export { DashboardBloc, DashboardState, DashboardEvent, DashboardLoadEvent, DashboardSilentLoadEvent } from './presentation/dashboard.bloc';
export type { DashboardEntity, RecentPaymentEntity, EnergyBalanceEntity } from './domain/dashboard.entity';
export { IGetDashboardDataUsecase } from './domain/get-dashboard-data.usecase';
export { dashboardModule } from './dashboard.module';
