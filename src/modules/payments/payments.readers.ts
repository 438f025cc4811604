import type { FuzzReader } from '@/core/modules/app-module';
import { SubscriptionException } from '@/shared/service/network';
import { InitiatePaymentDto } from './data/initiate-payment.dto';

/** This module's wire records, each with a well-formed body, for the reader property test. */
export const paymentsReaders: FuzzReader[] = [
  {
    name: 'InitiatePaymentDto',
    read: InitiatePaymentDto.fromJson,
    exception: SubscriptionException,
    sample: { status: 'success', data: { subscriptionPlanName: 'Monthly', subscriptionPlanAmount: 5000, subscriptionPlanEnergyAmount: 120, subscriptionPlanEnergyUnit: 'kWh', transactionRef: 'LUM-1' }, message: 'Payment initiated' },
  },
];
