/*
 * Registers the FAQ page as a lazily imported route that takes no arguments, and lists the
 * accordion holder among the module's holders.
 */
import type { AppModule } from '@/core/modules/app-module';
import { defineRoute, screen } from '@/core/routes/route-def';
import { accordionCubitHolder } from './presentation/accordion.cubit';

declare module '../../core/routes/route-args' {
  interface RouteArgs {
    faqsScreen: void;
  }
}

export const faqsModule: AppModule = {
  name: 'faqs',
  routes: [defineRoute({ name: 'faqsScreen', load: screen(() => import('./presentation/faqs.screen'), 'FaqsScreen') })],
  holders: [accordionCubitHolder],
};
