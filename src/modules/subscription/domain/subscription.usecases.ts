import { token } from '@/core/registry/token';
import type { Outcome } from '@/core/utils/outcome';
import type { SubscriptionException } from '@/shared/service/network';
import type { PaymentEntity, PaymentRequest, ScreenContext } from '@/payment';
import type { IPaymentsRepository, InitiatePaymentEntity } from '@/modules/payments';
import type { SubscriptionPlanEntity } from './subscription-plan.entity';
import type { ISubscriptionRepository } from './subscription.repository';

export interface IGetSubscriptionPlansUsecase {
  execute(): Promise<Outcome<SubscriptionException, SubscriptionPlanEntity>>;
}
export const IGetSubscriptionPlansUsecase = token<IGetSubscriptionPlansUsecase>('IGetSubscriptionPlansUsecase');

export class GetSubscriptionPlansUsecaseImpl implements IGetSubscriptionPlansUsecase {
  constructor(private readonly repository: ISubscriptionRepository) {}

  execute() {
    return this.repository.getPlans();
  }
}

export interface IInitiatePaymentUsecase {
  execute(subscriptionOptionId: number): Promise<Outcome<SubscriptionException, InitiatePaymentEntity>>;
}
export const IInitiatePaymentUsecase = token<IInitiatePaymentUsecase>('IInitiatePaymentUsecase');

export class InitiatePaymentUsecaseImpl implements IInitiatePaymentUsecase {
  constructor(private readonly repository: IPaymentsRepository) {}

  execute(subscriptionOptionId: number) {
    // The second argument marks this as a subscription payment; verification below passes its own
    // counterpart, so the two texts belong together.
    return this.repository.initiatePayment({ subscriptionOptionId }, 'initiate-subscription');
  }
}

export interface IMakePaymentUsecase {
  /** Answers when the checkout has closed; the error side is the checkout's status text. */
  execute(context: ScreenContext, amount: string, transactionRef: string, planName: string): Promise<Outcome<string, PaymentEntity>>;
}
export const IMakePaymentUsecase = token<IMakePaymentUsecase>('IMakePaymentUsecase');

/** Who pays and through which checkout, as they stand at the moment of the payment. */
export interface SubscriptionPayer {
  /** The card checkout; the error side holds its status text ("cancelled", "failed", …). */
  pay(request: PaymentRequest): Promise<Outcome<string, PaymentEntity>>;
  readonly customer: Pick<PaymentRequest, 'customerId' | 'fullName' | 'email' | 'phoneNumber'>;
  readonly settings: Pick<PaymentRequest, 'publicKey' | 'isTestMode' | 'redirectUrl'>;
}

/** The payer is asked for afresh at every payment, so a customer who signed in since is the one who pays. */
export class MakePaymentUsecaseImpl implements IMakePaymentUsecase {
  constructor(private readonly payer: () => SubscriptionPayer) {}

  execute(context: ScreenContext, amount: string, transactionRef: string, planName: string): Promise<Outcome<string, PaymentEntity>> {
    const { pay, customer, settings } = this.payer();
    return pay({ ...settings, ...customer, amount, context, description: `Payment for ${planName} subscription`, transactionRef });
  }
}

export interface IVerifyPaymentUsecase {
  /** The value is the answer's status code text. */
  execute(body: Record<string, unknown>): Promise<Outcome<SubscriptionException, string>>;
}
export const IVerifyPaymentUsecase = token<IVerifyPaymentUsecase>('IVerifyPaymentUsecase');

export class VerifyPaymentUsecaseImpl implements IVerifyPaymentUsecase {
  constructor(private readonly repository: IPaymentsRepository) {}

  execute(body: Record<string, unknown>) {
    // The body goes on unchanged, so its keys must already be the ones the payments repository
    // expects, such as transaction_ref.
    return this.repository.verifyPayment(body, 'verify-subscription');
  }
}
