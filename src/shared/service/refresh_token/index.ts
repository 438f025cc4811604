export { RefreshTokenData, RefreshTokenEntity } from './refresh-token.dto';
export { IRefreshService, RefreshServiceImpl, REFRESH_PATH } from './refresh.service';
export { IRefreshDtoToEntityMapper, RefreshDtoToEntityMapperImpl } from './refresh.mapper';
export {
  IRefreshTokenRepository, RefreshTokenRepositoryImpl, IRefreshTokenUsecase, RefreshTokenUsecaseImpl,
} from './refresh-token.repository';
export { RefreshCubit, RefreshState, REFRESH_INTERVAL_MS } from './refresh.cubit';
export { HomeScreenBloc, HomeScreenState, RefreshTokenEvent, onRefreshRefused } from './home-screen.bloc';
export { refreshCubitHolder, homeScreenBlocHolder } from './holders';
export { revokeSession, LOGOUT_PATH } from './logout.service';
export { restoreCustomerRecord, CUSTOMER_PATH } from './customer-record.service';
