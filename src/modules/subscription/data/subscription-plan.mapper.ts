/*
 * Sorts the plans of an answer into a monthly and a bi-weekly entity list by name, ignoring letter
 * case. Entries with another name are dropped without an error.
 */
import { token } from '@/core/registry/service-registry';
import {
  BiWeeklySubscriptionPlanEntity,
  MonthlySubscriptionPlanEntity,
  type SubscriptionPlanEntity,
} from '../domain/subscription-plan.entity';
import type { SubscriptionOption, SubscriptionPlanDto } from './subscription-plan.dto';

export interface ISubscriptionPlanDtoEntityMapper {
  map(dto: SubscriptionPlanDto): SubscriptionPlanEntity;
}
export const ISubscriptionPlanDtoEntityMapper = token<ISubscriptionPlanDtoEntityMapper>('ISubscriptionPlanDtoEntityMapper');

/**
 * The order must match the constructor parameters of both entity classes, and as const keeps it a
 * tuple that can be spread. An option without id and amount starts with 0 and '0'.
 */
const fields = (o: SubscriptionOption) => [o.id ?? 0, o.amount ?? '0', o.energyValue] as const;

export class SubscriptionPlanDtoEntityMapperImpl implements ISubscriptionPlanDtoEntityMapper {
  /** Splits by frequency; a later entry of the same frequency replaces the earlier list. */
  map(dto: SubscriptionPlanDto): SubscriptionPlanEntity {
    let monthly: MonthlySubscriptionPlanEntity[] = [];
    let biWeekly: BiWeeklySubscriptionPlanEntity[] = [];
    for (const entry of dto.data) {
      // An absent or null name becomes undefined here and matches neither branch.
      const name = entry.name?.toLowerCase();
      if (name === 'bi-weekly') biWeekly = entry.options.map((o) => new BiWeeklySubscriptionPlanEntity(...fields(o)));
      else if (name === 'monthly') monthly = entry.options.map((o) => new MonthlySubscriptionPlanEntity(...fields(o)));
    }
    return { monthly, biWeekly };
  }
}
