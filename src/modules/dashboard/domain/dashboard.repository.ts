/*
 * Declares the call that loads the dashboard and the token it is resolved by, so the use case
 * depends on no data-layer code.
 */
import { token } from '@/core/registry/token';
import type { Outcome } from '@/core/utils/outcome';
import type { SubscriptionException } from '@/shared/service/network';
import type { DashboardEntity } from './dashboard.entity';

export interface IDashboardRepository {
  getDashboard(): Promise<Outcome<SubscriptionException, DashboardEntity>>;
}
export const IDashboardRepository = token<IDashboardRepository>('IDashboardRepository');
