import { EventStateHolder } from '@/core/state/event-state-holder';
import { type Fields, ValueRecord } from '@/core/state/value-record';
import { Log } from '@/core/utils/log';
import type { Outcome } from '@/core/utils/outcome';
import { isRefusalKind, type SubscriptionException } from '@/shared/service/network';
import { STATUS_UNKNOWN } from '@/payment';
import type { IStartMonoUseCase, MonoScreenContext } from '@/shared/service/mono';
import { statusRank } from '../domain/credit-amounts';
import { AcceptCreditOfferEntity, RejectCreditOfferEntity, type GetCreditEntity } from '../domain/credit.entity';
import type { Resolved } from '@/core/registry/token';
import { repaymentBody, type CREDIT_USE_CASES } from '../domain/credit.usecases';
import { checkoutAmount, isSettled, type RepaymentContext, type RepaymentTarget } from '../domain/repayment-attempt';

export const BANK_STATEMENT_OBTAINED = 'We have successfully \nobtained your bank statement';
export const CREDIT_REPAID = 'Credit repaid successfully';
export const REPAYMENT_CANCELLED = 'Cancelled';
export const REPAYMENT_NOT_OPENED = 'This repayment could not be opened. Pull down to refresh and try again.';
export const REPAYMENT_NOT_CONFIRMED = 'If your card was charged, your repayment will show here as soon as it is confirmed. There is no need to pay again.';
export const REPAYMENT_CONFIRMED_NOT_SHOWN = 'Your repayment was confirmed and will show on your timeline shortly; there is no need to pay again.';
export const REPAYMENT_NOT_RELOADED = 'Your repayment timeline could not be refreshed, so nothing was charged; check your connection and try again.';
export const REPAYMENT_ALREADY_SHOWN = 'Your timeline now shows this paid; there is nothing to pay for it.';
export const OFFER_ANSWER_NOT_SHOWN = 'We could not confirm your answer with the lender; please try again.';
export const OFFER_READY = 'Your credit offer is ready';

/** How long after an attempt that may still be charged the credit is looked at once more. */
export const RECHECK_AFTER_MS = 5_000;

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
/**
 * Starts one repayment attempt, end to end: opening the payment, the checkout (through the
 * screen's `context`), the verification, the reload and what the customer is told.
 */
export class InitiatePaymentEvent extends CreditEvent {
  constructor(
    readonly payAll: boolean,
    readonly creditId: string,
    readonly repaymentId: string,
    readonly repaymentIndex: number,
    readonly context: RepaymentContext,
  ) {
    super();
  }
}
/** The checkout step of an attempt: the reference opened, its amount, and the screen's checkout. */
export class MakeRepaymentEvent extends CreditEvent {
  constructor(
    readonly transactionRef: string,
    readonly amount: string,
    readonly context: RepaymentContext,
  ) {
    super();
  }
}

/**
 * How the last repayment attempt ended, as the reloaded credit shows it; "" while none has
 * ended since the last message was cleared. The screens decide by this, never by the words.
 */
export type RepaymentEnd = '' | 'repaid' | 'confirmed' | 'cancelled' | 'refunded' | 'unconfirmed' | 'refused' | 'notOpened' | 'notReloaded' | 'alreadyPaid';

/** An answer to the offer that was sent but that the credit status does not show yet. */
export type UnconfirmedAnswer = '' | 'accept' | 'reject';

export class CreditState extends ValueRecord {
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
  readonly repaymentEnd: RepaymentEnd = '';
  readonly unconfirmedAnswer: UnconfirmedAnswer = '';
  readonly credit: GetCreditEntity | null = null;
  readonly acceptCredit: AcceptCreditOfferEntity | null = null;
  readonly rejectCredit: RejectCreditOfferEntity | null = null;

  static initial(): CreditState {
    return Object.freeze(new CreditState());
  }
}

/** The credit use cases, and the shared Mono start. */
export type CreditUseCases = Resolved<typeof CREDIT_USE_CASES> & { startMono: IStartMonoUseCase };

export interface CreditBlocOptions {
  /** The wait before the second look at an attempt that may still be charged. */
  recheckAfterMs?: number;
}

type Emit = (s: CreditState) => void;

/** What every request's first emission clears. */
const CLEARED = { errorMessage: '', successMessage: '', monoMessage: '', repaymentEnd: '', unconfirmedAnswer: '' } as const;

function failureText(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms) as unknown as { unref?: () => void };
    // A pending second look never keeps a test run or a server process alive.
    timer.unref?.();
  });
}

