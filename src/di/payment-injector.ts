/*
 * Adds the payment package's three registrations in a single call, outside the grouped modules;
 * the later services run it after their own modules are added.
 */
import { serviceRegistry, type ServiceRegistry } from '@/core/registry/service-registry';
import { IPayment, PaymentImpl } from '@/payment/payment';
import { IPaymentService, PaymentService } from '@/payment/payment-service';
import { IPaymentDtoToEntityMapper, PaymentDtoToEntityMapperImpl } from '@/payment/payment-mapper';
import { OverlayCheckoutPresenter } from '@/payment/checkout/checkout-presenter';

/** The payment package's own registrations (IPayment, IPaymentService, its mapper). */
export const PaymentInjectorModule = {
  async setupInjector(registry: ServiceRegistry = serviceRegistry): Promise<void> {
    // Names two tokens registered just below, which works because the lookups wait inside the
    // factory.
    registry.registerLazySingleton(IPayment, (c) => new PaymentImpl(c.resolve(IPaymentService), c.resolve(IPaymentDtoToEntityMapper)));
    // The service receives a function that makes a presenter, not a presenter, so creating one is
    // left to the service.
    registry.registerLazySingleton(IPaymentService, () => new PaymentService(() => new OverlayCheckoutPresenter()));
    registry.registerLazySingleton(IPaymentDtoToEntityMapper, () => new PaymentDtoToEntityMapperImpl());
  },
};
