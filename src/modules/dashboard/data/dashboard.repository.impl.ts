import { FormatException } from '@/core/utils/app-extensions';
import { outcomeOf, type Outcome } from '@/core/utils/outcome';
import { SubscriptionException } from '@/shared/service/network';
import type { DashboardEntity } from '../domain/dashboard.entity';
import type { IDashboardRepository } from '../domain/dashboard.repository';
import type { IDashboardDtoEntityMapper } from './dashboard.mapper';
import type { IDashboardService } from './dashboard.service';

export class DashboardRepositoryImpl implements IDashboardRepository {
  constructor(
    private readonly service: IDashboardService,
    private readonly mapper: IDashboardDtoEntityMapper,
  ) {}

  getDashboard(): Promise<Outcome<SubscriptionException, DashboardEntity>> {
    return outcomeOf(
      SubscriptionException,
      async () => this.mapper.map(await this.service.getDashboard()),
      // A payment amount that is not a number is a malformed answer like any other,
      // not a crash that would leave the dashboard loading for ever.
      (e) => {
        if (!(e instanceof FormatException)) return undefined;
        const text = `${e.message}: ${e.source}`;
        return new SubscriptionException(text, text, 'bad-data');
      },
    );
  }
}
