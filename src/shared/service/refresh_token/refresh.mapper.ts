/*
 * Copies the tokens of an answer into the entity; an absent refresh token stays undefined, which
 * lets the bloc keep the stored one.
 */
import { token } from '@/core/registry/service-registry';
import { RefreshTokenEntity, type RefreshTokenData } from './refresh-token.dto';

export interface IRefreshDtoToEntityMapper {
  map(dto: RefreshTokenData): RefreshTokenEntity;
}
export const IRefreshDtoToEntityMapper = token<IRefreshDtoToEntityMapper>('IRefreshDtoToEntityMapper');

export class RefreshDtoToEntityMapperImpl implements IRefreshDtoToEntityMapper {
  map(dto: RefreshTokenData): RefreshTokenEntity {
    return new RefreshTokenEntity(dto.accessToken, dto.refreshToken);
  }
}
