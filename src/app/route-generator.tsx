import React, { Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { UNKNOWN_ROUTE } from '../core/routes/app-navigation';
import { NewSplashScreen } from '../modules/version';
import { OnBoardingScreen } from '../modules/audit';

type Page = React.ComponentType<object>;

export interface RouteSettings {
  name?: string | null;
  arguments?: unknown;
}

function Loading() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' }}>
      <ActivityIndicator color="#2F56D2" />
    </View>
  );
}

/** A page that is loaded when first opened, so the first screens stay small. */
export function lazyPage(load: () => Promise<Page>): Page {
  const Lazy = React.lazy(async () => ({ default: await load() }));
  function LazyPage(props: object) {
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

/**
 * The route table: names are compared whole, letter case included. Each page
 * joins when its screen is built.
 */
export const routeTable: Readonly<Record<string, Page>> = {
  newSplash: NewSplashScreen,
  '/onBoarding': OnBoardingScreen,
  newLoginScreen: lazyPage(() => import('../presenter').then((m) => m.NewLoginScreen)),
  '/login': lazyPage(() => import('../presenter').then((m) => m.LoginScreen)),
  '/forgotPassword': lazyPage(() => import('../presenter').then((m) => m.PhonePasswordResetScreen)),
  forgotPasswordOtpValidation: lazyPage(() => import('../presenter').then((m) => m.ForgotPasswordOtpValidationScreen)),
  '/resetPassword': lazyPage(() => import('../presenter').then((m) => m.ResetPasswordScreen)),
  passwordResetSuccessScreen: lazyPage(() => import('../presenter').then((m) => m.ForgotPasswordResetSuccessScreen)),
  mobileVerificationScreen: lazyPage(() => import('../modules/auth').then((m) => m.MobileVerificationScreen)),
  existingVemoUserCreateAccountScreen: lazyPage(() => import('../modules/auth').then((m) => m.ExistingVemoCustomerCreateAccountScreen)),
  existingCustomerPasswordCreationScreen: lazyPage(() => import('../modules/auth').then((m) => m.ExistingCustomerPasswordCreationScreen)),
  passwordCreationSuccessScreen: lazyPage(() => import('../modules/auth').then((m) => m.PasswordCreationSuccessScreen)),
  '/resetPasswordSetting': lazyPage(() => import('../modules/settings').then((m) => m.ChangePasswordSettings)),
  faqsScreen: lazyPage(() => import('../modules/faqs').then((m) => m.FaqsScreen)),
  notificationScreen: lazyPage(() => import('../modules/notifications').then((m) => m.NotificationScreen)),
  '/subscribe': lazyPage(() => import('../modules/subscription').then((m) => m.SubscriptionScreen)),
  '/dashboard': lazyPage(() => import('../modules/home').then((m) => m.MainScreen)),
};

export const RouteGenerator = {
  /** The page for a route; any other name, or none, shows the welcome screen. */
  generateRoute(settings: RouteSettings): { name: string; page: Page; settings: RouteSettings } {
    const name = settings.name ?? undefined;
    const page = name !== undefined && Object.prototype.hasOwnProperty.call(routeTable, name) ? routeTable[name] : undefined;
    return page ? { name: name as string, page, settings } : { name: UNKNOWN_ROUTE, page: OnBoardingScreen, settings };
  },
};
