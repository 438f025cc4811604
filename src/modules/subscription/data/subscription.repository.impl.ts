/*
 * Loads the plan DTO through the service and maps it to the domain entity, handing callers an
 * Outcome.
 */
import { outcomeOf, type Outcome } from '@/core/utils/outcome';
import { SubscriptionException } from '@/shared/service/network';
import type { SubscriptionPlanEntity } from '../domain/subscription-plan.entity';
import type { ISubscriptionRepository } from '../domain/subscription.repository';
import type { ISubscriptionPlanDtoEntityMapper } from './subscription-plan.mapper';
import type { ISubscriptionService } from './subscription.service';

export class SubscriptionRepository implements ISubscriptionRepository {
  constructor(
    private readonly service: ISubscriptionService,
    private readonly mapper: ISubscriptionPlanDtoEntityMapper,
  ) {}

  getPlans(): Promise<Outcome<SubscriptionException, SubscriptionPlanEntity>> {
    // The await stays inside the callback so that a rejected fetch and a throwing mapper both
    // happen within outcomeOf.
    return outcomeOf(SubscriptionException, async () => this.mapper.map(await this.service.getPlans()));
  }
}
