/*
 * Offers the usage statistics to the presentation side as one operation, passed straight to the
 * repository. The outcome is handed on unchanged, so callers must deal with both its error side
 * and its value.
 */
import { token } from '@/core/registry/token';
import type { Outcome } from '@/core/utils/outcome';
import type { SubscriptionException } from '@/shared/service/network';
import type { IAnalyticsRepository } from './analytics.repository';
import type { GetCreditUsageStatsEntity } from './get-credit-usage-stats.entity';

export interface INewAnalyticsUseCase {
  newAnalyticsData(): Promise<Outcome<SubscriptionException, GetCreditUsageStatsEntity>>;
}
export const INewAnalyticsUseCase = token<INewAnalyticsUseCase>('INewAnalyticsUseCase');

export class NewAnalyticsUsecaseImpl implements INewAnalyticsUseCase {
  constructor(private readonly repository: IAnalyticsRepository) {}

  newAnalyticsData() {
    return this.repository.getNewAnalytics();
  }
}
