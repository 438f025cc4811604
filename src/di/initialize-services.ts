import type { AppModule } from '@/core/modules/app-module';
import { AppPreferences } from '@/core/preferences/app-preferences';
import { Injector } from './injector';

export const InitializeServices = {
  /** The first screens' registry, then the preferences store; in order. */
  async setupApp(modules: readonly AppModule[]): Promise<void> {
    await Injector.setup(modules);
    await AppPreferences.init();
  },
};
