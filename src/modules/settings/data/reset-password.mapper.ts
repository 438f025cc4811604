/*
 * Copies the change-password record into a plain domain object, so code beyond the repository does
 * not depend on the DTO class.
 */
import { token } from '@/core/registry/service-registry';
import type { ResetPasswordEntity } from '../domain/reset-password.entity';
import type { ResetPasswordDto } from './reset-password.dto';

export interface IResetPasswordDtoEntityMapper {
  map(dto: ResetPasswordDto): ResetPasswordEntity;
}
export const IResetPasswordDtoEntityMapper = token<IResetPasswordDtoEntityMapper>('IResetPasswordDtoEntityMapper');

export class ResetPasswordDtoEntityMapperImpl implements IResetPasswordDtoEntityMapper {
  map(dto: ResetPasswordDto): ResetPasswordEntity {
    // No defaults are needed, since the schema has already required both fields.
    return { status: dto.status, data: dto.data };
  }
}
