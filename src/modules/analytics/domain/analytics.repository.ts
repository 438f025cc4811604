/*
 * Declares what the domain needs from a source of usage statistics; the token of the same name
 * lets the registry supply the implementation.
 */
import { token } from '@/core/registry/token';
import type { Outcome } from '@/core/utils/outcome';
import type { SubscriptionException } from '@/shared/service/network';
import type { GetCreditUsageStatsEntity } from './get-credit-usage-stats.entity';

export interface IAnalyticsRepository {
  getNewAnalytics(): Promise<Outcome<SubscriptionException, GetCreditUsageStatsEntity>>;
}
export const IAnalyticsRepository = token<IAnalyticsRepository>('IAnalyticsRepository');
