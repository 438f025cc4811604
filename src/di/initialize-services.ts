import { AppPreferences } from '../core/preferences/app-preferences';
import { Injector } from './injector';
import { PaymentInjectorModule } from './payment-injector';

export const InitializeServices = {
  /** Registry, the payment package's registry, then the preferences store; in order. */
  async setupApp(): Promise<void> {
    await Injector.setup();
    await PaymentInjectorModule.setupInjector();
    await AppPreferences.init();
  },
};
