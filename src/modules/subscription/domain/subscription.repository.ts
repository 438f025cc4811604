/*
 * Sets the domain's contract for loading plans, with failure carried in the Outcome, and the
 * registry token that shares its name.
 */
import { token } from '@/core/registry/token';
import type { Outcome } from '@/core/utils/outcome';
import type { SubscriptionException } from '@/shared/service/network';
import type { SubscriptionPlanEntity } from './subscription-plan.entity';

export interface ISubscriptionRepository {
  getPlans(): Promise<Outcome<SubscriptionException, SubscriptionPlanEntity>>;
}
export const ISubscriptionRepository = token<ISubscriptionRepository>('ISubscriptionRepository');
