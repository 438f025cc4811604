import { serviceRegistry } from '@/core/registry/service-registry';
import { appHolder } from '@/core/state/app-holder';
import { HomeScreenBloc } from './home-screen.bloc';
import { RefreshCubit } from './refresh.cubit';
import { IRefreshTokenUsecase } from './refresh-token.repository';

/** Made by the root on its first build, so the ten-minute timer runs from start-up. */
export const refreshCubitHolder = appHolder('RefreshCubit', () => new RefreshCubit());

export const homeScreenBlocHolder = appHolder('HomeScreenBloc', () => new HomeScreenBloc(serviceRegistry.resolve(IRefreshTokenUsecase)));
