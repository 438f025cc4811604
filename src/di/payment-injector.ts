import { serviceRegistry, type ServiceRegistry } from '../core/registry/service-registry';

/** The payment package's own registrations (IPayment, IPaymentService, its mapper). */
export const PaymentInjectorModule = {
  async setupInjector(_registry: ServiceRegistry = serviceRegistry): Promise<void> {
    // The payment package registers here once it exists.
  },
};
