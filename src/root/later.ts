import type { AppModule } from '@/core/modules/app-module';
import { LaterServices } from '@/di/later-services';
import { appModules } from './modules';

/**
 * The one file the web build fetches after the welcome screen: the modules behind it and
 * the payment package, registered here; the caller takes their holders and routes.
 */
export async function registerAppModules(): Promise<readonly AppModule[]> {
  await LaterServices.addModules(appModules);
  return appModules;
}
