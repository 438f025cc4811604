import { FormatException } from '../../../core/utils/app-extensions';
import { Outcome } from '../../../core/utils/outcome';
import { SubscriptionException } from '../../../shared/service/network';
import type { DashboardEntity } from '../domain/dashboard.entity';
import type { IDashboardRepository } from '../domain/dashboard.repository';
import type { IDashboardDtoEntityMapper } from './dashboard.mapper';
import type { IDashboardService } from './dashboard.service';

export class DashboardRepositoryImpl implements IDashboardRepository {
  constructor(
    private readonly service: IDashboardService,
    private readonly mapper: IDashboardDtoEntityMapper,
  ) {}

  async getDashboard(): Promise<Outcome<SubscriptionException, DashboardEntity>> {
    try {
      return Outcome.value(this.mapper.map(await this.service.getDashboard()));
    } catch (e) {
      if (e instanceof SubscriptionException) return Outcome.error(e);
      // A payment amount that is not a number is a malformed answer like any other,
      // not a crash that would leave the dashboard loading for ever.
      if (e instanceof FormatException) {
        const text = `${e.message}: ${e.source}`;
        return Outcome.error(new SubscriptionException(text, text));
      }
      throw e;
    }
  }
}
