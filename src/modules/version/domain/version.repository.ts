import { token } from '../../../core/registry/service-registry';
import type { Outcome } from '../../../core/utils/outcome';
import type { SubscriptionException } from '../../../shared/service/network';
import type { GetLatestVersionEntity } from './get-latest-version.entity';

export interface IVersionRepository {
  getVersion(): Promise<Outcome<SubscriptionException, GetLatestVersionEntity>>;
}
export const IVersionRepository = token<IVersionRepository>('IVersionRepository');
