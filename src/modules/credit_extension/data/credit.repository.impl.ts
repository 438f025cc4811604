/*
 * Turns the credit service's answers into entities wrapped in Outcomes. Each method runs the
 * service call and its mapper inside one async callback and hands that to outcomeOf, so the result
 * carries either the entity or a SubscriptionException. Accepting and rejecting get no data back,
 * so their mappers are called with no argument.
 */
import { outcomeOf, type Outcome } from '@/core/utils/outcome';
import { SubscriptionException } from '@/shared/service/network';
import { AmountFormatError } from '../domain/credit-amounts';
import type {
  AcceptCreditOfferEntity,
  ExchangeMonoTokenEntity,
  GetCreditEntity,
  RejectCreditOfferEntity,
  RequestCreditEntity,
} from '../domain/credit.entity';
import type { ICreditRepository } from '../domain/credit.repository';
import type {
  IAcceptCreditOfferEntityMapper,
  IExchangeMonoTokenDtoEntityMapper,
  IGetCreditEntityMapper,
  IRejectCreditOfferEntityMapper,
  IRequestCreditEntityMapper,
} from './credit.mapper';
import type { ICreditService } from './credit.service';

// An instalment amount that is not decimal text makes the sums impossible: it is a malformed
// answer like any other, shown as the load's failure rather than a crash that leaves a spinner.
function malformedAmount(e: unknown): SubscriptionException | undefined {
  // Undefined leaves every other error untranslated, so an unrelated defect is not relabelled as
  // bad data. For the amount text "12,5" the message reads "Invalid amount: 12,5".
  return e instanceof AmountFormatError ? new SubscriptionException(e.message, e.message, 'bad-data') : undefined;
}

export class CreditRepositoryImpl implements ICreditRepository {
  constructor(
    private readonly service: ICreditService,
    private readonly getCreditMapper: IGetCreditEntityMapper,
    private readonly requestCreditMapper: IRequestCreditEntityMapper,
    private readonly acceptMapper: IAcceptCreditOfferEntityMapper,
    private readonly rejectMapper: IRejectCreditOfferEntityMapper,
    private readonly exchangeMapper: IExchangeMonoTokenDtoEntityMapper,
  ) {}

  getCredit(): Promise<Outcome<SubscriptionException, GetCreditEntity>> {
    // The mapper runs inside the callback, so a throw while mapping rejects the same promise as a
    // failed request and can reach malformedAmount.
    return outcomeOf(SubscriptionException, async () => this.getCreditMapper.map(await this.service.getCredit()), malformedAmount);
  }

  requestCredit(): Promise<Outcome<SubscriptionException, RequestCreditEntity>> {
    return outcomeOf(SubscriptionException, async () => this.requestCreditMapper.map(await this.service.requestCredit()));
  }

  acceptCreditOffer(): Promise<Outcome<SubscriptionException, AcceptCreditOfferEntity>> {
    return outcomeOf(SubscriptionException, async () => {
      // Must be awaited before mapping: a refusal throws here, so the success entity is never
      // built for an offer that was not accepted.
      await this.service.acceptCreditOffer();
      return this.acceptMapper.map();
    });
  }

  rejectCreditOffer(): Promise<Outcome<SubscriptionException, RejectCreditOfferEntity>> {
    return outcomeOf(SubscriptionException, async () => {
      await this.service.rejectCreditOffer();
      return this.rejectMapper.map();
    });
  }

  exchangeMonoToken(code: string): Promise<Outcome<SubscriptionException, ExchangeMonoTokenEntity>> {
    // A code works once, so calling this again with the same code gives an error outcome.
    return outcomeOf(SubscriptionException, async () => this.exchangeMapper.map(await this.service.exchangeMonoToken(code)));
  }
}
