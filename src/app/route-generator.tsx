import type React from 'react';
import { UNKNOWN_ROUTE } from '../core/routes/app-navigation';
import { NewSplashScreen } from '../modules/version';
import { OnBoardingScreen } from '../modules/audit';
import { ForgotPasswordOtpValidationScreen, ForgotPasswordResetSuccessScreen, LoginScreen, NewLoginScreen, PhonePasswordResetScreen, ResetPasswordScreen } from '../presenter';
import { ExistingCustomerPasswordCreationScreen, ExistingVemoCustomerCreateAccountScreen, MobileVerificationScreen, PasswordCreationSuccessScreen } from '../modules/auth';
import { ChangePasswordSettings } from '../modules/settings';
import { FaqsScreen } from '../modules/faqs';
import { NotificationScreen } from '../modules/notifications';
import { SubscriptionScreen } from '../modules/subscription';
import { MainScreen } from '../modules/home';

type Page = React.ComponentType<object>;

export interface RouteSettings {
  name?: string | null;
  arguments?: unknown;
}

/**
 * The route table: names are compared whole, letter case included. Each page
 * joins when its screen is built. The whole table loads after the launch screen
 * is up (see main.tsx), so no page weighs on the first paint.
 */
export const routeTable: Readonly<Record<string, Page>> = {
  newSplash: NewSplashScreen,
  '/onBoarding': OnBoardingScreen,
  newLoginScreen: NewLoginScreen,
  '/login': LoginScreen,
  '/forgotPassword': PhonePasswordResetScreen,
  forgotPasswordOtpValidation: ForgotPasswordOtpValidationScreen,
  '/resetPassword': ResetPasswordScreen,
  passwordResetSuccessScreen: ForgotPasswordResetSuccessScreen,
  mobileVerificationScreen: MobileVerificationScreen,
  existingVemoUserCreateAccountScreen: ExistingVemoCustomerCreateAccountScreen,
  existingCustomerPasswordCreationScreen: ExistingCustomerPasswordCreationScreen,
  passwordCreationSuccessScreen: PasswordCreationSuccessScreen,
  '/resetPasswordSetting': ChangePasswordSettings,
  faqsScreen: FaqsScreen,
  notificationScreen: NotificationScreen,
  '/subscribe': SubscriptionScreen,
  '/dashboard': MainScreen,
};

export const RouteGenerator = {
  /** The page for a route; any other name, or none, shows the welcome screen. */
  generateRoute(settings: RouteSettings): { name: string; page: Page; settings: RouteSettings } {
    const name = settings.name ?? undefined;
    const page = name !== undefined && Object.prototype.hasOwnProperty.call(routeTable, name) ? routeTable[name] : undefined;
    return page ? { name: name as string, page, settings } : { name: UNKNOWN_ROUTE, page: OnBoardingScreen, settings };
  },
};
