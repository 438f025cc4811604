import type { AppHolder, Closable } from '../core/state/app-holder';
import { versionBlocHolder } from '../modules/version/holders';
import { countdownCubitHolder, createAccountCubitHolder, forgotPasswordCubitHolder } from '../modules/auth/holders';
import { subscriptionCubitHolder } from '../modules/subscription/holders';
import { dashboardBlocHolder } from '../modules/dashboard/holders';
import { homeScreenBlocHolder, refreshCubitHolder } from '../shared/service/refresh_token/holders';
import { graphDataCubitHolder } from '../modules/analytics/holders';
import { accordionCubitHolder } from '../modules/faqs/holders';

/**
 * The application-wide holders, in the root's order. Each is made the first time
 * a screen reads it and lives as long as the root. Modules add theirs here:
 * DashboardBloc, RefreshCubit, HomeScreenBloc, CreditBloc, IndexCubit, AuditBloc,
 * CreateAccountCubit, ForgotPasswordCubit, GraphDataCubit, VersionBloc,
 * CountdownCubit, AccordionCubit, SubscriptionCubit.
 */
export const blocProviders: ReadonlyArray<AppHolder<Closable>> = [dashboardBlocHolder, refreshCubitHolder, homeScreenBlocHolder, createAccountCubitHolder, forgotPasswordCubitHolder, graphDataCubitHolder, versionBlocHolder, countdownCubitHolder, accordionCubitHolder, subscriptionCubitHolder];

export async function closeBlocProviders(): Promise<void> {
  await Promise.all(blocProviders.map((p) => p.close()));
}
