export { IPayment, PaymentImpl } from './payment';
export { IPaymentService, PaymentService, type PaymentRequest, type ScreenContext } from './payment-service';
export { IPaymentDtoToEntityMapper, PaymentDtoToEntityMapperImpl } from './payment-mapper';
export { PaymentEntity } from './payment.entity';
export { STATUS_UNKNOWN, type ChargeResponse } from './charge-response';
