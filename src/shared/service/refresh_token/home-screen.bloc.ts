import { AppPreferences } from '@/core/preferences/app-preferences';
import { EventStateHolder } from '@/core/state/event-state-holder';
import { ValueRecord } from '@/core/state/value-record';
import type { IRefreshTokenUsecase } from './refresh-token.repository';

type RefusalListener = () => void;
const refusalListeners = new Set<RefusalListener>();

/**
 * The back end refused the stored refresh token (its session ended elsewhere, or the token
 * was reused and its whole family revoked): the session root signs the customer out.
 */
export function onRefreshRefused(listener: RefusalListener): () => void {
  refusalListeners.add(listener);
  return () => void refusalListeners.delete(listener);
}

/** A refusal of this token; no connection, a 5xx or a 429 keep the session for the next tick. */
const REFUSED = new Set(['unauthorized', 'forbidden', 'rejected']);

export class HomeScreenState extends ValueRecord {
  constructor(readonly accessToken: string = '') {
    super();
  }
}

export class RefreshTokenEvent {
  constructor(readonly refreshToken: string) {}
}

/** Renews the stored access token; a refusal of the current session's token is announced, any other failure changes nothing. */
export class HomeScreenBloc extends EventStateHolder<RefreshTokenEvent, HomeScreenState> {
  constructor(private readonly usecase: IRefreshTokenUsecase) {
    super(new HomeScreenState());
    this.on(RefreshTokenEvent, async (event, emit) => {
      const outcome = await this.usecase.execute(event.refreshToken);
      outcome.fold(
        (failure) => {
          if (AppPreferences.refreshToken !== event.refreshToken || !REFUSED.has(failure.kind)) return;
          for (const listener of [...refusalListeners]) listener();
        },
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
