/*
 * Gives the presentation layer a customer lookup by phone number, resolved by token and answered
 * by the repository.
 */
import { token } from '@/core/registry/token';
import type { Outcome } from '@/core/utils/outcome';
import type { SubscriptionException } from '@/shared/service/network';
import type { GetStemacoIdEntity } from './auth.entities';
import type { IAuthRepository } from './auth.repository';

export interface IGetStemacoIdUseCase {
  getStemacoId(phoneNumber: string): Promise<Outcome<SubscriptionException, GetStemacoIdEntity>>;
}
export const IGetStemacoIdUseCase = token<IGetStemacoIdUseCase>('IGetStemacoIdUseCase');

export class GetStemacoIdUseCaseImpl implements IGetStemacoIdUseCase {
  constructor(private readonly repository: IAuthRepository) {}

  /**
   * The number goes on unchanged, so the caller must already have it in full form, such as
   * +2348030000001.
   */
  getStemacoId(phoneNumber: string) {
    return this.repository.getStemacoId(phoneNumber);
  }
}
