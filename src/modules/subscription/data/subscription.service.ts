/*
 * Requests the plan catalogue and has fetchRecord turn the answer into a SubscriptionPlanDto.
 */
import { token } from '@/core/registry/service-registry';
import { NetworkService, fetchRecord } from '@/shared/service/network';
import { SubscriptionPlanDto } from './subscription-plan.dto';

export const PLANS_PATH = '/v1/energy-subscription/plans';

export interface ISubscriptionService {
  getPlans(): Promise<SubscriptionPlanDto>;
}
export const ISubscriptionService = token<ISubscriptionService>('ISubscriptionService');

export class SubscriptionServiceImpl implements ISubscriptionService {
  getPlans(): Promise<SubscriptionPlanDto> {
    // The request is passed as a function, so it starts inside fetchRecord and not before it.
    return fetchRecord(() => NetworkService.get(PLANS_PATH), SubscriptionPlanDto.fromJson, { zeroCode: true });
  }
}
