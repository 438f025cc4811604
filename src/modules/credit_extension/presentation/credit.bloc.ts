import { EventStateHolder } from '@/core/state/event-state-holder';
import { ValueRecord } from '@/core/state/value-record';
import { Log } from '@/core/utils/log';
import type { Outcome } from '@/core/utils/outcome';
import type { SubscriptionException } from '@/shared/service/network';
import { STATUS_UNKNOWN, type ScreenContext } from '@/payment';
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
import { checkoutAmount, isSettled, type RepaymentTarget } from '../domain/repayment-attempt';

export const BANK_STATEMENT_OBTAINED = 'We have successfully \nobtained your bank statement';
export const CREDIT_REPAID = 'Credit repaid successfully';
export const REPAYMENT_CANCELLED = 'Cancelled';
export const REPAYMENT_NOT_OPENED = 'This repayment could not be opened. Pull down to refresh and try again.';
export const REPAYMENT_NOT_CONFIRMED = 'If your card was charged, your repayment will show here as soon as it is confirmed. There is no need to pay again.';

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
  repaymentAmount: string;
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
  /** The amount the opened repayment's checkout is for; "" while none is open. */
  readonly repaymentAmount: string = '';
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

/** How a repayment attempt ended, before the reloaded credit says what it settled. */
type AttemptEnd = { kind: 'verified' } | { kind: 'closed' } | { kind: 'refunded'; message: string } | { kind: 'unconfirmed' };

/** The one holder behind every credit screen: status, bank linking, offer, early repayment. */
export class CreditBloc extends EventStateHolder<CreditEvent, CreditState> {
  /**
   * The one guard of the repayment: references whose attempt (checkout, verification and the
   * reload after it) is running. Each gets one checkout at a time.
   */
  private readonly attempting = new Set<string>();
  /** What each opened reference pays, so the reload can tell whether it was settled. */
  private readonly targets = new Map<string, RepaymentTarget>();
  /**
   * Whether the loaded credit was loaded after the last repayment attempt ended. Until it is,
   * its amounts may be stale and a charge may be on its way, so nothing is opened from it.
   */
  private creditFresh = false;

  constructor(private readonly u: CreditUseCases) {
    super(CreditState.initial());
    this.handleCreditStatus();
    this.handleBankLinking();
    this.handleCreditRequest();
    this.handleOfferAnswer();
    this.on(ToggleSeeMoreButtonEvent, (_e, emit) => {
      emit(this.state.copyWith({ seeMore: !this.state.seeMore }));
    });
    this.handleRepaymentOpening();
    this.handleRepaymentCheckout();
  }

  private async loadCredit(): Promise<Outcome<SubscriptionException, GetCreditEntity>> {
    const loaded = await this.u.getCredit.getCredit();
    if (loaded.isValue()) this.creditFresh = true;
    return loaded;
  }

  private handleCreditStatus(): void {
    this.on(GetCreditStatusEvent, async (_e, emit) => {
      // The loaded credit stays until the new answer replaces it: a failed reload never hides a debt.
      emit(this.state.copyWith({ loading: true, errorMessage: '', successMessage: '', monoMessage: '', acceptCredit: null, rejectCredit: null }));
      await this.guard(emit, { loading: false }, async () =>
        (await this.loadCredit()).fold(
          (error) => emit(this.state.copyWith({ loading: false, errorMessage: error.message })),
          (credit) => emit(this.state.copyWith({ loading: false, credit })),
        ),
      );
    });
  }

  private handleBankLinking(): void {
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
  }

  private handleCreditRequest(): void {
    this.on(RequestCreditEvent, async (_e, emit) => {
      emit(this.state.copyWith({ loading: true, errorMessage: '', successMessage: '', monoMessage: '' }));
      await this.guard(emit, { loading: false }, async () =>
        (await this.u.requestCredit.requestCredit()).fold(
          (error) => emit(this.state.copyWith({ loading: false, errorMessage: error.message })),
          (entity) => emit(this.state.copyWith({ loading: false, successMessage: entity.data })),
        ),
      );
    });
  }

  private handleOfferAnswer(): void {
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
  }

