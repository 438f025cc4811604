/*
 * Gives the presentation side the latest version by passing the call to the repository and
 * returning its Outcome untouched. The comparison with the installed version is not made here but
 * in decideVersion, on the splash.
 */
import { token } from '@/core/registry/token';
import type { Outcome } from '@/core/utils/outcome';
import type { SubscriptionException } from '@/shared/service/network';
import type { GetLatestVersionEntity } from './get-latest-version.entity';
import type { IVersionRepository } from './version.repository';

export interface IVersionUseCase {
  getVersion(): Promise<Outcome<SubscriptionException, GetLatestVersionEntity>>;
}
export const IVersionUseCase = token<IVersionUseCase>('IVersionUseCase');

export class VersionUseCaseImpl implements IVersionUseCase {
  constructor(private readonly repository: IVersionRepository) {}

  getVersion() {
    return this.repository.getVersion();
  }
}
