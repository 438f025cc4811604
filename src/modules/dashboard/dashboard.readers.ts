import type { FuzzReader } from '@/core/modules/app-module';
import { SubscriptionException } from '@/shared/service/network';
import { DashboardDto } from './data/dashboard.dto';

/** This module's wire records, each with a well-formed body, for the reader property test. */
export const dashboardReaders: FuzzReader[] = [
  {
    name: 'DashboardDto',
    read: DashboardDto.fromJson,
    exception: SubscriptionException,
    sample: {
      status: 'success',
      message: 'Dashboard fetched successfully',
      data: {
        energyBalance: { unit: 'kWh', balance: 42.5 },
        currentSubscriptionPlan: 'Monthly',
        currentSubscriptionAmount: 10000,
        amountBalance: 2500,
        recentPayments: [{ id: 'p1', amount: '10000.00', currency: 'NGN', subscriptionPlan: 'Monthly', status: 'successful', dateCreated: '2025-03-01T09:15:00Z' }],
      },
    },
  },
];
