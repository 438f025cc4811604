/*
 * Sets the contract between the auth use cases and whatever carries out their requests. A failure
 * is typed as the error side of the resolved Outcome, so callers check the result.
 */
import { token } from '@/core/registry/token';
import type { Outcome } from '@/core/utils/outcome';
import type { SharedResponseEntity, SubscriptionException } from '@/shared/service/network';
import type { CreateAccountDto, ForgotPasswordDto, SendOtpDto } from './auth-requests';
import type { CreateAccountEntity, GetStemacoIdEntity } from './auth.entities';

export interface IAuthRepository {
  sendOtp(dto: SendOtpDto): Promise<Outcome<SubscriptionException, SharedResponseEntity>>;
  getStemacoId(phoneNumber: string): Promise<Outcome<SubscriptionException, GetStemacoIdEntity>>;
  createAccount(dto: CreateAccountDto): Promise<Outcome<SubscriptionException, CreateAccountEntity>>;
  forgotPasswordReset(dto: ForgotPasswordDto): Promise<Outcome<SubscriptionException, SharedResponseEntity>>;
}
/**
 * Interfaces vanish at run time, so this token of the same name is the value a registry can be
 * asked for.
 */
export const IAuthRepository = token<IAuthRepository>('IAuthRepository');
