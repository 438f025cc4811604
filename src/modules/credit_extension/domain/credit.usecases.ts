/*
 * Defines the operations the credit feature can run, each as an interface, a registry token of the
 * same name and an implementation. Credit operations pass straight to the credit repository, while
 * opening and verifying an early repayment go to the payments repository. A repayment is opened
 * with a body from repaymentBody, paid in the checkout that the caller supplies, and can then be
 * verified. Results come back as an Outcome, with a SubscriptionException on the error side for
 * repository calls and the checkout's status text for the payment itself.
 */
import { token } from '@/core/registry/token';
import type { Outcome } from '@/core/utils/outcome';
import type { SubscriptionException } from '@/shared/service/network';
import type { PaymentEntity } from '@/payment';
import type { IPaymentsRepository, InitiatePaymentEntity } from '@/modules/payments';
import type {
  AcceptCreditOfferEntity,
  ExchangeMonoTokenEntity,
  GetCreditEntity,
  RejectCreditOfferEntity,
  RequestCreditEntity,
} from './credit.entity';
import type { ICreditRepository } from './credit.repository';
import type { RepaymentContext } from './repayment-attempt';

export interface IGetCreditUseCase {
  getCredit(): Promise<Outcome<SubscriptionException, GetCreditEntity>>;
}
/**
 * The interface and this constant can share a name because types and values live in separate
 * namespaces; the constant is what remains at run time for the registry to look up. The pairs
 * below work the same way.
 */
export const IGetCreditUseCase = token<IGetCreditUseCase>('IGetCreditUseCase');
export class GetCreditUseCaseImpl implements IGetCreditUseCase {
  constructor(private readonly repository: ICreditRepository) {}
  /**
   * The return type is inferred from the repository, and the implements clause makes the compiler
   * check it against the interface.
   */
  getCredit() {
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
  exchangeMonoToken(code: string): Promise<Outcome<SubscriptionException, ExchangeMonoTokenEntity>>;
}
export const IExchangeMonoTokenUseCase = token<IExchangeMonoTokenUseCase>('IExchangeMonoTokenUseCase');
export class ExchangeMonoTokenUseCaseImpl implements IExchangeMonoTokenUseCase {
  constructor(private readonly repository: ICreditRepository) {}
  /**
   * The code is handed on exactly as received; nothing here checks that it is non-empty.
   */
  exchangeMonoToken(code: string) {
    return this.repository.exchangeMonoToken(code);
  }
}

/** The body that opens an early repayment. */
export interface RepaymentBody extends Record<string, unknown> {
  /**
   * The snake_case names are the keys of the request body itself, so renaming one changes what is
   * sent.
   */
  is_pay_all: boolean;
  credit_id: string;
  credit_repayment_id: string | null;
}

/** Paying all sends no instalment id; paying one sends its id as decimal text. */
export function repaymentBody(payAll: boolean, creditId: string, repaymentId: string): RepaymentBody {
  // With credit "12" and instalment "31", paying one gives credit_repayment_id "31", while paying
  // all gives null and ignores whatever repaymentId was passed.
  return { is_pay_all: payAll, credit_id: creditId, credit_repayment_id: payAll ? null : repaymentId };
}

export interface IInitiateRepaymentUsecase {
  execute(body: RepaymentBody): Promise<Outcome<SubscriptionException, InitiatePaymentEntity>>;
}
export const IInitiateRepaymentUsecase = token<IInitiateRepaymentUsecase>('IInitiateRepaymentUsecase');
export class InitiateRepaymentUsecaseImpl implements IInitiateRepaymentUsecase {
  constructor(private readonly repository: IPaymentsRepository) {}
  execute(body: RepaymentBody) {
    // The second argument tells the shared payments repository which kind of payment is opened; it
    // pairs with 'verify-early-payment' used for verification below.
    return this.repository.initiatePayment(body, 'initiate-early-payment');
  }
}

/**
 * Passed to the checkout as the payment's description.
 */
export const CREDIT_REPAYMENT_TITLE = 'Credit Repayment';

export interface IMakeRePaymentUsecase {
  /** Answers when the checkout has closed; the error side is the checkout's status text. */
  execute(context: RepaymentContext, amount: string, transactionRef: string): Promise<Outcome<string, PaymentEntity>>;
}
export const IMakeRePaymentUsecase = token<IMakeRePaymentUsecase>('IMakeRePaymentUsecase');

/** The checkout settings of this build: the provider's key, its test mode and the redirect. */
export interface CheckoutSettings {
  readonly publicKey: string;
  readonly isTestMode: boolean;
  readonly redirectUrl: string;
}

/** Opens the checkout the screen handed over, for the customer it names. */
export class MakeRePaymentUsecaseImpl implements IMakeRePaymentUsecase {
  /**
   * A function, so the settings are read at each execute rather than fixed when the use case is
   * built.
   */
  constructor(private readonly settings: () => CheckoutSettings) {}

  execute(context: RepaymentContext, amount: string, transactionRef: string): Promise<Outcome<string, PaymentEntity>> {
    // The context carries both the checkout to open and the customer who pays, so this class needs
    // no link to the screen or the session.
    const { customer } = context;
    // The settings are spread first, so the fields listed after them would win if a name ever
    // clashed. The amount goes through as text, without rounding. The null context is a field of
    // the payment request and is unrelated to the RepaymentContext parameter.
    return context.checkout.pay({
      ...this.settings(),
      amount,
      context: null,
      customerId: customer.customerId,
      fullName: customer.fullName,
      email: customer.email,
      phoneNumber: customer.phoneNumber,
      description: CREDIT_REPAYMENT_TITLE,
      transactionRef,
    });
  }
}

export interface IVerifyRepaymentUsecase {
  /** The value is the answer's status code text. */
  execute(body: Record<string, unknown>): Promise<Outcome<SubscriptionException, string>>;
}
export const IVerifyRepaymentUsecase = token<IVerifyRepaymentUsecase>('IVerifyRepaymentUsecase');
export class VerifyRepaymentUsecaseImpl implements IVerifyRepaymentUsecase {
  constructor(private readonly repository: IPaymentsRepository) {}
  execute(body: Record<string, unknown>) {
    // Takes a free-form body, unlike the opening call, so the compiler does not check its keys;
    // the caller must supply what verification needs.
    return this.repository.verifyPayment(body, 'verify-early-payment');
  }
}

/** Every credit use case the credit holder runs, under the name it calls it by. */
export const CREDIT_USE_CASES = {
  acceptCreditOffer: IAcceptCreditOfferUseCase,
  exchangeMonoToken: IExchangeMonoTokenUseCase,
  getCredit: IGetCreditUseCase,
  initiateRepayment: IInitiateRepaymentUsecase,
  makeRepayment: IMakeRePaymentUsecase,
  rejectCreditOffer: IRejectCreditOfferUseCase,
  requestCredit: IRequestCreditUseCase,
  verifyRepayment: IVerifyRepaymentUsecase,
} as const;
