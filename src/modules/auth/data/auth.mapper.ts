/*
 * Turns the decoded answers of the auth requests into the entities of the domain layer. The lookup
 * and account-creation mappers need a data part and throw MissingDataError without one, while the
 * other two answers use a shared mapper. AuthRepositoryImpl translates that error into a
 * SubscriptionException, so a new mapper that needs data should throw the same class.
 */
import { token } from '@/core/registry/service-registry';
import type { ISharedResponseMapper } from '@/shared/service/network';
import {
  CreateAccountEntity,
  CreateAccountEntityData,
  GetStemacoIdEntity,
  GetStemacoIdEntityData,
  TokenEntity,
} from '../domain/auth.entities';
import type { CreateAccountResponseDto } from './create-account-response.dto';
import type { GetStemacoIdResponseDto } from './get-stemaco-id-response.dto';

/** A 2xx answer that lacks the "data" the entity needs. */
export class MissingDataError extends Error {
  constructor(readonly record: string) {
    super(`${record} has no data`);
    this.name = 'MissingDataError';
    // Restores the prototype chain, which is lost when a class extending Error is built for a
    // target below ES2015. The instanceof test in AuthRepositoryImpl depends on it.
    Object.setPrototypeOf(this, MissingDataError.prototype);
  }
}

// Both three-field answers are read by the shared mapper; each request keeps its own registration.
export type ISendOtpDtoEntityMapper = ISharedResponseMapper;
/**
 * The type and the token share one name. TypeScript keeps types and values apart, so a single
 * import serves as annotation and as registry key.
 */
export const ISendOtpDtoEntityMapper = token<ISendOtpDtoEntityMapper>('ISendOtpDtoEntityMapper');

export type IForgotPasswordResetDtoEntityMapper = ISharedResponseMapper;
export const IForgotPasswordResetDtoEntityMapper = token<IForgotPasswordResetDtoEntityMapper>('IForgotPasswordResetDtoEntityMapper');

export interface IGetStemacoIdDtoEntityMapper {
  map(dto: GetStemacoIdResponseDto): GetStemacoIdEntity;
}
export const IGetStemacoIdDtoEntityMapper = token<IGetStemacoIdDtoEntityMapper>('IGetStemacoIdDtoEntityMapper');

export class GetStemacoIdEntityMapperImpl implements IGetStemacoIdDtoEntityMapper {
  map(dto: GetStemacoIdResponseDto): GetStemacoIdEntity {
    const d = dto.data;
    // The reader lets an absent or null data through as null, so such an answer is stopped here,
    // before any field is read. The error text then reads "GetStemacoIdResponseDto has no data".
    if (!d) throw new MissingDataError('GetStemacoIdResponseDto');
    return new GetStemacoIdEntity(dto.status, new GetStemacoIdEntityData(d.zevirizaId, d.firstName, d.lastName), dto.message);
  }
}

export interface ICreateAccountDtoEntityMapper {
  map(dto: CreateAccountResponseDto): CreateAccountEntity;
}
export const ICreateAccountDtoEntityMapper = token<ICreateAccountDtoEntityMapper>('ICreateAccountDtoEntityMapper');

export class CreateAccountEntityMapperImpl implements ICreateAccountDtoEntityMapper {
  map(dto: CreateAccountResponseDto): CreateAccountEntity {
    const d = dto.data;
    if (!d) throw new MissingDataError('CreateAccountResponseDto');
    return new CreateAccountEntity(
      dto.status,
      new CreateAccountEntityData(d.id, d.firstName, d.lastName, d.phoneNumber, d.email, d.zevirizaId, new TokenEntity(d.token.access, d.token.refresh)),
      dto.message,
    );
  }
}
