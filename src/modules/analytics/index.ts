export { AnalyticsBloc, AnalyticsState, GetNewAnalyticsDataEvent } from './presentation/analytics.bloc';
export { DropdownCubit, DropdownState } from './presentation/dropdown.cubit';
export { GraphDataCubit, GraphDataState, graphDataCubitHolder } from './presentation/graph-data.cubit';
export { PERIODS as ANALYTICS_PERIODS } from './presentation/usage-totals';
export { INewAnalyticsUseCase } from './domain/new-analytics.usecase';
export type { GetCreditUsageStatsEntity, LastSixMonthEntityData } from './domain/get-credit-usage-stats.entity';
export { analyticsModule } from './analytics.module';
