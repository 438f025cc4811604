/*
 * Describes the audit feature to the app as one object: its service registrations, its screens
 * with their route names, its state holders and its wire readers. Screens sit behind dynamic
 * imports inside callbacks, so importing this module does not load them.
 */
import type { AppModule } from '@/core/modules/app-module';
import { defineRoute, screen } from '@/core/routes/route-def';
import { registerAuditModule } from './audit.registrations';
import { auditReaders } from './audit.readers';
import { auditBlocHolder, indexCubitHolder, onBoardingDraftHolder, profilingAnswersHolder } from './presentation/audit-holders.provider';
import { parseOnBoardingArgs, type NewVemoUserOnBoardingArgs } from './presentation/on-boarding-args';

/**
 * Declaration merging adds these names to the shared route table, so each key must match a route
 * name below. Routes typed void take no arguments; the one with a payload also supplies a parse
 * function for it.
 */
declare module '../../core/routes/route-args' {
  interface RouteArgs {
    onboardPhoneNumberScreen: void;
    newVemoUserOnBoardingScreen: NewVemoUserOnBoardingArgs;
    newVemoUserProfilingScreen: void;
    profilingRequestReceivedScreen: void;
  }
}

export const auditModule: AppModule = {
  name: 'audit',
  registrations: registerAuditModule,
  routes: [
    defineRoute({
      name: 'onboardPhoneNumberScreen',
      load: screen(() => import('./presentation/on-boarding-phone-number.screen'), 'OnBoardingPhoneNumberScreen'),
    }),
    defineRoute({
      name: 'newVemoUserOnBoardingScreen',
      load: screen(() => import('./presentation/new-vemo-user-on-boarding.screen'), 'NewVemoUserOnBoardingScreen'),
      parse: parseOnBoardingArgs,
    }),
    defineRoute({
      name: 'newVemoUserProfilingScreen',
      load: screen(() => import('./presentation/new-vemo-user-profiling.screen'), 'NewVemoUserProfilingScreen'),
    }),
    defineRoute({
      name: 'profilingRequestReceivedScreen',
      load: screen(() => import('./presentation/profiling-request-received.screen'), 'ProfilingRequestReceivedScreen'),
    }),
  ],
  holders: [auditBlocHolder, indexCubitHolder, onBoardingDraftHolder, profilingAnswersHolder],
  readers: auditReaders,
};
