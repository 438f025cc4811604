import type { AppModule } from '../core/modules/app-module';
import { versionModule } from '../modules/version';
import { welcomeModule } from '../modules/audit/first';

/**
 * What the first two screens, the splash and the welcome screen, need. Everything else
 * is in `./modules`, fetched once the welcome screen is up.
 */
export const firstModules: readonly AppModule[] = [versionModule, welcomeModule];
