/*
 * Registers the sign-in, password-recovery and registration screens with the router. Each route
 * name appears twice, once as a type with its argument and once with its loader, and the two lists
 * have to agree. Each screen has its own dynamic import, so its file is asked for when its route
 * needs it.
 */
import type { AppModule } from '@/core/modules/app-module';
import { defineRoute, screen } from '@/core/routes/route-def';
import { MobileVerificationPresentationArgument, parseVerificationArgument } from '@/modules/auth';

/**
 * Merged into the shared RouteArgs interface at compile time; it registers nothing at run time,
 * which is the job of the routes list below.
 */
declare module '../core/routes/route-args' {
  interface RouteArgs {
    /**
     * This screen and the one at "/login" both run on useSignInForm, so a change to that hook
     * reaches the two routes.
     */
    newLoginScreen: void;
    '/login': void;
    '/forgotPassword': void;
    /**
     * The one route here that carries an argument, which is why its definition below also has a
     * parse function and the void routes have none.
     */
    forgotPasswordOtpValidation: MobileVerificationPresentationArgument;
    '/resetPassword': void;
    passwordResetSuccessScreen: void;
    /** The older registration, linked from "/login". */
    '/register': void;
    '/accountDetails': void;
    '/password': void;
    oneTimePasswordScreen: void;
    /**
     * The end of the registration path. Its Continue opens the dashboard with "loadFirst", where a
     * sign-in uses "navigateFirst".
     */
    accountCreatedScreen: void;
  }
}

/** The older sign-in, password-recovery and registration screens. */
export const presenterModule: AppModule = {
  name: 'presenter',
  routes: [
    defineRoute({ name: 'newLoginScreen', load: screen(() => import('./login/new-login.screen'), 'NewLoginScreen') }),
    defineRoute({ name: '/login', load: screen(() => import('./login/login.screen'), 'LoginScreen') }),
    defineRoute({ name: '/forgotPassword', load: screen(() => import('./forgot_password/phone-password-reset.screen'), 'PhonePasswordResetScreen') }),
    defineRoute({
      name: 'forgotPasswordOtpValidation',
      load: screen(() => import('./forgot_password/forgot-password-otp-validation.screen'), 'ForgotPasswordOtpValidationScreen'),
      parse: parseVerificationArgument,
    }),
    defineRoute({ name: '/resetPassword', load: screen(() => import('./forgot_password/reset-password.screen'), 'ResetPasswordScreen') }),
    defineRoute({
      name: 'passwordResetSuccessScreen',
      load: screen(() => import('./forgot_password/forgot-password-reset-success.screen'), 'ForgotPasswordResetSuccessScreen'),
    }),
    defineRoute({ name: '/register', load: screen(() => import('./register/phone-register.screen'), 'PhoneRegisterScreen') }),
    defineRoute({ name: '/accountDetails', load: screen(() => import('./register/account-details.screen'), 'AccountDetails') }),
    defineRoute({ name: '/password', load: screen(() => import('./register/set-password.screen'), 'SetPasswordScreen') }),
    defineRoute({ name: 'oneTimePasswordScreen', load: screen(() => import('./register/one-time-password.screen'), 'OneTimePasswordScreen') }),
    defineRoute({ name: 'accountCreatedScreen', load: screen(() => import('./register/account-created.screen'), 'AccountCreatedScreen') }),
  ],
};
