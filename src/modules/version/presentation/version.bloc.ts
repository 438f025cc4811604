import { EventStateHolder } from '../../../core/state/event-state-holder';
import { ValueRecord } from '../../../core/state/value-record';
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
  faqEntity: unknown | null;
}

export class VersionState extends ValueRecord<VersionStateFields> implements VersionStateFields {
  readonly isLoading: boolean = false;
  readonly isError: boolean = false;
  readonly errorMessage: string = '';
  readonly getLatestVersionEntity: GetLatestVersionEntity | null = null;
  readonly faqEntity: unknown | null = null;

  static initial(): VersionState {
    return Object.freeze(new VersionState());
  }
}

export class VersionBloc extends EventStateHolder<VersionEvent, VersionState> {
  constructor(private readonly versionUseCase: IVersionUseCase) {
    super(VersionState.initial());
    this.on(GetVersionEvent, async (_event, emit) => {
      emit(this.state.copyWith({ isLoading: true, isError: false }));
      const outcome = await this.versionUseCase.getVersion();
      outcome.fold(
        (error) => emit(this.state.copyWith({ isLoading: false, isError: true, errorMessage: error.message })),
        (entity) => emit(this.state.copyWith({ isLoading: false, getLatestVersionEntity: entity })),
      );
    });
  }
}
