import type { FuzzReader } from '@/core/modules/app-module';
import { SubscriptionException } from '@/shared/service/network';
import { GetCreditUsageStatsDto } from './data/get-credit-usage-stats.dto';

/** This module's wire records, each with a well-formed body, for the reader property test. */
export const analyticsReaders: FuzzReader[] = [
  {
    name: 'GetCreditUsageStatsDto',
    read: GetCreditUsageStatsDto.fromJson,
    exception: SubscriptionException,
    sample: {
      status: 'success',
      data: {
        thisWeek: [{ timestamp: '2025-04-14T00:00:00.000Z', usage: 3.5 }],
        lastWeek: [{ timestamp: '2025-04-07T00:00:00.000Z', usage: 2 }],
        lastSixMonths: [{ timestamp: '2024-11-01T00:00:00.000Z', usage: 96.4 }],
      },
      message: 'Energy usage',
    },
  },
];
