import type { AppModule } from '@/core/modules/app-module';
import { presenterModule } from '@/presenter/presenter.module';
import { olderFlowsModule } from '@/presenter/older-flows.module';
import { auditModule } from '@/modules/audit';
import { authModule } from '@/modules/auth';
import { dashboardModule } from '@/modules/dashboard';
import { homeModule } from '@/modules/home';
import { analyticsModule } from '@/modules/analytics';
import { settingsModule } from '@/modules/settings';
import { faqsModule } from '@/modules/faqs';
import { notificationsModule } from '@/modules/notifications';
import { subscriptionModule } from '@/modules/subscription';
import { paymentsModule } from '@/modules/payments';
import { kycModule } from '@/modules/kyc';
import { creditExtensionModule } from '@/modules/credit_extension';
import { remindersModule } from '@/modules/reminders';
import { screenPrivacyModule } from '@/shared/privacy/privacy.module';

/**
 * Every feature module behind the welcome screen (the first screens' ones are in
 * `./first-modules`). Fetched once the welcome screen is up: their services are then
 * registered group by group, the navigator takes their routes, and the root closes their
 * application-wide holders. A new module adds one line here.
 */
export const appModules: readonly AppModule[] = [
  auditModule,
  authModule,
  presenterModule,
  olderFlowsModule,
  dashboardModule,
  homeModule,
  analyticsModule,
  settingsModule,
  faqsModule,
  notificationsModule,
  subscriptionModule,
  paymentsModule,
  kycModule,
  creditExtensionModule,
  remindersModule,
  screenPrivacyModule,
];
