/*
 * Gives each credit action its own small class and registry token, so a consumer can depend on one
 * action alone. The five credit use cases pass straight through to ICreditRepository. Repaying
 * goes through the payments module in three steps: open the payment with a RepaymentBody, run the
 * checkout with the returned reference, then verify the result. No class here keeps state between
 * those steps; the caller carries the reference from one to the next.
 */
import { token } from '@/core/registry/token';
import type { Outcome } from '@/core/utils/outcome';
import type { SubscriptionException } from '@/shared/service/network';
import type { PaymentEntity, ScreenContext } from '@/payment';
import { payAsStoredCustomer, type IPaymentsRepository, type InitiatePaymentEntity } from '@/modules/payments';
import type {
  AcceptCreditOfferEntity,
  ExchangeMonoTokenEntity,
  GetCreditEntity,
  RejectCreditOfferEntity,
  RequestCreditEntity,
} from './credit.entity';
import type { ICreditRepository } from './credit.repository';

export interface IGetCreditUseCase {
  getCredit(): Promise<Outcome<SubscriptionException, GetCreditEntity>>;
}
/**
 * Interface and token share a name: TypeScript keeps types and values apart, so one import serves
 * both the type annotation and the registry lookup. The other use cases here follow the same
 * pattern.
 */
export const IGetCreditUseCase = token<IGetCreditUseCase>('IGetCreditUseCase');
export class GetCreditUseCaseImpl implements IGetCreditUseCase {
  constructor(private readonly repository: ICreditRepository) {}
  getCredit() {
    // The Outcome is passed on untouched, so error handling stays with the caller.
    return this.repository.getCredit();
  }
}

export interface IRequestCreditUseCase {
  requestCredit(): Promise<Outcome<SubscriptionException, RequestCreditEntity>>;
}
export const IRequestCreditUseCase = token<IRequestCreditUseCase>('IRequestCreditUseCase');
export class RequestCreditUseCaseImpl implements IRequestCreditUseCase {
  constructor(private readonly repository: ICreditRepository) {}
  requestCredit() {
    // Success means the back end took the request; the offer itself has to be read with a separate
    // credit load.
    return this.repository.requestCredit();
  }
}

export interface IAcceptCreditOfferUseCase {
  acceptCreditOffer(): Promise<Outcome<SubscriptionException, AcceptCreditOfferEntity>>;
}
export const IAcceptCreditOfferUseCase = token<IAcceptCreditOfferUseCase>('IAcceptCreditOfferUseCase');
export class AcceptCreditOfferUseCaseImpl implements IAcceptCreditOfferUseCase {
  constructor(private readonly repository: ICreditRepository) {}
  acceptCreditOffer() {
    return this.repository.acceptCreditOffer();
  }
}

export interface IRejectCreditOfferUseCase {
  rejectCreditOffer(): Promise<Outcome<SubscriptionException, RejectCreditOfferEntity>>;
}
export const IRejectCreditOfferUseCase = token<IRejectCreditOfferUseCase>('IRejectCreditOfferUseCase');
export class RejectCreditOfferUseCaseImpl implements IRejectCreditOfferUseCase {
  constructor(private readonly repository: ICreditRepository) {}
  rejectCreditOffer() {
    return this.repository.rejectCreditOffer();
  }
}

export interface IExchangeMonoTokenUseCase {
  /**
   * The code is single-use, so a caller needs a new one for another attempt.
   */
  exchangeMonoToken(code: string): Promise<Outcome<SubscriptionException, ExchangeMonoTokenEntity>>;
}
export const IExchangeMonoTokenUseCase = token<IExchangeMonoTokenUseCase>('IExchangeMonoTokenUseCase');
export class ExchangeMonoTokenUseCaseImpl implements IExchangeMonoTokenUseCase {
  constructor(private readonly repository: ICreditRepository) {}
  exchangeMonoToken(code: string) {
    return this.repository.exchangeMonoToken(code);
  }
}

/** The body that opens an early repayment. */
export interface RepaymentBody extends Record<string, unknown> {
  /**
   * These names go out as they are in the request, so renaming one changes what the back end
   * receives.
   */
  is_pay_all: boolean;
  credit_id: string;
  /**
   * Null when the whole balance is being paid; the key is still sent.
   */
  credit_repayment_id: string | null;
}

/** Paying all sends no instalment id; paying one sends its id as decimal text. */
export function repaymentBody(payAll: boolean, creditId: string, repaymentId: string): RepaymentBody {
  // For example, (false, "12", "31") keeps "31", while (true, "12", "31") sends null, so a
  // leftover instalment id cannot contradict a pay-all.
  return { is_pay_all: payAll, credit_id: creditId, credit_repayment_id: payAll ? null : repaymentId };
}

export interface IInitiateRepaymentUsecase {
  execute(body: RepaymentBody): Promise<Outcome<SubscriptionException, InitiatePaymentEntity>>;
}
export const IInitiateRepaymentUsecase = token<IInitiateRepaymentUsecase>('IInitiateRepaymentUsecase');
/**
 * Uses the payments repository, not the credit one, since an early repayment is opened like other
 * payments and differs in the operation name.
 */
export class InitiateRepaymentUsecaseImpl implements IInitiateRepaymentUsecase {
  constructor(private readonly repository: IPaymentsRepository) {}
  execute(body: RepaymentBody) {
    // This name and 'verify-early-payment' below form a pair: a repayment opened with one is
    // checked with the other.
    return this.repository.initiatePayment(body, 'initiate-early-payment');
  }
}

/**
 * The title handed to the checkout for every credit repayment.
 */
export const CREDIT_REPAYMENT_TITLE = 'Credit Repayment';

export interface IMakeRePaymentUsecase {
  /** Answers when the checkout has closed; the error side is the checkout's status text. */
  execute(context: ScreenContext, amount: string, transactionRef: string): Promise<Outcome<string, PaymentEntity>>;
}
export const IMakeRePaymentUsecase = token<IMakeRePaymentUsecase>('IMakeRePaymentUsecase');

/** Reads the stored customer and the configuration afresh at every repayment. */
export class MakeRePaymentUsecaseImpl implements IMakeRePaymentUsecase {
  /**
   * Takes no repository: the customer comes from storage inside payAsStoredCustomer. The
   * transactionRef should be the one the opening step returned, so that checkout and verification
   * concern the same payment. Unlike the other use cases, the error side is plain text.
   */
  execute(context: ScreenContext, amount: string, transactionRef: string): Promise<Outcome<string, PaymentEntity>> {
    return payAsStoredCustomer(context, amount, transactionRef, CREDIT_REPAYMENT_TITLE);
  }
}

export interface IVerifyRepaymentUsecase {
  /** The value is the answer's status code text. */
  execute(body: Record<string, unknown>): Promise<Outcome<SubscriptionException, string>>;
}
export const IVerifyRepaymentUsecase = token<IVerifyRepaymentUsecase>('IVerifyRepaymentUsecase');
/**
 * The last step, run after the checkout. A refunded charge arrives as an error of kind 'conflict',
 * which callers must tell apart from an ordinary failure.
 */
export class VerifyRepaymentUsecaseImpl implements IVerifyRepaymentUsecase {
  constructor(private readonly repository: IPaymentsRepository) {}
  execute(body: Record<string, unknown>) {
    // The error keeps the back end's own message, so it can be shown as it is.
    return this.repository.verifyPayment(body, 'verify-early-payment');
  }
}
