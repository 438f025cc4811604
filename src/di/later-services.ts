import type { AppModule } from '@/core/modules/app-module';
import { Injector } from './injector';
import { PaymentInjectorModule } from './payment-injector';

export const LaterServices = {
  /** The modules behind the welcome screen, then the payment package's registry. */
  async addModules(modules: readonly AppModule[]): Promise<void> {
    Injector.add(modules);
    await PaymentInjectorModule.setupInjector();
  },
};
