import type { AppHolder, Closable } from '../core/state/app-holder';
import { versionBlocHolder } from '../modules/version';
import { countdownCubitHolder, createAccountCubitHolder, forgotPasswordCubitHolder } from '../modules/auth';
import { dashboardBlocHolder } from '../modules/dashboard';
import { homeScreenBlocHolder, refreshCubitHolder } from '../shared/service/refresh_token';
import { subscriptionCubitHolder } from '../modules/subscription';
import { graphDataCubitHolder } from '../modules/analytics';

/**
 * The application-wide holders, in the root's order. Each is made the first time
 * a screen reads it and lives as long as the root. Modules add theirs here:
 * DashboardBloc, RefreshCubit, HomeScreenBloc, CreditBloc, IndexCubit, AuditBloc,
 * CreateAccountCubit, ForgotPasswordCubit, GraphDataCubit, VersionBloc,
 * CountdownCubit, AccordionCubit, SubscriptionCubit.
 */
export const blocProviders: ReadonlyArray<AppHolder<Closable>> = [dashboardBlocHolder, refreshCubitHolder, homeScreenBlocHolder, createAccountCubitHolder, forgotPasswordCubitHolder, graphDataCubitHolder, versionBlocHolder, countdownCubitHolder, subscriptionCubitHolder];

export async function closeBlocProviders(): Promise<void> {
  await Promise.all(blocProviders.map((p) => p.close()));
}
