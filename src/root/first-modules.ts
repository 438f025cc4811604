import type { AppModule } from '@/core/modules/app-module';
import { versionModule } from '@/modules/version';
import { welcomeModule } from '@/modules/audit/first';
import { refreshModule } from '@/shared/service/refresh_token/refresh.module';

/**
 * What the root and the first two screens, the splash and the welcome screen, need: the
 * token refresh runs from the root's first build. Everything else is in `./modules`,
 * fetched once the welcome screen is up.
 */
export const firstModules: readonly AppModule[] = [versionModule, welcomeModule, refreshModule];
