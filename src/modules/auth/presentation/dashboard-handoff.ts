import { AppNavigation } from '@/core/routes/app-navigation';
import { DashboardLoadEvent, dashboardBlocHolder } from '@/modules/dashboard';

/**
 * Replaces the whole stack with the home shell, handing it the application-wide DashboardBloc,
 * and asks that bloc to load. Sign-in navigates first; the account-creation success page loads first.
 */
export function openDashboard(order: 'navigateFirst' | 'loadFirst' = 'navigateFirst'): void {
  const bloc = dashboardBlocHolder.read();
  if (order === 'loadFirst') void bloc.add(new DashboardLoadEvent());
  AppNavigation.replaceAll('/dashboard', bloc);
  if (order === 'navigateFirst') void bloc.add(new DashboardLoadEvent());
}
