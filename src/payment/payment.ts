import { token } from '@/core/registry/service-registry';
import { Outcome } from '@/core/utils/outcome';
import type { IPaymentDtoToEntityMapper } from './payment-mapper';
import { isDecimalTransactionId } from './payment-mapper';
import type { PaymentEntity } from './payment.entity';
import type { IPaymentService, PaymentRequest } from './payment-service';

export interface IPayment {
  /** The error side holds the checkout's status text ("cancelled", "failed", …). */
  makePayment(request: PaymentRequest): Promise<Outcome<string, PaymentEntity>>;
}
export const IPayment = token<IPayment>('IPayment');

export class PaymentImpl implements IPayment {
  constructor(
    private readonly service: IPaymentService,
    private readonly mapper: IPaymentDtoToEntityMapper,
  ) {}

  async makePayment(request: PaymentRequest): Promise<Outcome<string, PaymentEntity>> {
    const result = await this.service.pay(request);
    if (!result.success) return Outcome.error(result.status ?? '');
    // The back end only ever issues numeric ids; anything else cannot be verified.
    if (!isDecimalTransactionId(result.transactionId)) return Outcome.error('failed');
    return Outcome.value(this.mapper.map(result));
  }
}
