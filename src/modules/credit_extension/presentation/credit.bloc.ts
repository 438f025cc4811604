import { EventStateHolder } from '@/core/state/event-state-holder';
import { ValueRecord } from '@/core/state/value-record';
import { Log } from '@/core/utils/log';
import type { ScreenContext } from '@/payment';
import type { IStartMonoUseCase, MonoScreenContext } from '@/shared/service/mono';
import type { AcceptCreditOfferEntity, GetCreditEntity, RejectCreditOfferEntity } from '../domain/credit.entity';
import {
  repaymentBody,
  type IAcceptCreditOfferUseCase,
  type IExchangeMonoTokenUseCase,
  type IGetCreditUseCase,
  type IInitiateRepaymentUsecase,
  type IMakeRePaymentUsecase,
  type IRejectCreditOfferUseCase,
  type IRequestCreditUseCase,
  type IVerifyRepaymentUsecase,
} from '../domain/credit.usecases';

export const BANK_STATEMENT_OBTAINED = 'We have successfully \nobtained your bank statement';
export const CREDIT_REPAID = 'Credit repaid successfully';

export abstract class CreditEvent {}
export class GetCreditStatusEvent extends CreditEvent {}
export class LaunchMonoEvent extends CreditEvent {
  constructor(
    readonly context: MonoScreenContext,
    readonly publicKey: string,
  ) {
    super();
  }
}
export class ExchangeMonoTokenEvent extends CreditEvent {
  // Named so the debug log leaves the one-time code out.
  constructor(readonly monoCode: string) {
    super();
  }
}
export class RequestCreditEvent extends CreditEvent {}
export class AcceptCreditEvent extends CreditEvent {}
export class RejectCreditEvent extends CreditEvent {}
export class ToggleSeeMoreButtonEvent extends CreditEvent {}
export class InitiatePaymentEvent extends CreditEvent {
  constructor(
    readonly payAll: boolean,
    readonly creditId: string,
    readonly repaymentId: string,
    readonly repaymentIndex: number,
  ) {
    super();
  }
}
export class MakeRepaymentEvent extends CreditEvent {
  constructor(
    readonly transactionRef: string,
    readonly amount: string,
    readonly context: ScreenContext,
  ) {
    super();
  }
}

interface CreditStateFields {
  loading: boolean;
  payAll: boolean;
  actionLoading: boolean;
  repaymentLoading: boolean;
  transactionRef: string;
  seeMore: boolean;
  monoToken: string;
  monoMessage: string;
  errorMessage: string;
  successMessage: string;
  repaymentIndex: number;
  credit: GetCreditEntity | null;
  acceptCredit: AcceptCreditOfferEntity | null;
  rejectCredit: RejectCreditOfferEntity | null;
}

export class CreditState extends ValueRecord<CreditStateFields> implements CreditStateFields {
  readonly loading: boolean = false;
  readonly payAll: boolean = false;
  readonly actionLoading: boolean = false;
  readonly repaymentLoading: boolean = false;
  readonly transactionRef: string = '';
  readonly seeMore: boolean = false;
  readonly monoToken: string = '';
  readonly monoMessage: string = '';
  readonly errorMessage: string = '';
  readonly successMessage: string = '';
  readonly repaymentIndex: number = 0;
  readonly credit: GetCreditEntity | null = null;
  readonly acceptCredit: AcceptCreditOfferEntity | null = null;
  readonly rejectCredit: RejectCreditOfferEntity | null = null;

  static initial(): CreditState {
    return Object.freeze(new CreditState());
  }
}

export interface CreditUseCases {
  acceptCreditOffer: IAcceptCreditOfferUseCase;
  exchangeMonoToken: IExchangeMonoTokenUseCase;
  getCredit: IGetCreditUseCase;
  initiateRepayment: IInitiateRepaymentUsecase;
  makeRepayment: IMakeRePaymentUsecase;
  rejectCreditOffer: IRejectCreditOfferUseCase;
  requestCredit: IRequestCreditUseCase;
  startMono: IStartMonoUseCase;
  verifyRepayment: IVerifyRepaymentUsecase;
}

function failureText(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}

/** The one holder behind every credit screen: status, bank linking, offer, early repayment. */
export class CreditBloc extends EventStateHolder<CreditEvent, CreditState> {
  /** References whose checkout has been opened: each opened repayment is paid through one checkout. */
  private readonly checkedOut = new Set<string>();

