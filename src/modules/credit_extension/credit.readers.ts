import type { FuzzReader } from '@/core/modules/app-module';
import { SubscriptionException } from '@/shared/service/network';
import { ExchangeMonoTokenDto, GetCreditDto, RequestCreditDto } from './data/credit.dto';

/** This module's wire records, each with a well-formed body, for the reader property test. */
export const creditReaders: FuzzReader[] = [
  {
    name: 'GetCreditDto',
    read: GetCreditDto.fromResponse,
    exception: SubscriptionException,
    sample: {
      status: 'success',
      message: 'Credit fetched successfully',
      data: {
        id: 12,
        repayments: [
          {
            id: 31,
            balance: '4000.00',
            amount: '2000.00',
            externalStatus: 'pending',
            status: 'pending',
            paymentDate: '2025-03-01T09:00:00Z',
            scheduledDate: '2025-04-01T09:00:00Z',
            externalId: 'ext-31',
            credit: 12,
          },
        ],
        tentativeRepaymentPlan: [{ amount: 2000.5, date: '2025-04-01' }],
        balance: '4000.00',
        interestAmount: '500.00',
        status: 'disbursed',
        eligibleCreditValue: '50000.00',
        acceptedCreditValue: '50000.00',
        repaymentValue: '52500.00',
        interestPercentage: 5,
        frequency: 'monthly',
        duration: 90,
        collectUpdatedAt: '2025-03-01T09:00:00Z',
        disbursementRef: 'DSB-1',
      },
    },
  },
  { name: 'RequestCreditDto', read: RequestCreditDto.fromJson, exception: SubscriptionException, sample: { status: 'success', data: 'Your offer is ready' } },
  { name: 'ExchangeMonoTokenDto', read: ExchangeMonoTokenDto.fromJson, exception: SubscriptionException, sample: { status: 'success', data: 'Bank connected' } },
];
