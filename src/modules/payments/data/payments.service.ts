import { token } from '../../../core/registry/service-registry';
import { NetworkService, fetchRecord } from '../../../shared/service/network';
import { paymentPath } from './api-constants';
import { InitiatePaymentDto } from './initiate-payment.dto';

export interface IPaymentsService {
  initiatePayment(body: Record<string, unknown>, endpoint: string): Promise<InitiatePaymentDto>;
  /** The status code of the answer as decimal text; the body is not read. */
  verifyPayment(body: Record<string, unknown>, endpoint: string): Promise<string>;
}
export const IPaymentsService = token<IPaymentsService>('IPaymentsService');

export class PaymentsServiceImpl implements IPaymentsService {
  initiatePayment(body: Record<string, unknown>, endpoint: string): Promise<InitiatePaymentDto> {
    return fetchRecord(() => NetworkService.post(body, paymentPath(endpoint)), InitiatePaymentDto.fromJson, { zeroCode: true });
  }

  async verifyPayment(body: Record<string, unknown>, endpoint: string): Promise<string> {
    let status: number | undefined;
    await fetchRecord(
      async () => {
        const response = await NetworkService.post(body, paymentPath(endpoint));
        status = response.status;
        return response;
      },
      () => undefined,
      { zeroCode: true },
    );
    return status === undefined ? '' : String(status);
  }
}