  constructor(private readonly u: CreditUseCases) {
    super(CreditState.initial());

    this.on(GetCreditStatusEvent, async (_e, emit) => {
      // The loaded credit stays until the new answer replaces it: a failed reload never hides a debt.
      emit(this.state.copyWith({ loading: true, errorMessage: '', successMessage: '', monoMessage: '', acceptCredit: null, rejectCredit: null }));
      await this.guard(emit, { loading: false }, async () =>
        (await this.u.getCredit.getCredit()).fold(
          (error) => emit(this.state.copyWith({ loading: false, errorMessage: error.message })),
          (credit) => emit(this.state.copyWith({ loading: false, credit })),
        ),
      );
    });

    this.on(LaunchMonoEvent, async (event, emit) => {
      emit(this.state.copyWith({ errorMessage: '', monoMessage: '', monoToken: '' }));
      await this.guard(emit, { loading: false }, async () =>
        (await this.u.startMono.execute(event.context, event.publicKey)).fold(
          (message) => emit(this.state.copyWith({ loading: false, errorMessage: message })),
          (code) => emit(this.state.copyWith({ loading: true, monoToken: code })),
        ),
      );
    });

    this.on(ExchangeMonoTokenEvent, async (event, emit) => {
      await this.guard(emit, { loading: false }, async () =>
        (await this.u.exchangeMonoToken.exchangeMonoToken(event.monoCode)).fold(
          (error) => emit(this.state.copyWith({ loading: false, errorMessage: error.message })),
          () => emit(this.state.copyWith({ loading: false, errorMessage: '', monoToken: '', monoMessage: BANK_STATEMENT_OBTAINED })),
        ),
      );
    });

    this.on(RequestCreditEvent, async (_e, emit) => {
      emit(this.state.copyWith({ loading: true, errorMessage: '', successMessage: '', monoMessage: '' }));
      await this.guard(emit, { loading: false }, async () =>
        (await this.u.requestCredit.requestCredit()).fold(
          (error) => emit(this.state.copyWith({ loading: false, errorMessage: error.message })),
          (entity) => emit(this.state.copyWith({ loading: false, successMessage: entity.data })),
        ),
      );
    });

    this.on(AcceptCreditEvent, async (_e, emit) => {
      emit(this.state.copyWith({ actionLoading: true, errorMessage: '', successMessage: '', monoMessage: '' }));
      await this.guard(emit, { actionLoading: false }, async () =>
        (await this.u.acceptCreditOffer.acceptCreditOffer()).fold(
          (error) => emit(this.state.copyWith({ actionLoading: false, errorMessage: error.message })),
          (acceptCredit) => emit(this.state.copyWith({ actionLoading: false, acceptCredit })),
        ),
      );
    });

    this.on(RejectCreditEvent, async (_e, emit) => {
      emit(this.state.copyWith({ actionLoading: true, errorMessage: '', successMessage: '', monoMessage: '' }));
      await this.guard(emit, { actionLoading: false }, async () =>
        (await this.u.rejectCreditOffer.rejectCreditOffer()).fold(
          (error) => emit(this.state.copyWith({ actionLoading: false, errorMessage: error.message })),
          (rejectCredit) => emit(this.state.copyWith({ actionLoading: false, rejectCredit })),
        ),
      );
    });

    this.on(ToggleSeeMoreButtonEvent, (_e, emit) => {
      emit(this.state.copyWith({ seeMore: !this.state.seeMore }));
    });

    this.on(InitiatePaymentEvent, async (event, emit) => {
      const payAll = event.payAll;
      emit(
        this.state.copyWith({
          repaymentLoading: !payAll,
          actionLoading: payAll,
          errorMessage: '',
          successMessage: '',
          transactionRef: '',
          repaymentIndex: event.repaymentIndex,
          monoMessage: '',
        }),
      );
      const body = repaymentBody(payAll, event.creditId, event.repaymentId);
      Log.log(body);
      await this.guard(emit, { repaymentLoading: false, actionLoading: false, transactionRef: '' }, async () =>
        (await this.u.initiateRepayment.execute(body)).fold(
          (error) => emit(this.state.copyWith({ repaymentLoading: false, actionLoading: false, errorMessage: error.message, transactionRef: '' })),
          (opened) => emit(this.state.copyWith({ transactionRef: opened.transactionRef, payAll })),
        ),
      );
    });

    this.on(MakeRepaymentEvent, async (event, emit) => {
      if (event.transactionRef === '' || this.checkedOut.has(event.transactionRef)) return;
      this.checkedOut.add(event.transactionRef);
      const settled = { repaymentLoading: false, actionLoading: false, transactionRef: '', payAll: false };
      await this.guard(emit, settled, async () => {
        const checkout = await this.u.makeRepayment.execute(event.context, event.amount, event.transactionRef);
        const payment = checkout.fold(
          (status) => {
            emit(this.state.copyWith({ ...settled, errorMessage: status }));
            return null;
          },
          (entity) => entity,
        );
        if (payment === null) return;
        const body = payment.toJson();
        Log.log(body);
        emit(this.state.copyWith({ errorMessage: '', transactionRef: '', payAll: false }));
        (await this.u.verifyRepayment.execute(body)).fold(
          (error) => {
            Log.log(error);
            emit(this.state.copyWith({ ...settled, errorMessage: error.message }));
          },
          () => emit(this.state.copyWith({ ...settled, successMessage: CREDIT_REPAID })),
        );
      });
    });
  }

  /**
   * Runs a handler's call; a failure that arrives other than as an outcome still clears the
   * handler's busy flags and is shown, never left behind a spinner.
   */
  private async guard(emit: (s: CreditState) => void, settled: Partial<CreditStateFields>, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (e) {
      emit(this.state.copyWith({ ...settled, errorMessage: failureText(e) }));
      throw e;
    }
  }
}
