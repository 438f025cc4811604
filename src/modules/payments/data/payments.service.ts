import { token } from '@/core/registry/service-registry';
import { NetworkService, SubscriptionException, fetchRecord, repeatOnNoAnswer, toSubscriptionException } from '@/shared/service/network';
import { paymentPath } from './api-constants';
import { InitiatePaymentDto } from './initiate-payment.dto';

export interface IPaymentsService {
  initiatePayment(body: Record<string, unknown>, endpoint: string): Promise<InitiatePaymentDto>;
  /**
   * The status code of the answer as decimal text; the body is not read. Verifying is
   * repeat-safe at the back end, so a request that got no answer is sent again.
   */
  verifyPayment(body: Record<string, unknown>, endpoint: string): Promise<string>;
}
export const IPaymentsService = token<IPaymentsService>('IPaymentsService');

// A verification refused with 409 (kind "conflict") is a charge the back end refunded: it
// belongs to no open payment (void, expired, already settled or for another amount).
function verifyFailure(error: unknown): SubscriptionException {
  return toSubscriptionException(error, { zeroCode: true });
}

export class PaymentsServiceImpl implements IPaymentsService {
  initiatePayment(body: Record<string, unknown>, endpoint: string): Promise<InitiatePaymentDto> {
    return fetchRecord(() => NetworkService.post(body, paymentPath(endpoint)), InitiatePaymentDto.fromJson, { zeroCode: true });
  }

  verifyPayment(body: Record<string, unknown>, endpoint: string): Promise<string> {
    return fetchRecord(
      async () => {
        const path = paymentPath(endpoint);
        return { data: (await repeatOnNoAnswer(() => NetworkService.post(body, path, { statusOnly: true }))).status };
      },
      (status) => String(status),
      { convert: verifyFailure },
    );
  }
}
