import { EventStateHolder } from '@/core/state/event-state-holder';
import type { Fields } from '@/core/state/value-record';
import { Log } from '@/core/utils/log';
import { isNoAnswerKind, type FailureKind } from '@/shared/service/network';
import type {
  KycImageFile,
  KycSendOtpEntity,
  KycStatusEntityData,
  KycUploadDocumentEntity,
  KycVerifyOtpEntity,
  LookupBvnEntity,
} from '../domain/kyc.entities';
import type {
  IKycStatusUseCase,
  IKycUploadDocUseCase,
  IKycVerifyOtpUseCase,
  ILookUpBvnUseCase,
  ISendKycOtpUseCase,
} from '../domain/kyc.usecases';

export abstract class KycEvent {}

export class KycGetStatusLoadEvent extends KycEvent {}

export class LookupBvnLoadEvent extends KycEvent {
  constructor(readonly bvn: string) {
    super();
  }
}

export class KycSendOtpLoadEvent extends KycEvent {
  constructor(
    readonly method: string,
    readonly phoneNumber: string,
    readonly sessionId: string,
  ) {
    super();
  }
}

export class KycVerifyOtpLoadEvent extends KycEvent {
  constructor(
    readonly sessionId: string,
    readonly otp: string,
  ) {
    super();
  }
}

export class KycUploadDocLoadEvent extends KycEvent {
  constructor(
    readonly utilityBillType: string,
    readonly file: KycImageFile,
  ) {
    super();
  }
}

export type KycStatePatch = Partial<Omit<Fields<KycState>, 'isLoading'>>;

/** The KYC run's state; results of earlier steps stay in it. Compared by value. */
export class KycState {
  readonly isLoading: boolean = false;
  readonly lookupBvnEntity: LookupBvnEntity | null = null;
  readonly kycSendOtpEntity: KycSendOtpEntity | null = null;
  readonly kycVerifyOtpEntity: KycVerifyOtpEntity | null = null;
  readonly kycUploadDocumentEntity: KycUploadDocumentEntity | null = null;
  /** null until the status has been loaded once. */
  readonly kycStatusEntity: KycStatusEntityData | null = null;
  readonly isError: boolean = false;
  readonly errorMessage: string = '';
  /** What kind of failure `errorMessage` tells of; null after a success or an input refusal. */
  readonly failureKind: FailureKind | null = null;

  static initial(): KycState {
    return Object.freeze(new KycState());
  }

  /** The loading flag is always given; any other field not given keeps its value. */
  copyWith(isLoading: boolean, patch: KycStatePatch = {}): KycState {
    const copy = Object.create(KycState.prototype) as KycState;
    Object.assign(copy, this, patch, { isLoading });
    return Object.freeze(copy);
  }
}

// Refusals of what was typed: they set the message alone, before any request.
export const KYC_TEXTS = {
  emptyBvn: 'Bvn cannot be empty',
  invalidBvn: 'Invalid BVN',
  otpLength: 'OTP must be 6 digits',
  // An upload that got no answer, after the status was looked up again:
  uploadNotReceived: 'Your utility bill did not reach us. Please submit it again.',
  uploadUnconfirmed: 'We could not confirm that your utility bill was received. Please check your connection and submit it again.',
} as const;

/**
 * Whether a status loaded after an unanswered upload shows that upload stored: a bill of that
 * type under a name other than the one stored before (each stored bill gets a name of its own).
 */
export function showsBillStored(after: KycStatusEntityData, billType: string, before: KycStatusEntityData | null): boolean {
  if (after.utilityBill === '' || after.utilityBillType !== billType) return false;
  return before === null || before.utilityBill !== after.utilityBill;
}

/** The upload's result as the status shows it, when the upload's own answer never came. */
function uploadShownBy(status: KycStatusEntityData): KycUploadDocumentEntity {
  const { id, kycCompleted, bvn, bvnVerified, utilityBillType, utilityBill } = status;
  return { id, kycCompleted, bvn, bvnVerified, utilityBillType, utilityBill, user: 0 };
}

const BVN_LENGTH = 11;
const OTP_LENGTH = 6;

