import { AppPreferences } from '@/core/preferences/app-preferences';
import { serviceRegistry } from '@/core/registry/service-registry';
import { IPayment } from '@/payment';
import type { RepaymentContext } from '../domain/repayment-attempt';

/**
 * The repayment's checkout and payer as a screen hands them over: the payment package's
 * checkout, and the customer signed in at the moment of the tap (never one kept from earlier).
 */
export function signedInRepayment(): RepaymentContext {
  return {
    checkout: { pay: (request) => serviceRegistry.resolve(IPayment).makePayment(request) },
    customer: {
      customerId: AppPreferences.zevirizaId,
      fullName: AppPreferences.fullName,
      email: AppPreferences.email,
      phoneNumber: AppPreferences.phoneNumber,
    },
  };
}
