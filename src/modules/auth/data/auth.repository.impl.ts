/*
 * Runs the auth requests and gives each result back as an Outcome that holds either the entity or
 * a SubscriptionException. The public methods share one form: the service makes the call, a mapper
 * converts the answer, and run wraps both steps. The object keeps no state of its own besides the
 * service and the mappers it was given.
 */
import { outcomeOf, type Outcome } from '@/core/utils/outcome';
import { SubscriptionException, type SharedResponseEntity } from '@/shared/service/network';
import type { CreateAccountDto, ForgotPasswordDto, SendOtpDto } from '../domain/auth-requests';
import type { CreateAccountEntity, GetStemacoIdEntity } from '../domain/auth.entities';
import type { IAuthRepository } from '../domain/auth.repository';
import {
  MissingDataError,
  type ICreateAccountDtoEntityMapper,
  type IForgotPasswordResetDtoEntityMapper,
  type IGetStemacoIdDtoEntityMapper,
  type ISendOtpDtoEntityMapper,
} from './auth.mapper';
import type { IAuthService } from './auth.service';

/** What the customer reads when a 2xx answer lacks its "data". */
export const INCOMPLETE_ANSWER_TEXT = 'We received an incomplete answer from the server. Please try again';

export class AuthRepositoryImpl implements IAuthRepository {
  constructor(
    private readonly service: IAuthService,
    private readonly sendOtpMapper: ISendOtpDtoEntityMapper,
    private readonly stemacoIdMapper: IGetStemacoIdDtoEntityMapper,
    private readonly createAccountMapper: ICreateAccountDtoEntityMapper,
    private readonly forgotPasswordResetMapper: IForgotPasswordResetDtoEntityMapper,
  ) {}

  /**
   * call covers the request and the mapping, so a failure in either ends up in the same place. A
   * MissingDataError is replaced by a SubscriptionException with a readable text; for other errors
   * the callback returns undefined and so offers no replacement.
   */
  private run<T>(call: () => Promise<T>): Promise<Outcome<SubscriptionException, T>> {
    // Without the translation the screen would wait on an answer that never shows.
    return outcomeOf(SubscriptionException, call, (e) =>
      e instanceof MissingDataError ? new SubscriptionException('', INCOMPLETE_ANSWER_TEXT, 'bad-data') : undefined,
    );
  }

  sendOtp(dto: SendOtpDto): Promise<Outcome<SubscriptionException, SharedResponseEntity>> {
    // The mapping has to stay inside the async arrow. There a throw from map rejects the promise
    // that run handles; outside it, the error would escape the Outcome. The methods below follow
    // the same rule.
    return this.run(async () => this.sendOtpMapper.map(await this.service.sendOtp(dto)));
  }

  getStemacoId(phoneNumber: string): Promise<Outcome<SubscriptionException, GetStemacoIdEntity>> {
    return this.run(async () => this.stemacoIdMapper.map(await this.service.getStemacoId(phoneNumber)));
  }

  createAccount(dto: CreateAccountDto): Promise<Outcome<SubscriptionException, CreateAccountEntity>> {
    return this.run(async () => this.createAccountMapper.map(await this.service.createAccount(dto)));
  }

  forgotPasswordReset(dto: ForgotPasswordDto): Promise<Outcome<SubscriptionException, SharedResponseEntity>> {
    return this.run(async () => this.forgotPasswordResetMapper.map(await this.service.forgotPasswordReset(dto)));
  }
}
