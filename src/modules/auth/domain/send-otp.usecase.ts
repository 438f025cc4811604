/*
 * Gives the presentation layer a way to request a one-time code, resolved by token and answered by
 * the repository.
 */
import { token } from '@/core/registry/token';
import type { Outcome } from '@/core/utils/outcome';
import type { SharedResponseEntity, SubscriptionException } from '@/shared/service/network';
import type { SendOtpDto } from './auth-requests';
import type { IAuthRepository } from './auth.repository';

export interface ISendOtpUseCase {
  sendOtp(dto: SendOtpDto): Promise<Outcome<SubscriptionException, SharedResponseEntity>>;
}
export const ISendOtpUseCase = token<ISendOtpUseCase>('ISendOtpUseCase');

export class SendOtpUseCaseImpl implements ISendOtpUseCase {
  constructor(private readonly repository: IAuthRepository) {}

  /**
   * The dto carries the purpose along with the number, so one use case serves the different code
   * flows.
   */
  sendOtp(dto: SendOtpDto) {
    return this.repository.sendOtp(dto);
  }
}