/** How the checkout and the verification ended, before the reloaded credit says what it settled. */
type CheckoutEnd = { kind: 'verified' } | { kind: 'closed' } | { kind: 'refunded'; message: string } | { kind: 'unverified' };

const PENDING_RANK = 0;
const ACCEPTED_RANK = 1;

/** Whether the reloaded credit shows the answer taken on the offer that was on screen. */
function answerShown(answer: 'accept' | 'reject', offer: GetCreditEntity | null, reloaded: GetCreditEntity): boolean {
  const sameOffer = offer !== null && !offer.noCredit && reloaded.id === offer.id;
  if (answer === 'accept') return !reloaded.noCredit && statusRank(reloaded.status) >= ACCEPTED_RANK && (offer === null || offer.noCredit || sameOffer);
  return reloaded.noCredit || statusRank(reloaded.status) < PENDING_RANK || (offer !== null && !offer.noCredit && !sameOffer);
}

/** The one holder behind every credit screen: status, bank linking, offer, early repayment. */
export class CreditBloc extends EventStateHolder<CreditEvent, CreditState> {
  /** The one guard of the repayment: one attempt at a time, from the tap to what it says. */
  private attempting = false;
  /** Counts attempts, so a second look never speaks over a newer attempt. */
  private attempts = 0;
  /**
   * Whether the loaded credit was loaded after the last repayment attempt ended. Until it is,
   * its amounts may be stale and a charge may be on its way, so nothing is opened from it.
   */
  private creditFresh = false;
  private readonly recheckAfterMs: number;

  constructor(
    private readonly u: CreditUseCases,
    options: CreditBlocOptions = {},
  ) {
    super(CreditState.initial());
    this.recheckAfterMs = options.recheckAfterMs ?? RECHECK_AFTER_MS;
    this.handleCreditStatus();
    this.handleBankLinking();
    this.handleCreditRequest();
    this.on(AcceptCreditEvent, (_e, emit) => this.answerOffer('accept', emit));
    this.on(RejectCreditEvent, (_e, emit) => this.answerOffer('reject', emit));
    this.on(ToggleSeeMoreButtonEvent, (_e, emit) => {
      emit(this.state.copyWith({ seeMore: !this.state.seeMore }));
    });
    this.on(InitiatePaymentEvent, (event, emit) => this.repay(event, emit));
  }

  private async loadCredit(): Promise<Outcome<SubscriptionException, GetCreditEntity>> {
    const loaded = await this.u.getCredit.getCredit();
    if (loaded.isValue()) this.creditFresh = true;
    return loaded;
  }

  /** The credit as the back end holds it now, or null when it could not be loaded. */
  private async reloadQuietly(): Promise<GetCreditEntity | null> {
    const loaded = await this.loadCredit();
    return loaded.isValue() ? loaded.value : null;
  }

  private handleCreditStatus(): void {
    this.on(GetCreditStatusEvent, async (_e, emit) => {
      // The loaded credit stays until the new answer replaces it: a failed reload never hides a debt.
      emit(this.state.copyWith({ loading: true, ...CLEARED, acceptCredit: null, rejectCredit: null }));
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
      emit(this.state.copyWith({ ...CLEARED, monoToken: '' }));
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
      emit(this.state.copyWith({ loading: true, ...CLEARED }));
      await this.guard(emit, { loading: false }, async () => {
        const sent = await this.u.requestCredit.requestCredit();
        if (!sent.isError()) {
          sent.fold(
            () => undefined,
            (entity) => emit(this.state.copyWith({ loading: false, successMessage: entity.data })),
          );
          return;
        }
        // An answer that could not be read may still have made the offer: the status says.
        const reloaded = isRefusalKind(sent.error.kind) ? null : await this.reloadQuietly();
        if (reloaded && !reloaded.noCredit && statusRank(reloaded.status) === PENDING_RANK) {
          emit(this.state.copyWith({ loading: false, credit: reloaded, successMessage: OFFER_READY }));
        } else {
          emit(this.state.copyWith({ loading: false, errorMessage: sent.error.message }));
        }
      });
    });
  }

