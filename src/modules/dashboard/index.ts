// The subscription page shows this one beside its own: small, so it may load with the wiring.
export { DoubleNavTransaction, type DoubleNavTransactionProps } from './presentation/double-nav-transaction';
export { dashboardBlocHolder } from './presentation/dashboard-bloc.provider';
export { DashboardBloc, DashboardState, DashboardEvent, DashboardLoadEvent, DashboardSilentLoadEvent } from './presentation/dashboard.bloc';
export type { DashboardEntity, RecentPaymentEntity, EnergyBalanceEntity } from './domain/dashboard.entity';
export { IGetDashboardDataUsecase } from './domain/get-dashboard-data.usecase';
export { dashboardModule } from './dashboard.module';
