import { Outcome } from '../../../core/utils/outcome';
import { SubscriptionException } from '../../../shared/service/network';
import type { GetLatestVersionEntity } from '../domain/get-latest-version.entity';
import type { IVersionRepository } from '../domain/version.repository';
import type { IVersionEntityMapper } from './version.mapper';
import type { IVersionService } from './version.service';

export class VersionRepositoryImpl implements IVersionRepository {
  constructor(
    private readonly service: IVersionService,
    private readonly versionMapper: IVersionEntityMapper,
  ) {}

  async getVersion(): Promise<Outcome<SubscriptionException, GetLatestVersionEntity>> {
    try {
      return Outcome.value(this.versionMapper.map(await this.service.getVersion()));
    } catch (e) {
      if (e instanceof SubscriptionException) return Outcome.error(e);
      throw e;
    }
  }
}
