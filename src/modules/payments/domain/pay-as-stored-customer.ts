import { serviceRegistry } from '@/core/registry/service-registry';
import { IAppConfig } from '@/core/config/app-config';
import { AppPreferences } from '@/core/preferences/app-preferences';
import type { Outcome } from '@/core/utils/outcome';
import { IPayment, type PaymentEntity, type ScreenContext } from '@/payment';

/**
 * Opens the checkout for the signed-in customer. The stored customer and the configuration
 * are read afresh at every payment, so a customer who signed in since is the one who pays.
 */
export function payAsStoredCustomer(
  context: ScreenContext,
  amount: string,
  transactionRef: string,
  description: string,
): Promise<Outcome<string, PaymentEntity>> {
  const config = serviceRegistry.resolve(IAppConfig);
  return serviceRegistry.resolve(IPayment).makePayment({
    amount,
    context,
    customerId: AppPreferences.zevirizaId,
    fullName: AppPreferences.fullName,
    description,
    email: AppPreferences.email,
    isTestMode: config.flutterWaveTextMode,
    phoneNumber: AppPreferences.phoneNumber,
    publicKey: config.flutterWaveApiKey,
    redirectUrl: config.paymentRedirectUrl,
    transactionRef,
  });
}