  private handleRepaymentOpening(): void {
    this.on(InitiatePaymentEvent, async (event, emit) => {
      const payAll = event.payAll;
      const target: RepaymentTarget = { payAll, repaymentId: event.repaymentId };
      const idle = { repaymentLoading: false, actionLoading: false, transactionRef: '', repaymentAmount: '' };
      emit(
        this.state.copyWith({
          repaymentLoading: !payAll,
          actionLoading: payAll,
          errorMessage: '',
          successMessage: '',
          transactionRef: '',
          repaymentAmount: '',
          repaymentIndex: event.repaymentIndex,
          monoMessage: '',
        }),
      );
      await this.guard(emit, idle, async () => {
        // After an attempt whose reload failed, the credit is loaded again before anything is
        // opened: its amounts may be stale and the earlier charge may have settled this one.
        if (!this.creditFresh) {
          const reloaded = (await this.loadCredit()).fold(
            (error) => {
              emit(this.state.copyWith({ ...idle, errorMessage: error.message }));
              return null;
            },
            (credit) => credit,
          );
          if (reloaded === null) return;
          emit(this.state.copyWith({ credit: reloaded }));
          if (isSettled(reloaded, target)) {
            emit(this.state.copyWith(idle));
            return;
          }
        }
        const body = repaymentBody(payAll, event.creditId, event.repaymentId);
        Log.log(body);
        (await this.u.initiateRepayment.execute(body)).fold(
          (error) => emit(this.state.copyWith({ ...idle, errorMessage: error.message })),
          (opened) => {
            this.targets.set(opened.transactionRef, target);
            const repaymentAmount = checkoutAmount(opened.amount, this.state.credit, target);
            // No amount to charge: opening a checkout for nothing would only fail at the provider.
            if (repaymentAmount === '') {
              this.targets.delete(opened.transactionRef);
              emit(this.state.copyWith({ ...idle, errorMessage: REPAYMENT_NOT_OPENED }));
              return;
            }
            emit(this.state.copyWith({ transactionRef: opened.transactionRef, payAll, repaymentAmount }));
          },
        );
      });
    });
  }

  private handleRepaymentCheckout(): void {
    this.on(MakeRepaymentEvent, async (event, emit) => {
      const ref = event.transactionRef;
      const target = this.targets.get(ref);
      // One checkout per opening of a reference: a repeat of the event, or one for a reference no
      // opening handed out, opens nothing; a running attempt keeps the busy flags it set.
      if (target === undefined || this.attempting.has(ref)) return;
      const idle = { repaymentLoading: false, actionLoading: false, transactionRef: '', payAll: false, repaymentAmount: '' };
      // Another attempt ended since this one was opened: its amount may be stale.
      if (!this.creditFresh) {
        this.targets.delete(ref);
        emit(this.state.copyWith({ ...idle, errorMessage: REPAYMENT_NOT_OPENED }));
        return;
      }
      this.attempting.add(ref);
      let end: AttemptEnd = { kind: 'unconfirmed' };
      try {
        end = await this.checkoutAndVerify(event, emit);
      } finally {
        // Every end of an attempt reloads the credit, and the message follows what it shows.
        this.creditFresh = false;
        let reloaded: GetCreditEntity | null = null;
        try {
          reloaded = (await this.loadCredit()).fold(
            () => null,
            (credit) => credit,
          );
        } finally {
          this.attempting.delete(ref);
          this.targets.delete(ref);
          emit(this.state.copyWith({ ...idle, ...(reloaded ? { credit: reloaded } : {}), ...attemptMessage(end, reloaded, target) }));
        }
      }
    });
  }

  /** Opens the checkout and, when it reports a charge, asks the back end to verify it. */
  private async checkoutAndVerify(event: MakeRepaymentEvent, emit: (s: CreditState) => void): Promise<AttemptEnd> {
    const checkout = await this.u.makeRepayment.execute(event.context, event.amount, event.transactionRef);
    const payment = checkout.fold(
      () => null,
      (entity) => entity,
    );
    // A checkout that ended without saying how may have charged, as after an unanswered verification.
    if (payment === null) return checkout.fold((status) => (status === STATUS_UNKNOWN ? { kind: 'unconfirmed' } : { kind: 'closed' }), () => ({ kind: 'closed' }));
    const body = payment.toJson();
    Log.log(body);
    emit(this.state.copyWith({ errorMessage: '', transactionRef: '', payAll: false }));
    return (await this.u.verifyRepayment.execute(body)).fold<AttemptEnd>(
      (error) => {
        Log.log(error);
        return error.kind === 'conflict' ? { kind: 'refunded', message: error.message } : { kind: 'unconfirmed' };
      },
      () => ({ kind: 'verified' }),
    );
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

/**
 * The message of an ended attempt. A charge the back end confirmed, or one the reloaded credit
 * shows settled, is a repayment; a refunded charge says why; a closed checkout with nothing
 * settled is a cancel; anything else may still be confirmed, and must not be paid twice.
 */
function attemptMessage(end: AttemptEnd, reloaded: GetCreditEntity | null, target: RepaymentTarget): Pick<CreditStateFields, 'successMessage' | 'errorMessage'> {
  const repaid = { successMessage: CREDIT_REPAID, errorMessage: '' };
  if (end.kind === 'verified') return repaid;
  if (end.kind === 'refunded') return { successMessage: '', errorMessage: end.message };
  if (reloaded && isSettled(reloaded, target)) return repaid;
  if (end.kind === 'closed' && reloaded) return { successMessage: '', errorMessage: REPAYMENT_CANCELLED };
  return { successMessage: '', errorMessage: REPAYMENT_NOT_CONFIRMED };
}
