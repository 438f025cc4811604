/*
 * Gives the presentation layer one call that loads the dashboard. The repository's outcome is
 * passed on unchanged, so a SubscriptionException reaches the caller as a value to inspect, with
 * no retry or mapping here.
 */
import { token } from '@/core/registry/token';
import type { Outcome } from '@/core/utils/outcome';
import type { SubscriptionException } from '@/shared/service/network';
import type { DashboardEntity } from './dashboard.entity';
import type { IDashboardRepository } from './dashboard.repository';

export interface IGetDashboardDataUsecase {
  execute(): Promise<Outcome<SubscriptionException, DashboardEntity>>;
}
export const IGetDashboardDataUsecase = token<IGetDashboardDataUsecase>('IGetDashboardDataUsecase');

export class GetDashboardDataUsecaseImpl implements IGetDashboardDataUsecase {
  constructor(private readonly repository: IDashboardRepository) {}

  execute() {
    return this.repository.getDashboard();
  }
}
