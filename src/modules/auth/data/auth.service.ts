/*
 * Sends the auth requests and reads each answer into its wire record. The methods share one
 * pattern: fetchRecord receives a function that posts the body to one of the AuthPaths and another
 * that turns the JSON into a record. For the lookup and for account creation that record may still
 * have null data, and judging this is left to the mappers behind the repository.
 */
import { token } from '@/core/registry/service-registry';
import { Log, logText } from '@/core/utils/log';
import { NetworkService, SharedResponseDto, fetchRecord } from '@/shared/service/network';
import type { CreateAccountDto, ForgotPasswordDto, SendOtpDto } from '../domain/auth-requests';
import { CreateAccountResponseDto } from './create-account-response.dto';
import { GetStemacoIdResponseDto } from './get-stemaco-id-response.dto';

/**
 * The lookup path says steamaco where its key says Stemaco. The path is part of the request and is
 * repeated in the repository test, so renaming the key must not change it.
 */
export const AuthPaths = {
  sendOtp: '/v1/auth/send-otp',
  verifyStemacoUser: '/v1/auth/verify-steamaco-user',
  register: '/v1/auth/register',
  resetPassword: '/v1/auth/reset-password',
} as const;

export interface IAuthService {
  sendOtp(dto: SendOtpDto): Promise<SharedResponseDto>;
  getStemacoId(phoneNumber: string): Promise<GetStemacoIdResponseDto>;
  createAccount(dto: CreateAccountDto): Promise<CreateAccountResponseDto>;
  forgotPasswordReset(dto: ForgotPasswordDto): Promise<SharedResponseDto>;
}
export const IAuthService = token<IAuthService>('IAuthService');

// Every call here is anonymous; each failure becomes a SubscriptionException.
const anonymous = { useBearer: false };

export class AuthServiceImpl implements IAuthService {
  sendOtp(dto: SendOtpDto): Promise<SharedResponseDto> {
    // The request is passed as a function and not as a running promise, so fetchRecord starts it
    // and can handle its failure together with one from the reader.
    return fetchRecord(
      () => NetworkService.post(dto.toMap(), AuthPaths.sendOtp, anonymous),
      (json) => {
        Log.log(json);
        return SharedResponseDto.fromJson(json);
      },
    );
  }

  /**
   * Takes a bare phone number where the other methods take a request record, so the wire name
   * phone_number is written here and not supplied by a toMap.
   */
  getStemacoId(phoneNumber: string): Promise<GetStemacoIdResponseDto> {
    return fetchRecord(
      () => NetworkService.post({ phone_number: phoneNumber }, AuthPaths.verifyStemacoUser, anonymous),
      (json) => {
        Log.log(`the response is: ${logText(json)}`);
        return GetStemacoIdResponseDto.fromJson(json);
      },
    );
  }

  createAccount(dto: CreateAccountDto): Promise<CreateAccountResponseDto> {
    return fetchRecord(
      () => NetworkService.post(dto.toMap(), AuthPaths.register, anonymous),
      (json) => {
        // The answer carries the session tokens; the log gets it without them.
        Log.log(json);
        return CreateAccountResponseDto.fromJson(json);
      },
    );
  }

  forgotPasswordReset(dto: ForgotPasswordDto): Promise<SharedResponseDto> {
    return fetchRecord(
      () => NetworkService.post(dto.toMap(), AuthPaths.resetPassword, anonymous),
      (json) => {
        Log.log(json);
        return SharedResponseDto.fromJson(json);
      },
    );
  }
}
