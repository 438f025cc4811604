/*
 * Loads the latest app version and the FAQ list into one state. Both handlers go through the same
 * private load method, which differs per event just in the call it makes and the field it fills.
 * The busy flag, error flag and message are shared by the two loads, so they do not tell which one
 * they belong to.
 */
import { EventStateHolder, type Emitter } from '@/core/state/event-state-holder';
import type { Outcome } from '@/core/utils/outcome';
import type { SubscriptionException } from '@/shared/service/network';
import { type Fields, RequestState } from '@/core/state/value-record';
import type { FaqEntity } from '../domain/faq.entity';
import type { IFaqUseCase } from '../domain/faq.usecase';
import type { GetLatestVersionEntity } from '../domain/get-latest-version.entity';
import type { IVersionUseCase } from '../domain/version.usecase';

export abstract class VersionEvent {}
export class GetVersionEvent extends VersionEvent {}
export class GetFaqEvent extends VersionEvent {}

export class VersionState extends RequestState {
  readonly getLatestVersionEntity: GetLatestVersionEntity | null = null;
  /** The FAQ list, loaded by the same holder. */
  readonly faqEntity: FaqEntity | null = null;

  static initial(): VersionState {
    return Object.freeze(new VersionState());
  }
}

export class VersionBloc extends EventStateHolder<VersionEvent, VersionState> {
  constructor(
    private readonly versionUseCase: IVersionUseCase,
    private readonly faqUseCase: IFaqUseCase,
  ) {
    super(VersionState.initial());
    // The last argument names the field to fill, which is how one generic load serves answers of
    // different types.
    this.on(GetVersionEvent, (_event, emit) => this.load(emit, () => this.versionUseCase.getVersion(), (entity) => ({ getLatestVersionEntity: entity })));
    this.on(GetFaqEvent, (_event, emit) => this.load(emit, () => this.faqUseCase.getFaq(), (entity) => ({ faqEntity: entity })));
  }

  /** Both loads: busy, then the answer in its own field, or the error flag with its message. */
  private async load<T>(
    emit: Emitter<VersionState>,
    call: () => Promise<Outcome<SubscriptionException, T>>,
    answer: (value: T) => Partial<Fields<VersionState>>,
  ): Promise<void> {
    emit(this.state.copyWith({ isLoading: true, isError: false }));
    const outcome = await call();
    // An error leaves both answer fields out of the copy, so a version or FAQ list loaded earlier
    // remains readable beside the error flag.
    outcome.fold(
      (error) => emit(this.state.copyWith({ isLoading: false, isError: true, errorMessage: error.message })),
      (value) => emit(this.state.copyWith({ isLoading: false, ...answer(value) })),
    );
  }
}
