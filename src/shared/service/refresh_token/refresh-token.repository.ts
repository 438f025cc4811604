/*
 * Takes a refresh token through the use case and the repository to the service, then maps the
 * answer to an entity. Callers get an `Outcome` to fold, with `RefreshException` as its failure
 * side.
 */
import { token } from '@/core/registry/service-registry';
import { outcomeOf, type Outcome } from '@/core/utils/outcome';
import { RefreshException } from '../network';
import type { RefreshTokenEntity } from './refresh-token.dto';
import type { IRefreshDtoToEntityMapper } from './refresh.mapper';
import type { IRefreshService } from './refresh.service';

export interface IRefreshTokenRepository {
  refreshToken(refreshToken: string): Promise<Outcome<RefreshException, RefreshTokenEntity>>;
}
/**
 * The token shares the interface's name because interfaces are gone at run time and the registry
 * needs a value to look up.
 */
export const IRefreshTokenRepository = token<IRefreshTokenRepository>('IRefreshTokenRepository');

export class RefreshTokenRepositoryImpl implements IRefreshTokenRepository {
  constructor(
    private readonly service: IRefreshService,
    private readonly mapper: IRefreshDtoToEntityMapper,
  ) {}

  refreshToken(refreshToken: string): Promise<Outcome<RefreshException, RefreshTokenEntity>> {
    // The await sits inside the callback, so a rejected call and an error thrown by the mapper
    // both reach `outcomeOf`.
    return outcomeOf(RefreshException, async () => this.mapper.map(await this.service.refreshAccessToken(refreshToken)));
  }
}

export interface IRefreshTokenUsecase {
  execute(refreshToken: string): Promise<Outcome<RefreshException, RefreshTokenEntity>>;
}
export const IRefreshTokenUsecase = token<IRefreshTokenUsecase>('IRefreshTokenUsecase');

export class RefreshTokenUsecaseImpl implements IRefreshTokenUsecase {
  constructor(private readonly repository: IRefreshTokenRepository) {}

  execute(refreshToken: string) {
    return this.repository.refreshToken(refreshToken);
  }
}
