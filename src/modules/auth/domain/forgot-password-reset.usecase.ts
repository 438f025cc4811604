/*
 * Gives the presentation layer a password reset to resolve by token, without depending on the
 * repository.
 */
import { token } from '@/core/registry/token';
import type { Outcome } from '@/core/utils/outcome';
import type { SharedResponseEntity, SubscriptionException } from '@/shared/service/network';
import type { ForgotPasswordDto } from './auth-requests';
import type { IAuthRepository } from './auth.repository';

export interface IForgotPasswordResetUseCase {
  forgotPasswordReset(dto: ForgotPasswordDto): Promise<Outcome<SubscriptionException, SharedResponseEntity>>;
}
export const IForgotPasswordResetUseCase = token<IForgotPasswordResetUseCase>('IForgotPasswordResetUseCase');

export class ForgotPasswordResetUseCaseImpl implements IForgotPasswordResetUseCase {
  constructor(private readonly repository: IAuthRepository) {}

  /**
   * Returns the repository's promise as it is: nothing is stored here, unlike account creation, so
   * a reset by itself writes no customer record.
   */
  forgotPasswordReset(dto: ForgotPasswordDto) {
    return this.repository.forgotPasswordReset(dto);
  }
}
