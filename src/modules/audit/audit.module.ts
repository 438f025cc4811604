import type { AppModule } from '../../core/modules/app-module';
import { defineRoute, screen } from '../../core/routes/route-def';

declare module '../../core/routes/route-args' {
  interface RouteArgs {
    '/onBoarding': void;
  }
}

export const auditModule: AppModule = {
  name: 'audit',
  routes: [defineRoute({ name: '/onBoarding', load: screen(() => import('./presentation/on-boarding.screen'), 'OnBoardingScreen') })],
};
