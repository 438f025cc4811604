import { StateHolder } from '../core/state/state-holder';
import { InitializeServices } from '../di/initialize-services';
import { AppBlocObserver } from './app-bloc-observer';
import { appModules } from './modules';

export { MyApp } from './my-app';

/** The observer first, then registry, payment registry and preferences, in order. */
export async function startServices(): Promise<void> {
  StateHolder.observer = new AppBlocObserver();
  await InitializeServices.setupApp(appModules);
}
