/*
 * Declares the KYC screens as routes loaded on demand, together with the argument type each one
 * takes. Arguments reach a route as unknown values, so its parse checks them at run time and
 * yields either a typed argument or undefined. The same KycBloc instance travels from screen to
 * screen inside these arguments, which is how the steps share their state.
 */
import type { AppModule } from '@/core/modules/app-module';
import { defineRoute, instanceOf, screen } from '@/core/routes/route-def';
import { isUtilityBillType, KycVerificationModel, type LookupBvnEntity, type UtilityBillType } from './domain/kyc.entities';
import { KycBloc } from './presentation/kyc.bloc';
import { registerKycModule } from './kyc.registrations';
import { kycReaders } from './kyc.readers';

export interface KycAuthorizationMethodArgs {
  lookUpBvn: LookupBvnEntity;
  kBloc: KycBloc;
}
export interface KycOtpVerificationArgs {
  kycVerification: KycVerificationModel;
  kBloc: KycBloc;
  /** The lookup the code belongs to: the back arrow returns to its choice of contact. */
  lookUpBvn?: LookupBvnEntity;
}
export interface KycUtilityBillUploadArgs {
  name: UtilityBillType;
  kBloc: KycBloc;
}

/**
 * Merges these entries into the app's RouteArgs, so that ScreenProps and the replace calls of the
 * KYC screens are checked against them.
 */
declare module '../../core/routes/route-args' {
  interface RouteArgs {
    '/kycBvn': KycBloc;
    '/kycAuthorizationMethod': KycAuthorizationMethodArgs;
    /**
     * This name has no leading slash; the key, the defineRoute name and the replace call must all
     * spell it the same way.
     */
    kycOtpVerification: KycOtpVerificationArgs;
    '/kycUtilitySelection': KycBloc;
    '/utilityUploadScreen': KycUtilityBillUploadArgs;
  }
}

/**
 * typeof gives 'object' for null and arrays too, so both are ruled out before the cast.
 */
const record = (raw: unknown): Record<string, unknown> | undefined =>
  typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : undefined;

/**
 * Checks just the session and that methods is a list: { data: { sessionId: 'a1', methods: [] } }
 * passes. The entries and bvn are not examined.
 */
function isLookup(value: unknown): value is LookupBvnEntity {
  const data = record(record(value)?.data);
  return !!data && typeof data.sessionId === 'string' && Array.isArray(data.methods);
}

// Each argument carries the home shell's KycBloc; without it (a browser reload) the welcome screen shows.
export const kycModule: AppModule = {
  name: 'kyc',
  registrations: registerKycModule,
  routes: [
    defineRoute({
      name: '/kycBvn',
      load: screen(() => import('./presentation/kyc-bvn.screen'), 'KycBvnScreen'),
      parse: instanceOf(KycBloc),
    }),
    defineRoute({
      name: '/kycAuthorizationMethod',
      load: screen(() => import('./presentation/kyc-authorization-method.screen'), 'KycAuthorizationMethodScreen'),
      parse: (raw) => {
        const r = record(raw);
        return r && r.kBloc instanceof KycBloc && isLookup(r.lookUpBvn) ? { lookUpBvn: r.lookUpBvn, kBloc: r.kBloc } : undefined;
      },
    }),
    defineRoute({
      name: 'kycOtpVerification',
      load: screen(() => import('./presentation/kyc-otp-verification.screen'), 'KycOtpVerificationScreen'),
      parse: (raw) => {
        const r = record(raw);
        if (!(r && r.kBloc instanceof KycBloc && r.kycVerification instanceof KycVerificationModel)) return undefined;
        // A missing or malformed lookup does not reject the route; it is left out, and back then
        // closes the screen instead of returning to the choice of contact.
        return isLookup(r.lookUpBvn)
          ? { kycVerification: r.kycVerification, kBloc: r.kBloc, lookUpBvn: r.lookUpBvn }
          : { kycVerification: r.kycVerification, kBloc: r.kBloc };
      },
    }),
    defineRoute({
      name: '/kycUtilitySelection',
      load: screen(() => import('./presentation/kyc-utility-bill-selection.screen'), 'KycUtilityBillSelectionScreen'),
      parse: instanceOf(KycBloc),
    }),
    defineRoute({
      name: '/utilityUploadScreen',
      load: screen(() => import('./presentation/kyc-utility-bill-upload.screen'), 'KycUtilityBillUploadScreen'),
      parse: (raw) => {
        const r = record(raw);
        // The name must be one of UTILITY_BILL_TYPES: 'WATER_BILL' passes, 'GAS_BILL' gives
        // undefined.
        return r && r.kBloc instanceof KycBloc && isUtilityBillType(r.name) ? { name: r.name, kBloc: r.kBloc } : undefined;
      },
    }),
  ],
  readers: kycReaders,
};
