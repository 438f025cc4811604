/*
 * Describes the credit feature to the app as one AppModule value: its registrations, routes,
 * app-wide holder, wire readers and dashboard card. Screens come in through dynamic imports, so
 * their code is not loaded together with this definition. Where a route takes an argument, `parse`
 * checks what arrives before the screen sees it.
 */
import type { AppModule } from '@/core/modules/app-module';
import { defineRoute, instanceOf, screen } from '@/core/routes/route-def';
import { KycBloc } from '@/modules/kyc';
import { registerCreditModule } from './credit.registrations';
import { creditReaders } from './credit.readers';
import { creditBlocHolder } from './presentation/credit-bloc.holder';
import { CreditOfferArgument, GetCreditOfferArgument } from './presentation/credit-args';

/**
 * Declaration merging adds these keys to the app's RouteArgs. The path must lead to the module
 * that declares the interface, and the keys must match the route names below.
 */
declare module '../../core/routes/route-args' {
  interface RouteArgs {
    /** The hub reads the home shell's KycBloc; without it (a reload) the welcome screen shows. */
    creditApproval: KycBloc;
    /**
     * `void` marks a route without an argument, which is why its definition has no `parse`.
     */
    creditRepaymentTimeline: void;
    '/bankStatement': void;
    getCreditOffer: GetCreditOfferArgument;
    creditOffer: CreditOfferArgument;
  }
}

export const creditExtensionModule: AppModule = {
  name: 'credit_extension',
  registrations: registerCreditModule,
  routes: [
    defineRoute({
      name: 'creditApproval',
      load: screen(() => import('./presentation/credit-approval-process.screen'), 'CreditApprovalProcessScreen'),
      parse: instanceOf(KycBloc),
    }),
    defineRoute({
      name: 'creditRepaymentTimeline',
      load: screen(() => import('./presentation/credit-repayment-timeline.screen'), 'CreditRepaymentTimelineScreen'),
    }),
    defineRoute({
      name: '/bankStatement',
      load: screen(() => import('./presentation/kyc-get-bank-statement.screen'), 'KycGetBankStatementScreen'),
    }),
    // The credit holder is app-wide, so a reloaded page finds the same one.
    defineRoute({
      name: 'getCreditOffer',
      load: screen(() => import('./presentation/get-credit-offer.screen'), 'GetCreditOfferScreen'),
      // Anything that is not an instance of the class, such as undefined or a plain object, is
      // replaced by an argument built around the shared holder's value. The holder is read at
      // parse time, not when the module loads.
      parse: (raw) => (raw instanceof GetCreditOfferArgument ? raw : new GetCreditOfferArgument(creditBlocHolder.read())),
    }),
    defineRoute({
      name: 'creditOffer',
      load: screen(() => import('./presentation/credit-offer.screen'), 'CreditOfferScreen'),
      parse: (raw) => (raw instanceof CreditOfferArgument ? raw : new CreditOfferArgument(creditBlocHolder.read())),
    }),
  ],
  holders: [creditBlocHolder],
  readers: creditReaders,
  // The way into the hub, first under the dashboard's header.
  dashboardCards: [{ order: 100, load: screen(() => import('./presentation/get-quick-credit.card'), 'GetQuickCreditCard') }],
};
