/*
 * Offers the FAQ list to the presentation side by passing the call straight to the repository. It
 * adds no logic, so the Outcome reaches the caller unchanged, error or value.
 */
import { token } from '@/core/registry/token';
import type { Outcome } from '@/core/utils/outcome';
import type { SubscriptionException } from '@/shared/service/network';
import type { FaqEntity } from './faq.entity';
import type { IVersionRepository } from './version.repository';

export interface IFaqUseCase {
  getFaq(): Promise<Outcome<SubscriptionException, FaqEntity>>;
}
export const IFaqUseCase = token<IFaqUseCase>('IFaqUseCase');

export class FaqUseCaseImpl implements IFaqUseCase {
  constructor(private readonly repository: IVersionRepository) {}

  getFaq() {
    return this.repository.getFaq();
  }
}
