import type { FuzzReader } from '@/core/modules/app-module';
import { SubscriptionException } from '@/shared/service/network';
import { SubscriptionPlanDto } from './data/subscription-plan.dto';

/** This module's wire records, each with a well-formed body, for the reader property test. */
export const subscriptionReaders: FuzzReader[] = [
  {
    name: 'SubscriptionPlanDto',
    read: SubscriptionPlanDto.fromJson,
    exception: SubscriptionException,
    sample: { status: 'success', data: [{ id: 2, name: 'Monthly', options: [{ id: 21, amount: '5000.00', energyValue: 120 }] }], message: 'Plans' },
  },
];
