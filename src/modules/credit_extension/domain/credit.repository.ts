/*
 * Declares the credit operations that the use cases depend on, so the domain does not import the
 * data layer. Each resolves to an Outcome, with a refusal as its error side.
 */
import { token } from '@/core/registry/token';
import type { Outcome } from '@/core/utils/outcome';
import type { SubscriptionException } from '@/shared/service/network';
import type {
  AcceptCreditOfferEntity,
  ExchangeMonoTokenEntity,
  GetCreditEntity,
  RejectCreditOfferEntity,
  RequestCreditEntity,
} from './credit.entity';

export interface ICreditRepository {
  getCredit(): Promise<Outcome<SubscriptionException, GetCreditEntity>>;
  requestCredit(): Promise<Outcome<SubscriptionException, RequestCreditEntity>>;
  acceptCreditOffer(): Promise<Outcome<SubscriptionException, AcceptCreditOfferEntity>>;
  rejectCreditOffer(): Promise<Outcome<SubscriptionException, RejectCreditOfferEntity>>;
  exchangeMonoToken(code: string): Promise<Outcome<SubscriptionException, ExchangeMonoTokenEntity>>;
}
/**
 * The interface vanishes at run time, so this token of the same name is what the registry can look
 * up.
 */
export const ICreditRepository = token<ICreditRepository>('ICreditRepository');