  /**
   * An answer to the offer counts once the credit status shows it: a 2xx that a portal or a
   * proxy made up, or an answer that never came, is checked against what the back end holds.
   */
  private async answerOffer(answer: 'accept' | 'reject', emit: Emit): Promise<void> {
    const offer = this.state.credit;
    emit(this.state.copyWith({ actionLoading: true, ...CLEARED }));
    await this.guard(emit, { actionLoading: false }, async () => {
      const sent = answer === 'accept' ? await this.u.acceptCreditOffer.acceptCreditOffer() : await this.u.rejectCreditOffer.rejectCreditOffer();
      if (sent.isError() && isRefusalKind(sent.error.kind)) {
        emit(this.state.copyWith({ actionLoading: false, errorMessage: sent.error.message }));
        return;
      }
      const reloaded = await this.reloadQuietly();
      const loaded = reloaded ? { credit: reloaded } : {};
      if (reloaded && answerShown(answer, offer, reloaded)) {
        const taken =
          answer === 'accept'
            ? { acceptCredit: sent.isValue() && sent.value instanceof AcceptCreditOfferEntity ? sent.value : new AcceptCreditOfferEntity() }
            : { rejectCredit: sent.isValue() && sent.value instanceof RejectCreditOfferEntity ? sent.value : new RejectCreditOfferEntity() };
        emit(this.state.copyWith({ actionLoading: false, ...loaded, ...taken }));
        return;
      }
      // A failure the status does not contradict is shown as it came; a 2xx it does not bear out is said on the page, with a way to send it again.
      if (sent.isError()) emit(this.state.copyWith({ actionLoading: false, ...loaded, errorMessage: sent.error.message }));
      else emit(this.state.copyWith({ actionLoading: false, ...loaded, errorMessage: OFFER_ANSWER_NOT_SHOWN, unconfirmedAnswer: answer }));
    });
  }

  /** One repayment attempt: open, checkout, verify, reload, say; then, if still open to doubt, look once more. */
  private async repay(event: InitiatePaymentEvent, emit: Emit): Promise<void> {
    // The screens hide the pay controls while an attempt runs; a tap that slips through opens nothing.
    if (this.attempting) return;
    this.attempting = true;
    const attempt = ++this.attempts;
    const target: RepaymentTarget = { payAll: event.payAll, repaymentId: event.repaymentId };
    let end: RepaymentEnd = '';
    try {
      emit(
        this.state.copyWith({
          ...CLEARED,
          repaymentLoading: !event.payAll,
          actionLoading: event.payAll,
          transactionRef: '',
          repaymentAmount: '',
          repaymentIndex: event.repaymentIndex,
        }),
      );
      end = await this.attempt(event, target, emit);
    } catch (e) {
      // An attempt that broke before saying how it ended still leaves no spinner behind.
      if (this.state.repaymentLoading || this.state.actionLoading) emit(this.state.copyWith({ ...IDLE, errorMessage: failureText(e) }));
      throw e;
    } finally {
      this.attempting = false;
    }
    // A charge may land after the checkout closed: the credit is looked at once more, and a
    // settled target is then announced.
    if (end === 'cancelled' || end === 'unconfirmed' || end === 'confirmed') {
      await sleep(this.recheckAfterMs);
      if (this.attempting || this.attempts !== attempt) return;
      const later = await this.reloadQuietly();
      if (!later || this.attempting || this.attempts !== attempt) return;
      if (isSettled(later, target)) emit(this.state.copyWith({ credit: later, successMessage: CREDIT_REPAID, errorMessage: '', repaymentEnd: 'repaid' }));
      else emit(this.state.copyWith({ credit: later }));
    }
  }

