/*
 * Runs a subscription purchase from the list of plans to the verified payment. The constructor
 * registers one handler per concrete event; a handler raises its busy flag, awaits a use case and
 * folds the outcome into a fresh copy of the one shared state. Opening a payment comes first,
 * because its answer puts transactionRef and the plan details into the state. The checkout does
 * not read them back from there: MakePaymentEvent has to bring them along. The result of a
 * purchase is then read from paymentState.
 */
import { EventStateHolder } from '@/core/state/event-state-holder';
import { ValueRecord } from '@/core/state/value-record';
import { Log } from '@/core/utils/log';
import { STATUS_UNKNOWN, type ScreenContext } from '@/payment';
import type { BiWeeklySubscriptionPlanEntity, MonthlySubscriptionPlanEntity } from '../domain/subscription-plan.entity';
import type {
  IGetSubscriptionPlansUsecase,
  IInitiatePaymentUsecase,
  IMakePaymentUsecase,
  IVerifyPaymentUsecase,
} from '../domain/subscription.usecases';

export abstract class SubscriptionEvent {}
export class GetPlansEvent extends SubscriptionEvent {
  /** `silent`: a background reload that keeps the shown plans, without the shimmer. */
  constructor(readonly silent = false) {
    super();
  }
}
export class InitiatePaymentEvent extends SubscriptionEvent {
  constructor(readonly subscriptionOptionId: number) {
    super();
  }
}
export class MakePaymentEvent extends SubscriptionEvent {
  /**
   * The amount is text here, while the state holds subscriptionPlanAmount as a number, so the
   * sender has to format it.
   */
  constructor(
    readonly transactionRef: string,
    readonly amount: string,
    readonly planName: string,
    readonly context: ScreenContext,
  ) {
    super();
  }
}

export class SubscriptionState extends ValueRecord {
  readonly isLoadingPlans: boolean = false;
  readonly isInitiatePaymentLoading: boolean = false;
  readonly isError: boolean = false;
  readonly isMakingPayment: boolean = false;
  readonly errorMessage: string = '';
  readonly biWeeklyPlanList: readonly BiWeeklySubscriptionPlanEntity[] = [];
  readonly monthPlanList: readonly MonthlySubscriptionPlanEntity[] = [];
  readonly subscriptionPlanName: string = '';
  readonly subscriptionPlanAmount: number = 0;
  readonly subscriptionPlanEnergyAmount: number = 0;
  readonly subscriptionPlanEnergyUnit: string = '';
  readonly transactionRef: string = '';
  /**
   * Empty means no result to show: not tried yet, or a checkout that ended without a payment to
   * verify. 'error' covers a refused verification, one that threw, and a checkout with an unknown
   * ending.
   */
  readonly paymentState: '' | 'success' | 'error' = '';
  /**
   * Turns true when the checkout starts, not when the payment is opened, and stays true after the
   * checkout ends until a later InitiatePaymentEvent is answered.
   */
  readonly isPaymentInitiated: boolean = false;

  static initial(): SubscriptionState {
    return Object.freeze(new SubscriptionState());
  }
}

