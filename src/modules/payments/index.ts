export { IPaymentsRepository } from './domain/payments.repository';
export type { InitiatePaymentEntity } from './domain/initiate-payment.entity';
export { ApiConstants } from './data/api-constants';
export { paymentsModule } from './payments.module';
export { decimalWithFraction, plainDecimal } from './domain/decimal-amount';
