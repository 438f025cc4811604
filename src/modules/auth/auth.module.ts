/*
 * Describes the auth feature to the application as one record: its registrations, its screens, its
 * state holders and its wire readers. Each route name in the list is also a key of the RouteArgs
 * declaration, which gives the argument type for that screen. The screens sit behind import()
 * calls inside functions, so their code is fetched when a loader runs and not when this record is
 * read.
 */
import type { AppModule } from '@/core/modules/app-module';
import { defineRoute, screen } from '@/core/routes/route-def';
import { registerAuthModule } from './auth.registrations';
import { countdownCubitHolder, createAccountCubitHolder, forgotPasswordCubitHolder } from './presentation/auth-holders.provider';
import { MobileVerificationPresentationArgument, parseVerificationArgument } from './presentation/mobile-verification-argument';
import { authReaders } from './auth.readers';

/**
 * Declaration merging adds these names to the shared RouteArgs interface, so the path must lead to
 * the file that declares it. void marks a screen without an argument; the one typed entry is also
 * the one route below with a parse step.
 */
declare module '../../core/routes/route-args' {
  interface RouteArgs {
    mobileVerificationScreen: MobileVerificationPresentationArgument;
    existingVemoUserCreateAccountScreen: void;
    existingCustomerPasswordCreationScreen: void;
    passwordCreationSuccessScreen: void;
  }
}

export const authModule: AppModule = {
  name: 'auth',
  registrations: registerAuthModule,
  routes: [
    defineRoute({
      name: 'mobileVerificationScreen',
      load: screen(() => import('./presentation/mobile-verification.screen'), 'MobileVerificationScreen'),
      parse: parseVerificationArgument,
    }),
    defineRoute({
      name: 'existingVemoUserCreateAccountScreen',
      load: screen(() => import('./presentation/existing-vemo-customer-create-account.screen'), 'ExistingVemoCustomerCreateAccountScreen'),
    }),
    defineRoute({
      name: 'existingCustomerPasswordCreationScreen',
      load: screen(() => import('./presentation/existing-customer-password-creation.screen'), 'ExistingCustomerPasswordCreationScreen'),
    }),
    defineRoute({
      name: 'passwordCreationSuccessScreen',
      load: screen(() => import('./presentation/password-creation-success.screen'), 'PasswordCreationSuccessScreen'),
    }),
  ],
  holders: [createAccountCubitHolder, forgotPasswordCubitHolder, countdownCubitHolder],
  readers: authReaders,
};
