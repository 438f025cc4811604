import { token } from '@/core/registry/token';
import type { Outcome } from '@/core/utils/outcome';
import type { SubscriptionException } from '@/shared/service/network';
import type { InitiatePaymentEntity } from './initiate-payment.entity';

export interface IPaymentsRepository {
  /** `endpoint` defaults to "initiate-subscription"; the credit module passes its own key. */
  initiatePayment(body: Record<string, unknown>, endpoint?: string): Promise<Outcome<SubscriptionException, InitiatePaymentEntity>>;
  /** `endpoint` defaults to "verify-subscription". The value is the answer's status code text. */
  verifyPayment(body: Record<string, unknown>, endpoint?: string): Promise<Outcome<SubscriptionException, string>>;
}
export const IPaymentsRepository = token<IPaymentsRepository>('IPaymentsRepository');
