import type { AppModule } from '@/core/modules/app-module';
import { defineRoute, screen } from '@/core/routes/route-def';

declare module '../../core/routes/route-args' {
  interface RouteArgs {
    '/onBoarding': void;
  }
}

/**
 * The welcome screen, which loads with the first screen; the rest of the module (its
 * registrations, holders and the screens behind the welcome screen) loads after it.
 */
export const welcomeModule: AppModule = {
  name: 'welcome',
  routes: [defineRoute({ name: '/onBoarding', load: screen(() => import('./presentation/on-boarding.screen'), 'OnBoardingScreen') })],
};
