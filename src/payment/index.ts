export { IPayment, PaymentImpl } from './payment';
export { IPaymentService, PaymentService, type PaymentRequest, type ScreenContext } from './payment-service';
export { IPaymentDtoToEntityMapper, PaymentDtoToEntityMapperImpl } from './payment-mapper';
export { PaymentEntity } from './payment.entity';
export type { ChargeResponse } from './charge-response';

/** Where the checkout may send the customer when it ends: the maker's web home page. */
export const PAYMENT_REDIRECT_URL = 'https://www.lumora.ng/';