  private async attempt(event: InitiatePaymentEvent, target: RepaymentTarget, emit: Emit): Promise<RepaymentEnd> {
    // After an attempt whose reload failed, the credit is loaded again before anything is
    // opened: its amounts may be stale and the earlier charge may have settled this one.
    if (!this.creditFresh) {
      const reloaded = await this.reloadQuietly();
      if (reloaded === null) {
        emit(this.state.copyWith({ ...IDLE, errorMessage: REPAYMENT_NOT_RELOADED, repaymentEnd: 'notReloaded' }));
        return 'notReloaded';
      }
      if (isSettled(reloaded, target)) {
        emit(this.state.copyWith({ ...IDLE, credit: reloaded, successMessage: REPAYMENT_ALREADY_SHOWN, repaymentEnd: 'alreadyPaid' }));
        return 'alreadyPaid';
      }
      emit(this.state.copyWith({ credit: reloaded }));
    }
    const body = repaymentBody(event.payAll, event.creditId, event.repaymentId);
    Log.log(body);
    const answer = await this.u.initiateRepayment.execute(body);
    if (answer.isError()) {
      // A refusal ("already paid", "nothing to pay") says the timeline is behind: it is loaded
      // again beside the back end's words.
      const reloaded = isRefusalKind(answer.error.kind) ? await this.reloadQuietly() : null;
      emit(this.state.copyWith({ ...IDLE, ...(reloaded ? { credit: reloaded } : {}), errorMessage: answer.error.message, repaymentEnd: 'refused' }));
      return 'refused';
    }
    const opened = answer.fold(
      () => null,
      (entity) => entity,
    )!;
    const amount = checkoutAmount(opened.amount, this.state.credit, target);
    // No amount to charge: opening a checkout for nothing would only fail at the provider.
    if (amount === '') {
      emit(this.state.copyWith({ ...IDLE, errorMessage: REPAYMENT_NOT_OPENED, repaymentEnd: 'notOpened' }));
      return 'notOpened';
    }
    emit(this.state.copyWith({ transactionRef: opened.transactionRef, payAll: event.payAll, repaymentAmount: amount }));

    let checkout: CheckoutEnd = { kind: 'unverified' };
    let reloaded: GetCreditEntity | null = null;
    try {
      checkout = await this.checkoutAndVerify(new MakeRepaymentEvent(opened.transactionRef, amount, event.context), emit);
    } finally {
      // Every end of an attempt reloads the credit, and the message follows what it shows.
      this.creditFresh = false;
      try {
        reloaded = await this.reloadQuietly();
      } finally {
        const said = attemptMessage(checkout, reloaded, target);
        emit(this.state.copyWith({ ...IDLE, ...(reloaded ? { credit: reloaded } : {}), ...said }));
      }
    }
    return this.state.repaymentEnd;
  }

  /** Opens the checkout and, when it reports a charge, asks the back end to verify it. */
  private async checkoutAndVerify(step: MakeRepaymentEvent, emit: Emit): Promise<CheckoutEnd> {
    const checkout = await this.u.makeRepayment.execute(step.context, step.amount, step.transactionRef);
    const payment = checkout.fold(
      () => null,
      (entity) => entity,
    );
    // A checkout that ended without saying how may have charged, as after an unanswered verification.
    if (payment === null) return checkout.fold((status) => (status === STATUS_UNKNOWN ? { kind: 'unverified' } : { kind: 'closed' }), () => ({ kind: 'closed' }));
    const body = payment.toJson();
    Log.log(body);
    emit(this.state.copyWith({ errorMessage: '', transactionRef: '', payAll: false }));
    return (await this.u.verifyRepayment.execute(body)).fold<CheckoutEnd>(
      (error) => {
        Log.log(error);
        return error.kind === 'conflict' ? { kind: 'refunded', message: error.message } : { kind: 'unverified' };
      },
      () => ({ kind: 'verified' }),
    );
  }

  /**
   * Runs a handler's call; a failure that arrives other than as an outcome still clears the
   * handler's busy flags and is shown, never left behind a spinner.
   */
  private async guard(emit: Emit, settled: Partial<Fields<CreditState>>, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (e) {
      emit(this.state.copyWith({ ...settled, errorMessage: failureText(e) }));
      throw e;
    }
  }
}

/** The fields of a repayment that is not running. */
const IDLE = { repaymentLoading: false, actionLoading: false, transactionRef: '', payAll: false, repaymentAmount: '' } as const;

/**
 * The message of an ended attempt; the reloaded credit speaks for a repayment. A refunded
 * charge says why; a target the reloaded credit shows settled is repaid; a verified charge the
 * reload does not show yet is confirmed; a closed checkout with nothing settled is a cancel;
 * anything else may still be confirmed, and must not be paid twice.
 */
function attemptMessage(end: CheckoutEnd, reloaded: GetCreditEntity | null, target: RepaymentTarget): Pick<Fields<CreditState>, 'successMessage' | 'errorMessage' | 'repaymentEnd'> {
  if (end.kind === 'refunded') return { successMessage: '', errorMessage: end.message, repaymentEnd: 'refunded' };
  if (reloaded && isSettled(reloaded, target)) return { successMessage: CREDIT_REPAID, errorMessage: '', repaymentEnd: 'repaid' };
  if (end.kind === 'verified') return { successMessage: REPAYMENT_CONFIRMED_NOT_SHOWN, errorMessage: '', repaymentEnd: 'confirmed' };
  if (end.kind === 'closed' && reloaded) return { successMessage: '', errorMessage: REPAYMENT_CANCELLED, repaymentEnd: 'cancelled' };
  return { successMessage: '', errorMessage: REPAYMENT_NOT_CONFIRMED, repaymentEnd: 'unconfirmed' };
}
