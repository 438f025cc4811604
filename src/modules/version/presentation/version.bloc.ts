import { EventStateHolder } from '../../../core/state/event-state-holder';
import { ValueRecord } from '../../../core/state/value-record';
import type { FaqEntity } from '../domain/faq.entity';
import type { IFaqUseCase } from '../domain/faq.usecase';
import type { GetLatestVersionEntity } from '../domain/get-latest-version.entity';
import type { IVersionUseCase } from '../domain/version.usecase';

export abstract class VersionEvent {}
export class GetVersionEvent extends VersionEvent {}
export class GetFaqEvent extends VersionEvent {}

interface VersionStateFields {
  isLoading: boolean;
  isError: boolean;
  errorMessage: string;
  getLatestVersionEntity: GetLatestVersionEntity | null;
  /** The FAQ list, loaded by the same holder. */
  faqEntity: FaqEntity | null;
}

export class VersionState extends ValueRecord<VersionStateFields> implements VersionStateFields {
  readonly isLoading: boolean = false;
  readonly isError: boolean = false;
  readonly errorMessage: string = '';
  readonly getLatestVersionEntity: GetLatestVersionEntity | null = null;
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
    this.on(GetVersionEvent, async (_event, emit) => {
      emit(this.state.copyWith({ isLoading: true, isError: false }));
      const outcome = await this.versionUseCase.getVersion();
      outcome.fold(
        (error) => emit(this.state.copyWith({ isLoading: false, isError: true, errorMessage: error.message })),
        (entity) => emit(this.state.copyWith({ isLoading: false, getLatestVersionEntity: entity })),
      );
    });
    this.on(GetFaqEvent, async (_event, emit) => {
      emit(this.state.copyWith({ isLoading: true, isError: false }));
      const outcome = await this.faqUseCase.getFaq();
      outcome.fold(
        (error) => emit(this.state.copyWith({ isLoading: false, isError: true, errorMessage: error.message })),
        (entity) => emit(this.state.copyWith({ isLoading: false, faqEntity: entity })),
      );
    });
  }
}
