/*
 * Keeps the dashboard summary in one state object and refreshes it through the use case in answer
 * to two events. Both handlers clear the error flag, await the use case and fold its outcome into
 * a copy of the current state. Only the load event raises and lowers `isLoading`.
 */
import { EventStateHolder } from '@/core/state/event-state-holder';
import { RequestState } from '@/core/state/value-record';
import { Log } from '@/core/utils/log';
import type { DashboardEntity } from '../domain/dashboard.entity';
import type { IGetDashboardDataUsecase } from '../domain/get-dashboard-data.usecase';

export abstract class DashboardEvent {}
/** A load that shows the loading state. */
export class DashboardLoadEvent extends DashboardEvent {}
/** A background reload (after a payment) that leaves `isLoading` alone. */
export class DashboardSilentLoadEvent extends DashboardEvent {}

export class DashboardState extends RequestState {
  readonly dashboardEntity: DashboardEntity | null = null;

  static initial(): DashboardState {
    // Frozen, so a stray assignment to the starting state throws in strict mode; a change has to
    // go through `copyWith`.
    return Object.freeze(new DashboardState());
  }
}

/** The dashboard summary for the whole app; it keeps the last good entity through failed loads. */
export class DashboardBloc extends EventStateHolder<DashboardEvent, DashboardState> {
  constructor(private readonly usecase: IGetDashboardDataUsecase) {
    super(DashboardState.initial());

    this.on(DashboardLoadEvent, async (_event, emit) => {
      emit(this.state.copyWith({ isLoading: true, isError: false }));
      const outcome = await this.usecase.execute();
      // `this.state` is read again here, after the wait, so the copy builds on whatever the state
      // has become by then and not on the one from before the request.
      outcome.fold(
        (error) => emit(this.state.copyWith({ isLoading: false, isError: true, errorMessage: error.message })),
        (entity) => {
          Log.log(entity.currentSubscriptionAmount);
          emit(this.state.copyWith({ isLoading: false, dashboardEntity: entity }));
        },
      );
    });

    this.on(DashboardSilentLoadEvent, async (_event, emit) => {
      emit(this.state.copyWith({ isError: false }));
      const outcome = await this.usecase.execute();
      outcome.fold(
        (error) => emit(this.state.copyWith({ isError: true, errorMessage: error.message })),
        (entity) => emit(this.state.copyWith({ dashboardEntity: entity })),
      );
    });
  }

  override async close(): Promise<void> {
    Log.log('DashboardBloc closed');
    await super.close();
  }
}
