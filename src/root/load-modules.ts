import { addDashboardCards } from '@/core/modules/dashboard-cards';
import { addBlocProviders } from './bloc-providers';
import { addRoutes } from './route-generator';

let loading: Promise<void> | null = null;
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
export function loadAppModules(): Promise<void> {
  if (!loading) {
    const p = import(/* chunk */ './later').then(async ({ registerAppModules }) => {
      const appModules = await registerAppModules();
      addBlocProviders(appModules.flatMap((m) => m.holders ?? []));
      addRoutes(appModules.flatMap((m) => m.routes ?? []));
      void addDashboardCards(appModules.flatMap((m) => m.dashboardCards ?? []));
      loaded = true;
    });
    p.catch(() => {
      if (loading === p) loading = null;
    });
    loading = p;
  }
  return loading;
}
