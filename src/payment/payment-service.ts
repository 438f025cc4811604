import { token, serviceRegistry } from '@/core/registry/service-registry';
import { IAppConfig } from '@/core/config/app-config';
import { Log } from '@/core/utils/log';
import type { ChargeResponse } from './charge-response';
import type { FlutterwaveOptions } from './checkout/checkout-page';
import type { CheckoutPresenter } from './checkout/checkout-presenter';

/** The screen the checkout is shown over; the checkout stands above whatever is on top. */
export type ScreenContext = unknown;

export interface PaymentRequest {
  amount: string;
  context: ScreenContext;
  customerId: number;
  fullName: string;
  description: string;
  email: string;
  isTestMode: boolean;
  phoneNumber: string;
  publicKey: string;
  redirectUrl: string;
  transactionRef: string;
}

export interface IPaymentService {
  /** Opens the checkout and answers when it has closed. */
  pay(request: PaymentRequest): Promise<ChargeResponse>;
}
export const IPaymentService = token<IPaymentService>('IPaymentService');

export function flutterwaveOptions(r: PaymentRequest): FlutterwaveOptions {
  return {
    public_key: r.publicKey,
    tx_ref: r.transactionRef,
    amount: r.amount,
    currency: 'NGN',
    payment_options: 'card',
    redirect_url: r.redirectUrl,
    // The inline script reads phone_number, the hosted page phonenumber: both are sent.
    customer: { email: r.email, phone_number: r.phoneNumber, phonenumber: r.phoneNumber, name: r.fullName },
    customizations: { title: r.description },
    meta: { customer_id: r.customerId },
  };
}

export class PaymentService implements IPaymentService {
  constructor(
    private readonly presenter: () => CheckoutPresenter,
    private readonly scriptUrl: () => string = () => serviceRegistry.resolve(IAppConfig).flutterWaveScriptUrl,
  ) {}

  async pay(request: PaymentRequest): Promise<ChargeResponse> {
    const options = flutterwaveOptions(request);
    // Test mode is decided by the key; the flag is only ours to log.
    Log.log({ checkout: 'flutterwave', testMode: request.isTestMode, meta: options.meta });
    return this.presenter().present(this.scriptUrl(), options);
  }
}
