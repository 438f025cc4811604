/*
 * Turns audit events into use case calls and publishes progress and results through one
 * AuditState. A handler first emits its busy flag with the earlier failure cleared, awaits the use
 * case, then folds the outcome into an error or a stored entity. Nothing here resets a stored
 * entity, so a screen must tell a fresh result from one left by an earlier request. The wizard's
 * step is held apart from this, as a plain number.
 */
import { EventStateHolder } from '@/core/state/event-state-holder';
import { StateHolder } from '@/core/state/state-holder';
import { RequestState } from '@/core/state/value-record';
import { Log } from '@/core/utils/log';
import { AuditInitiateDto } from '../domain/audit-requests';
import type { AuditFormOptionsEntity, AuditInitiateEntity, AuditStatusEntity } from '../domain/audit.entities';
import type { IAuditFormOptionsUseCase, IAuditInitiateUseCase, IAuditStatusUseCase } from '../domain/audit.usecases';

/**
 * Handlers are registered by concrete class, so events must be built with `new`. This class is
 * empty, so the compiler would accept almost any object in its place.
 */
export abstract class AuditEvent {}

/** Does an audit exist for this number ("+234" form)? */
export class AuditExistEvent extends AuditEvent {
  constructor(readonly phoneNumber: string) {
    super();
  }
}

/**
 * Takes its values in the same order as AuditInitiateDto's constructor. Six of the eight are
 * strings, so two swapped arguments still compile.
 */
export class AuditInitiateEvent extends AuditEvent {
  constructor(
    readonly businessName: string,
    readonly businessTypeId: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly phoneNumber: string,
    readonly solarGridSiteId: number,
    readonly siteBusinessNo: string,
    readonly otp: string,
  ) {
    super();
  }
}

export class AuditFormOptionsEvent extends AuditEvent {}

/**
 * The options fetch has its own busy flag, so it doesn't look like a running check or initiation.
 * The error fields are shared by the three requests.
 */
export class AuditState extends RequestState {
  readonly isFormOptionsLoading: boolean = false;
  readonly auditStatusEntity: AuditStatusEntity | null = null;
  readonly auditInitiateEntity: AuditInitiateEntity | null = null;
  readonly auditFormOptionsEntity: AuditFormOptionsEntity | null = null;

  static initial(): AuditState {
    return Object.freeze(new AuditState());
  }
}

// Every request starts by clearing the earlier failure, so a later success is never
// shown as that failure.
const CLEARED = { isError: false, errorMessage: '' } as const;

/** Runs the existence check, the form options and the initiation of a new customer's audit. */
export class AuditBloc extends EventStateHolder<AuditEvent, AuditState> {
  constructor(
    private readonly formOptions: IAuditFormOptionsUseCase,
    private readonly initiate: IAuditInitiateUseCase,
    private readonly status: IAuditStatusUseCase,
  ) {
    super(AuditState.initial());

    // Builds the failure side of a fold, lowering the busy flag its handler raised. It reads
    // `this.state` when the failure arrives, so whatever was emitted during the wait is kept.
    const failed = (emit: (s: AuditState) => void, busy: 'isLoading' | 'isFormOptionsLoading') => (error: { message: string }) =>
      emit(this.state.copyWith({ [busy]: false, isError: true, errorMessage: error.message }));

    // "No audit for this number" also arrives on the success side, so readers must look at the
    // entity and not at `isError`.
    this.on(AuditExistEvent, async (event, emit) => {
      emit(this.state.copyWith({ isLoading: true, ...CLEARED }));
      (await this.status.auditStatus(event.phoneNumber)).fold(failed(emit, 'isLoading'), (entity) =>
        emit(this.state.copyWith({ isLoading: false, auditStatusEntity: entity })),
      );
    });

    this.on(AuditInitiateEvent, async (e, emit) => {
      emit(this.state.copyWith({ isLoading: true, ...CLEARED }));
      const dto = new AuditInitiateDto(e.businessName, e.businessTypeId, e.firstName, e.lastName, e.phoneNumber, e.solarGridSiteId, e.siteBusinessNo, e.otp);
      (await this.initiate.auditInitiate(dto)).fold(failed(emit, 'isLoading'), (entity) =>
        emit(this.state.copyWith({ isLoading: false, auditInitiateEntity: entity })),
      );
    });

    this.on(AuditFormOptionsEvent, async (_e, emit) => {
      emit(this.state.copyWith({ isFormOptionsLoading: true, ...CLEARED }));
      (await this.formOptions.auditFormOptions()).fold(failed(emit, 'isFormOptionsLoading'), (entity) =>
        emit(this.state.copyWith({ isFormOptionsLoading: false, auditFormOptionsEntity: entity })),
      );
    });
  }

  override async close(): Promise<void> {
    // Checked before `super.close()`, so closing a second time logs nothing.
    if (!this.isClosed) Log.log('audit closed');
    await super.close();
  }
}

/** The step the profiling wizard shows (0 to 3); the phone-number screen sets it before opening the wizard. */
export class IndexCubit extends StateHolder<number> {
  /**
   * Zero-based: 0 is shown as "Step 1 of 4". This class adds no range check of its own.
   */
  constructor() {
    super(0);
  }
}
