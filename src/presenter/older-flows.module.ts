/*
 * Registers the routes of two multi-step flows with the app's router. The type declaration gives
 * each route name its argument type, and the module pairs the same names with screens, so a new
 * step needs an entry in both. The screens of one flow share a single loader, which puts off
 * importing their code until a route asks for it.
 */
import type { AppModule } from '@/core/modules/app-module';
import { defineRoute, screen } from '@/core/routes/route-def';

/**
 * Declaration merging adds these names to the RouteArgs interface of the route-args module, at
 * compile time only. The value type is the route's argument, and void marks a route that takes
 * none.
 */
declare module '../core/routes/route-args' {
  interface RouteArgs {
    // The older identity steps: only "/kyc" is entered from outside; the rest follow it.
    '/kyc': void;
    /**
     * Names count as written: a leading slash is part of the key, so this one and "/kyc" follow
     * different patterns and neither can be respelled in one place alone.
     */
    kycBvnVerification: void;
    kycPictureVerification: void;
    kycUtilitiesMain: void;
    kycUtilityBillVerification: void;
    kycIdentityMain: void;
    kycIdentityVerification: void;
    // The older credit application.
    '/details': void;
    '/creditAmount': void;
    '/creditBreakdown': void;
    '/creditSuccess': void;
    '/vendor': void;
    vendorsDetailsScreen: void;
    guarantorsDetailsScreen: void;
    creditSummary: void;
    applicationSuccessScreen: void;
  }
}

/**
 * Wrapping the import in a function delays it until the loader is called, and repeated calls get
 * the same cached module. The string given to screen names the export to take from that module, so
 * renaming a component means changing its string below too.
 */
const kyc = () => import('./kyc/kyc.screens');
const credit = () => import('./credit/credit.screens');

/** The older identity steps and the older credit application; nothing here talks to the back end. */
export const olderFlowsModule: AppModule = {
  name: 'olderFlows',
  routes: [
    defineRoute({ name: '/kyc', load: screen(kyc, 'KycMainScreen') }),
    defineRoute({ name: 'kycBvnVerification', load: screen(kyc, 'BvnVerificationScreen') }),
    defineRoute({ name: 'kycPictureVerification', load: screen(kyc, 'PictureVerificationScreen') }),
    defineRoute({ name: 'kycUtilitiesMain', load: screen(kyc, 'KycUtilitiesMainScreen') }),
    defineRoute({ name: 'kycUtilityBillVerification', load: screen(kyc, 'UtilityBillVerificationScreen') }),
    defineRoute({ name: 'kycIdentityMain', load: screen(kyc, 'KycIdentityMainScreen') }),
    defineRoute({ name: 'kycIdentityVerification', load: screen(kyc, 'IdentityVerificationScreen') }),
    defineRoute({ name: '/details', load: screen(credit, 'CreditDetails') }),
    defineRoute({ name: '/creditAmount', load: screen(credit, 'CreditAmount') }),
    defineRoute({ name: '/creditBreakdown', load: screen(credit, 'CreditBreakdown') }),
    defineRoute({ name: '/creditSuccess', load: screen(credit, 'CreditSuccessScreen') }),
    defineRoute({ name: '/vendor', load: screen(credit, 'VendorVerification') }),
    defineRoute({ name: 'vendorsDetailsScreen', load: screen(credit, 'VendorsDetailsScreen') }),
    defineRoute({ name: 'guarantorsDetailsScreen', load: screen(credit, 'GuarantorsDetailsScreen') }),
    defineRoute({ name: 'creditSummary', load: screen(credit, 'CreditSummary') }),
    defineRoute({ name: 'applicationSuccessScreen', load: screen(credit, 'ApplicationSuccessScreen') }),
  ],
};
