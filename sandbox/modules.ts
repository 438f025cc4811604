import type { Database } from 'better-sqlite3';
import type { Hono } from 'hono';
import type { SandboxEnv } from './context';
import { authRoutes } from './auth';
import { auditRoutes, seedAudit } from './audit';
import { dashboardRoutes, seedDashboard } from './dashboard';
import { analyticsRoutes, seedAnalytics } from './analytics';
import { faqRoutes, seedFaqs } from './faq';
import { reconcileCharge, seedSubscriptionPlans, subscriptionRoutes } from './subscription';
import { flutterwaveStandIn } from './flutterwave';
import { kycRoutes, seedKyc } from './kyc';
import { creditRoutes, reconcileCreditCharge } from './credit';
import { monoStandIn } from './mono';

/**
 * One back-end area: where its routes are mounted and what it seeds. API areas sit
 * under "/v1" behind the API-key check; stand-ins for outside services do not.
 * Tables go in schema.ts. A new area adds one line to the list below.
 */
export interface SandboxModule {
  name: string;
  /** Mount point, e.g. "/v1/auth" or "/stand-in/flutterwave". */
  base: string;
  routes: () => Hono<SandboxEnv>;
  seed?: (db: Database) => void;
  /** 'widget': served only on the second origin (the port after the API's), as a provider's page is. */
  origin?: 'api' | 'widget';
}

export const sandboxModules: readonly SandboxModule[] = [
  { name: 'auth', base: '/v1/auth', routes: authRoutes },
  // Before sign-in: the API key only, no bearer token.
  { name: 'audit', base: '/v1/audit', routes: auditRoutes, seed: seedAudit },
  { name: 'dashboard', base: '/v1/dashboard', routes: dashboardRoutes, seed: seedDashboard },
  { name: 'analytics', base: '/v1/energy-usage', routes: analyticsRoutes, seed: (db) => seedAnalytics(db) },
  { name: 'faq', base: '/v1/faq', routes: faqRoutes, seed: seedFaqs },
  { name: 'subscription', base: '/v1/energy-subscription', routes: subscriptionRoutes, seed: seedSubscriptionPlans },
  { name: 'kyc', base: '/v1/kyc', routes: kycRoutes, seed: seedKyc },
  // Its successful charges reach the subscription and credit areas as the provider's notice would.
  {
    name: 'flutterwave',
    base: '/stand-in/flutterwave',
    routes: () =>
      flutterwaveStandIn({
        onSuccessfulCharge: (s, charge) => {
          reconcileCharge(s, charge);
          reconcileCreditCharge(s, charge);
        },
      }),
  },
  { name: 'credit', base: '/v1/credit', routes: creditRoutes },
  // A page the app frames: on an origin of its own, so it cannot reach the app's storage.
  { name: 'mono', base: '/stand-in/mono', routes: monoStandIn, origin: 'widget' },
];
