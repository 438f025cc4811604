import { AppPreferences } from '@/core/preferences/app-preferences';
import { EventStateHolder } from '@/core/state/event-state-holder';
import { ValueRecord } from '@/core/state/value-record';
import type { IRefreshTokenUsecase } from './refresh-token.repository';

export class HomeScreenState extends ValueRecord<{ accessToken: string }> {
  constructor(readonly accessToken: string = '') {
    super();
  }
}

export class RefreshTokenEvent {
  constructor(readonly refreshToken: string) {}
}

/** Renews the stored access token; a failed refresh, or one for a session since ended, changes nothing. */
export class HomeScreenBloc extends EventStateHolder<RefreshTokenEvent, HomeScreenState> {
  constructor(private readonly usecase: IRefreshTokenUsecase) {
    super(new HomeScreenState());
    this.on(RefreshTokenEvent, async (event, emit) => {
      const outcome = await this.usecase.execute(event.refreshToken);
      outcome.fold(
        () => undefined,
        (entity) => {
          // A logout or another sign-in while the request was out: the renewed token belongs to a session that is gone.
          if (AppPreferences.refreshToken !== event.refreshToken) return;
          emit(new HomeScreenState(entity.accessToken));
          AppPreferences.bearerToken = `Bearer ${entity.accessToken}`;
          // A rotated refresh token replaces the used one, which the back end will refuse.
          if (entity.refreshToken) AppPreferences.refreshToken = entity.refreshToken;
        },
      );
    });
  }
}
