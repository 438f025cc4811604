import { StateHolder } from '../core/state/state-holder';
import { InitializeServices } from '../di/initialize-services';
import { AppBlocObserver } from './app-bloc-observer';
import { appModules } from './modules';
import { FALLBACK_ROUTE, preloadRoutes } from './route-generator';

export { MyApp } from './my-app';

/**
 * The observer first, then registry, payment registry and preferences, in order; meanwhile
 * the code of the first two screens (the splash, then the welcome screen) is fetched.
 */
export async function startServices(): Promise<void> {
  StateHolder.observer = new AppBlocObserver();
  await Promise.all([InitializeServices.setupApp(appModules), preloadRoutes(['newSplash', FALLBACK_ROUTE])]);
}