/** One per visit of the subscription screen: plans, payment opening, checkout and verification. */
export class SubscriptionBloc extends EventStateHolder<SubscriptionEvent, SubscriptionState> {
  constructor(
    private readonly getPlans: IGetSubscriptionPlansUsecase,
    private readonly initiatePayment: IInitiatePaymentUsecase,
    private readonly makePayment: IMakePaymentUsecase,
    private readonly verifyPayment: IVerifyPaymentUsecase,
  ) {
    super(SubscriptionState.initial());

    this.on(GetPlansEvent, async (event, emit) => {
      // A silent reload leaves both flags alone until the answer is in, because the view swaps the
      // plans for the shimmer while isLoadingPlans is true.
      if (!event.silent) emit(this.state.copyWith({ isLoadingPlans: true, isError: false }));
      try {
        // The callbacks read this.state after the await, so what other events changed during the
        // request is kept in the copy.
        (await this.getPlans.execute()).fold(
          (error) => emit(this.state.copyWith({ isLoadingPlans: false, isError: true, errorMessage: error.message })),
          (plans) =>
            emit(this.state.copyWith({ isLoadingPlans: false, isError: false, biWeeklyPlanList: plans.biWeekly, monthPlanList: plans.monthly })),
        );
      } catch (e) {
        // The busy flag is cleared before the rethrow; otherwise the shimmer would stay over the
        // plans.
        emit(this.state.copyWith({ isLoadingPlans: false, isError: true, errorMessage: failureMessage(e) }));
        throw e;
      }
    });

    this.on(InitiatePaymentEvent, async (event, emit) => {
      // A new purchase starts from a cleared result, so a new sheet never jumps to an old result page.
      emit(this.state.copyWith({ isInitiatePaymentLoading: true, isError: false, paymentState: '' }));
      try {
        (await this.initiatePayment.execute(event.subscriptionOptionId)).fold(
          (error) =>
            emit(this.state.copyWith({ isInitiatePaymentLoading: false, isError: true, isPaymentInitiated: false, errorMessage: error.message })),
          (opened) =>
            emit(
              this.state.copyWith({
                isInitiatePaymentLoading: false,
                isError: false,
                isPaymentInitiated: false,
                subscriptionPlanName: opened.subscriptionPlanName,
                subscriptionPlanAmount: opened.subscriptionPlanAmount,
                subscriptionPlanEnergyAmount: opened.subscriptionPlanEnergyAmount,
                subscriptionPlanEnergyUnit: opened.subscriptionPlanEnergyUnit,
                transactionRef: opened.transactionRef,
              }),
            ),
        );
      } catch (e) {
        emit(this.state.copyWith({ isInitiatePaymentLoading: false, isError: true, errorMessage: failureMessage(e) }));
        throw e;
      }
    });

    this.on(MakePaymentEvent, async (event, emit) => {
      // The screen reloads the dashboard when isMakingPayment falls back to false, so every way
      // out of this handler has to clear it.
      emit(this.state.copyWith({ isMakingPayment: true, isError: false, isPaymentInitiated: true }));
      // Tells the catch block which of the two awaited steps threw.
      let verifying = false;
      try {
        const checkout = await this.makePayment.execute(event.context, event.amount, event.transactionRef, event.planName);
        const payment = checkout.fold(() => null, (entity) => entity);
        if (payment === null) {
          // A checkout that ended without saying how may have charged: shown as an unanswered verification.
          const unknown = checkout.fold((status) => status === STATUS_UNKNOWN, () => false);
          // A checkout that ended as 'cancelled' just drops the busy flag and paymentState stays
          // ''; STATUS_UNKNOWN also sets 'error', which brings up the result page.
          emit(this.state.copyWith(unknown ? { isMakingPayment: false, paymentState: 'error' } : { isMakingPayment: false }));
          return;
        }
        const body = payment.toJson();
        Log.log(body);
        verifying = true;
        (await this.verifyPayment.execute(body)).fold(
          (error) => {
            Log.log(error);
            emit(this.state.copyWith({ isMakingPayment: false, paymentState: 'error' }));
          },
          () => emit(this.state.copyWith({ isMakingPayment: false, paymentState: 'success' })),
        );
      } catch (e) {
        // A checkout that broke counts as not paid; a verification that broke shows the error page, never success.
        emit(this.state.copyWith(verifying ? { isMakingPayment: false, paymentState: 'error' } : { isMakingPayment: false }));
        throw e;
      }
    });
  }

  override async close(): Promise<void> {
    // A repeated close returns here, so the closing is logged once.
    if (this.isClosed) return;
    await super.close();
    Log.log('SubscriptionBloc closed');
  }
}

/**
 * JavaScript can throw any value: an Error gives its message, while a thrown 'offline' gives
 * 'offline'.
 */
function failureMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
