import { EventStateHolder } from '@/core/state/event-state-holder';
import { ValueRecord } from '@/core/state/value-record';
import type { GetCreditUsageStatsEntity } from '../domain/get-credit-usage-stats.entity';
import type { INewAnalyticsUseCase } from '../domain/new-analytics.usecase';

export abstract class AnalyticsEvent {}
export class GetNewAnalyticsDataEvent extends AnalyticsEvent {
  /** `silent`: a background reload that keeps the chart in place, without the spinner. */
  constructor(readonly silent = false) {
    super();
  }
}

export class AnalyticsState extends ValueRecord {
  readonly isLoading: boolean = false;
  readonly getCreditUsageStatsEntity: GetCreditUsageStatsEntity | null = null;

  static initial(): AnalyticsState {
    return Object.freeze(new AnalyticsState());
  }
}

/** The usage statistics of the home shell; a failed load keeps what was loaded before. */
export class AnalyticsBloc extends EventStateHolder<AnalyticsEvent, AnalyticsState> {
  constructor(private readonly useCase: INewAnalyticsUseCase) {
    super(AnalyticsState.initial());
    this.on(GetNewAnalyticsDataEvent, async (event, emit) => {
      if (!event.silent) emit(this.state.copyWith({ isLoading: true }));
      const outcome = await this.useCase.newAnalyticsData();
      // this.state is read again after the await, so the copy builds on whatever is current when
      // the answer arrives. The error branch names only isLoading, so the entity stays as it was:
      // null after a failed first load.
      outcome.fold(
        () => emit(this.state.copyWith({ isLoading: false })),
        (entity) => emit(this.state.copyWith({ isLoading: false, getCreditUsageStatsEntity: entity })),
      );
    });
  }
}
