/*
 * Fetches the usage statistics, maps them to the domain entity and hands the result back as an
 * `Outcome`, so that a failed request reaches the caller as a value on the error side.
 */
import { outcomeOf, type Outcome } from '@/core/utils/outcome';
import { SubscriptionException } from '@/shared/service/network';
import type { IAnalyticsRepository } from '../domain/analytics.repository';
import type { GetCreditUsageStatsEntity } from '../domain/get-credit-usage-stats.entity';
import type { IAnalyticsService } from './analytics.service';
import type { INewAnalyticsDtoEntityMapper } from './new-analytics.mapper';

export class AnalyticsRepositoryImpl implements IAnalyticsRepository {
  constructor(
    private readonly service: IAnalyticsService,
    private readonly mapper: INewAnalyticsDtoEntityMapper,
  ) {}

  getNewAnalytics(): Promise<Outcome<SubscriptionException, GetCreditUsageStatsEntity>> {
    // Fetching and mapping share one async function, so an error thrown by the mapper is handled
    // like a failed request.
    return outcomeOf(SubscriptionException, async () => this.mapper.map(await this.service.getNewAnalytics()));
  }
}