/**
 * Runs the KYC requests for the home shell. Each request starts by clearing the last
 * failure, so a message on screen is always about the latest attempt.
 */
export class KycBloc extends EventStateHolder<KycEvent, KycState> {
  constructor(
    private readonly lookUpBvnUseCase: ILookUpBvnUseCase,
    private readonly kycStatusUseCase: IKycStatusUseCase,
    private readonly kycUploadDocUseCase: IKycUploadDocUseCase,
    private readonly kycVerifyOtpUseCase: IKycVerifyOtpUseCase,
    private readonly sendKycOtpUseCase: ISendKycOtpUseCase,
  ) {
    super(KycState.initial());

    const started = () => this.state.copyWith(true, { isError: false, errorMessage: '', failureKind: null });
    const failed = (message: string, failureKind: FailureKind | null = null) =>
      this.state.copyWith(false, { isError: true, errorMessage: message, failureKind });

    this.on(KycGetStatusLoadEvent, async (_event, emit) => {
      emit(started());
      const outcome = await this.kycStatusUseCase.getKycStatus();
      outcome.fold(
        (error) => emit(failed(error.message, error.kind)),
        (entity) => emit(this.state.copyWith(false, { kycStatusEntity: entity })),
      );
    });

    this.on(LookupBvnLoadEvent, async (event, emit) => {
      const length = [...event.bvn].length;
      if (length === 0) return emit(this.state.copyWith(false, { errorMessage: KYC_TEXTS.emptyBvn, failureKind: null }));
      if (length < BVN_LENGTH) return emit(this.state.copyWith(false, { errorMessage: KYC_TEXTS.invalidBvn, failureKind: null }));
      emit(started());
      const outcome = await this.lookUpBvnUseCase.lookupBvn(event.bvn);
      outcome.fold(
        (error) => emit(failed(error.message, error.kind)),
        (entity) => emit(this.state.copyWith(false, { lookupBvnEntity: entity })),
      );
    });

    this.on(KycSendOtpLoadEvent, async (event, emit) => {
      emit(started());
      const outcome = await this.sendKycOtpUseCase.kycSendOtp(event.method, event.phoneNumber, event.sessionId);
      outcome.fold(
        (error) => emit(failed(error.message, error.kind)),
        (entity) => emit(this.state.copyWith(false, { kycSendOtpEntity: entity })),
      );
    });

    this.on(KycVerifyOtpLoadEvent, async (event, emit) => {
      if ([...event.otp].length !== OTP_LENGTH) return emit(this.state.copyWith(false, { errorMessage: KYC_TEXTS.otpLength, failureKind: null }));
      emit(started());
      const outcome = await this.kycVerifyOtpUseCase.kycVerifyOtp(event.sessionId, event.otp);
      outcome.fold(
        (error) => emit(failed(error.message, error.kind)),
        (entity) => emit(this.state.copyWith(false, { kycVerifyOtpEntity: entity })),
      );
    });

    // An upload without an answer (a time-out once the photo was sent, a dropped connection)
    // may have been stored: the status is loaded again and says which.
    this.on(KycUploadDocLoadEvent, async (event, emit) => {
      const before = this.state.kycStatusEntity;
      emit(started());
      const outcome = await this.kycUploadDocUseCase.kycUploadDoc(event.utilityBillType, event.file);
      if (outcome.fold((error) => isNoAnswerKind(error.kind), () => false)) {
        const status = await this.kycStatusUseCase.getKycStatus();
        return status.fold(
          () => emit(failed(KYC_TEXTS.uploadUnconfirmed)),
          (entity) =>
            emit(
              showsBillStored(entity, event.utilityBillType, before)
                ? this.state.copyWith(false, { kycStatusEntity: entity, kycUploadDocumentEntity: uploadShownBy(entity) })
                : this.state.copyWith(false, { kycStatusEntity: entity, isError: true, errorMessage: KYC_TEXTS.uploadNotReceived }),
            ),
        );
      }
      outcome.fold(
        (error) => emit(failed(error.message, error.kind)),
        (entity) => emit(this.state.copyWith(false, { kycUploadDocumentEntity: entity })),
      );
    });
  }

  override async close(): Promise<void> {
    Log.log('KycBloc closed');
    await super.close();
  }
}
