/*
 * Fetches the version and FAQ answers through the service, maps each record to its domain entity
 * and returns the result as an Outcome. The request and the mapping both run inside the callback
 * given to outcomeOf, so the two steps fall under the same error handling.
 */
import { outcomeOf, type Outcome } from '@/core/utils/outcome';
import { SubscriptionException } from '@/shared/service/network';
import type { FaqEntity } from '../domain/faq.entity';
import type { GetLatestVersionEntity } from '../domain/get-latest-version.entity';
import type { IVersionRepository } from '../domain/version.repository';
import type { IFaqEntityMapper } from './faq.mapper';
import type { IVersionEntityMapper } from './version.mapper';
import type { IVersionService } from './version.service';

export class VersionRepositoryImpl implements IVersionRepository {
  constructor(
    private readonly service: IVersionService,
    private readonly versionMapper: IVersionEntityMapper,
    private readonly faqMapper: IFaqEntityMapper,
  ) {}

  getVersion(): Promise<Outcome<SubscriptionException, GetLatestVersionEntity>> {
    // The inner await matters: the mapper needs the finished record, not a promise of it.
    return outcomeOf(SubscriptionException, async () => this.versionMapper.map(await this.service.getVersion()));
  }

  getFaq(): Promise<Outcome<SubscriptionException, FaqEntity>> {
    return outcomeOf(SubscriptionException, async () => this.faqMapper.map(await this.service.getFaq()));
  }
}
