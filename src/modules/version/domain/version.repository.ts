/*
 * Sets the contract through which the use cases obtain the version and the FAQs, and the token it
 * is registered under. A SubscriptionException arrives inside the Outcome, so callers fold the
 * result.
 */
import { token } from '@/core/registry/token';
import type { Outcome } from '@/core/utils/outcome';
import type { SubscriptionException } from '@/shared/service/network';
import type { FaqEntity } from './faq.entity';
import type { GetLatestVersionEntity } from './get-latest-version.entity';

export interface IVersionRepository {
  getVersion(): Promise<Outcome<SubscriptionException, GetLatestVersionEntity>>;
  getFaq(): Promise<Outcome<SubscriptionException, FaqEntity>>;
}
export const IVersionRepository = token<IVersionRepository>('IVersionRepository');
