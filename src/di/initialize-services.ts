import type { AppModule } from '../core/modules/app-module';
import { AppPreferences } from '../core/preferences/app-preferences';
import { Injector } from './injector';
import { PaymentInjectorModule } from './payment-injector';

export const InitializeServices = {
  /** Registry, the payment package's registry, then the preferences store; in order. */
  async setupApp(modules: readonly AppModule[]): Promise<void> {
    await Injector.setup(modules);
    await PaymentInjectorModule.setupInjector();
    await AppPreferences.init();
  },
};
