import { StateHolder } from '@/core/state/state-holder';
import { InitializeServices } from '@/di/initialize-services';
import { AppBlocObserver } from './app-bloc-observer';
import { firstModules } from './first-modules';
import { FALLBACK_ROUTE, preloadRoutes } from './route-generator';

export { MyApp } from './my-app';

/**
 * The observer first, then the first screens' registry and the preferences, in order;
 * meanwhile the code of the first two screens (the splash, then the welcome screen) is
 * made ready. The rest comes once the welcome screen is up (`loadAppModules`).
 */
export async function startServices(): Promise<void> {
  StateHolder.observer = new AppBlocObserver();
  await Promise.all([InitializeServices.setupApp(firstModules), preloadRoutes(['newSplash', FALLBACK_ROUTE])]);
}
