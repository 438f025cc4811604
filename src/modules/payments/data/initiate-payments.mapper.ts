/*
 * Turns the wire record of an opened payment into the plain object the domain layer uses, filling
 * gaps with empty text or zero so that its required fields are never undefined.
 */
import { token } from '@/core/registry/service-registry';
import { Log } from '@/core/utils/log';
import type { InitiatePaymentEntity } from '../domain/initiate-payment.entity';
import type { InitiatePaymentDto } from './initiate-payment.dto';

export interface IInitiatePaymentsDtoEntityMapper {
  map(dto: InitiatePaymentDto): InitiatePaymentEntity;
}
export const IInitiatePaymentsDtoEntityMapper = token<IInitiatePaymentsDtoEntityMapper>('IInitiatePaymentsDtoEntityMapper');

export class InitiatePaymentsDtoEntityMapperImpl implements IInitiatePaymentsDtoEntityMapper {
  map(dto: InitiatePaymentDto): InitiatePaymentEntity {
    const d = dto.data;
    Log.log(d?.toJson() ?? null);
    // An absent amount leaves the key out, so a reader can tell "not stated" from a sum; a 0 is
    // kept, because == null matches only null and undefined.
    return {
      subscriptionPlanName: d?.subscriptionPlanName ?? '',
      subscriptionPlanAmount: d?.subscriptionPlanAmount ?? 0,
      subscriptionPlanEnergyAmount: d?.subscriptionPlanEnergyAmount ?? 0,
      subscriptionPlanEnergyUnit: d?.subscriptionPlanEnergyUnit ?? '',
      transactionRef: d?.transactionRef ?? '',
      ...(d?.amount == null ? {} : { amount: d.amount }),
    };
  }
}
