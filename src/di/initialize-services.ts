import type { AppModule } from '../core/modules/app-module';
import { AppPreferences } from '../core/preferences/app-preferences';
import { Injector } from './injector';
import { PaymentInjectorModule } from './payment-injector';

export const InitializeServices = {
  /** Registry, then the preferences store; in order. */
  async setupApp(modules: readonly AppModule[]): Promise<void> {
    await Injector.setup(modules);
    await AppPreferences.init();
  },

  /** The modules behind the welcome screen, then the payment package's registry. */
  async addModules(modules: readonly AppModule[]): Promise<void> {
    Injector.add(modules);
    await PaymentInjectorModule.setupInjector();
  },
};
