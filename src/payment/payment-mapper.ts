/*
 * Turns a charge response into a PaymentEntity, and supplies the id check that PaymentImpl runs
 * before it maps.
 */
import { token } from '@/core/registry/service-registry';
import type { ChargeResponse } from './charge-response';
import { PaymentEntity } from './payment.entity';

export interface IPaymentDtoToEntityMapper {
  map(result: ChargeResponse): PaymentEntity;
}
export const IPaymentDtoToEntityMapper = token<IPaymentDtoToEntityMapper>('IPaymentDtoToEntityMapper');

export class PaymentDtoToEntityMapperImpl implements IPaymentDtoToEntityMapper {
  map(result: ChargeResponse): PaymentEntity {
    // Missing texts become '' and a missing id becomes 0. parseInt alone would read '45x2' as 45,
    // which is why the check comes first.
    return new PaymentEntity(result.txRef ?? '', Number.parseInt(result.transactionId ?? '0', 10), result.status ?? '');
  }
}

/** Only decimal integers that survive as exact numbers count as a transaction id. */
export function isDecimalTransactionId(id: string | undefined): boolean {
  return id === undefined || (/^\d{1,15}$/.test(id) && Number.isSafeInteger(Number(id)));
}
