/*
 * Puts the payments service behind the domain's repository contract. Each call runs through
 * outcomeOf with SubscriptionException as the error side, so callers receive an Outcome to fold.
 */
import { outcomeOf, type Outcome } from '@/core/utils/outcome';
import { SubscriptionException } from '@/shared/service/network';
import type { InitiatePaymentEntity } from '../domain/initiate-payment.entity';
import type { IPaymentsRepository } from '../domain/payments.repository';
import type { IInitiatePaymentsDtoEntityMapper } from './initiate-payments.mapper';
import type { IPaymentsService } from './payments.service';

export class PaymentsRepositoryImpl implements IPaymentsRepository {
  constructor(
    private readonly service: IPaymentsService,
    private readonly mapper: IInitiatePaymentsDtoEntityMapper,
  ) {}

  initiatePayment(body: Record<string, unknown>, endpoint = 'initiate-subscription'): Promise<Outcome<SubscriptionException, InitiatePaymentEntity>> {
    // Mapping happens inside the same callback as the request, so an error thrown by either step
    // reaches outcomeOf.
    return outcomeOf(SubscriptionException, async () => this.mapper.map(await this.service.initiatePayment(body, endpoint)));
  }

  verifyPayment(body: Record<string, unknown>, endpoint = 'verify-subscription'): Promise<Outcome<SubscriptionException, string>> {
    // No mapper here: the service already returns the final text, such as "200".
    return outcomeOf(SubscriptionException, () => this.service.verifyPayment(body, endpoint));
  }
}
