import { addDashboardCards } from '@/core/modules/dashboard-cards';
import { addBlocProviders } from './bloc-providers';
import { addRoutes } from './route-generator';

let loading: Promise<void> | null = null;

const loadLater = () => import(/* chunk */ './later');
let loaded = false;

/** True once the modules behind the welcome screen are registered and their routes in the table. */
export function appModulesLoaded(): boolean {
  return loaded;
}

/**
 * The modules behind the welcome screen, fetched once: their services are registered, then
 * their holders, routes and dashboard cards join the root's. A failed fetch (a dropped connection) is tried
 * again on the next call.
 */
export function loadAppModules(load: () => Promise<typeof import('./later')> = loadLater): Promise<void> {
  if (!loading) {
    // From the one Android bundle import() runs the module at once, so a module that throws
    // while loading throws here: made a rejection, it takes the same path as a failed fetch.
    const p = new Promise<typeof import('./later')>((resolve) => resolve(load())).then(async ({ registerAppModules }) => {
      const appModules = await registerAppModules();
      addBlocProviders(appModules.flatMap((m) => m.holders ?? []));
      addRoutes(appModules.flatMap((m) => m.routes ?? []));
      void addDashboardCards(appModules.flatMap((m) => [...(m.dashboardCards ?? []), ...(m.dashboardWatchers ?? [])]));
      loaded = true;
    });
    p.catch(() => {
      if (loading === p) loading = null;
    });
    loading = p;
  }
  return loading;
}
