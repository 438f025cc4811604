/*
 * Turns parsed credit DTOs into domain entities, putting empty texts, zeros or a fixed date in
 * place of nulls so that later code needs no null checks. The credit mapper also totals the
 * instalments by status, sorts them and flags a late one; the other mappers wrap a message or
 * create an entity without input. Each mapper interface has a registry token of the same name,
 * through which the implementation is bound and resolved.
 */
import { token } from '@/core/registry/service-registry';
import { amountForStatus, isLateInstalment, twoDecimals } from '../domain/credit-amounts';
import {
  AcceptCreditOfferEntity,
  CreditBalances,
  ExchangeMonoTokenEntity,
  GetCreditEntity,
  RejectCreditOfferEntity,
  RepaymentEntity,
  RequestCreditEntity,
  TentativeRepaymentPlanEntity,
} from '../domain/credit.entity';
import type { ExchangeMonoTokenDto, GetCreditDto, Repayment, RequestCreditDto, TentativeRepaymentPlan } from './credit.dto';

/** 1 January 1970, 00:00 local time: the date-time of a record that sent none. */
const EPOCH_LOCAL = () => new Date(1970, 0, 1, 0, 0, 0, 0);

export interface IGetCreditEntityMapper {
  /**
   * `now` decides which instalments are late; passing it makes the result repeatable, and leaving
   * it out uses the current time.
   */
  map(dto: GetCreditDto, now?: Date): GetCreditEntity;
}
/**
 * Types and values have separate namespaces in TypeScript, so one import serves as annotation and
 * as registry key. The interface is gone at run time, which is why a token is needed.
 */
export const IGetCreditEntityMapper = token<IGetCreditEntityMapper>('IGetCreditEntityMapper');

function repaymentEntity(r: Repayment): RepaymentEntity {
  return new RepaymentEntity(
    r.id ?? 0,
    '',
    r.amount ?? '',
    r.externalStatus ?? '',
    r.status ?? '',
    r.paymentDate,
    r.scheduledDate,
    r.externalId ?? '',
    r.credit ?? 0,
  );
}

function planEntity(p: TentativeRepaymentPlan): TentativeRepaymentPlanEntity {
  // A missing amount becomes an empty text, not "0.00", so it stays distinct from a planned zero.
  // 1500.5 becomes "1500.50".
  return new TentativeRepaymentPlanEntity(p.amount === null ? '' : twoDecimals(p.amount), p.date ?? '');
}

export class GetCreditEntityMapperImpl implements IGetCreditEntityMapper {
  map(dto: GetCreditDto, now: Date = new Date()): GetCreditEntity {
    const repayments = dto.repayments.map(repaymentEntity);
    // Totals come back as text: two paid instalments of "2000" give "4000.0". Statuses other than
    // these two enter neither sum, and an amount such as "1e3" throws, which fails the whole
    // mapping.
    const repaid = amountForStatus('paid', repayments);
    const outstanding = amountForStatus('pending', repayments);
    const plan = dto.tentativeRepaymentPlan.map(planEntity);
    // Copied first because sort works in place. Missing ids have become 0 by now and go ahead of
    // positive ones; equal ids keep the order in which they arrived.
    const sorted = [...repayments].sort((a, b) => a.id - b.id);
    // The balances carry each total twice, as a number and as the exact text, such as 2000.5 and
    // "2000.5". One late instalment is enough to set latePaymentExist, and all are compared with
    // the same `now`.
    return new GetCreditEntity({
      id: dto.id ?? 0,
      repayments: sorted,
      tentativeRepaymentPlan: plan,
      balance: dto.balance ?? '',
      interestAmount: dto.interestAmount ?? '',
      status: dto.status ?? '',
      eligibleCreditValue: dto.eligibleCreditValue ?? '',
      acceptedCreditValue: dto.acceptedCreditValue ?? '',
      repaymentValue: dto.repaymentValue ?? '',
      interestPercentage: dto.interestPercentage ?? 0,
      frequency: dto.frequency ?? '',
      duration: dto.duration ?? 0,
      collectUpdatedAt: dto.collectUpdatedAt ?? EPOCH_LOCAL(),
      disbursementRef: dto.disbursementRef ?? '',
      noCredit: dto.noCredit,
      creditBalances: new CreditBalances(Number(repaid), Number(outstanding), repaid, outstanding),
      latePaymentExist: sorted.some((r) => isLateInstalment(r.status, r.scheduledDate, now)),
    });
  }
}

export interface IRequestCreditEntityMapper {
  map(dto: RequestCreditDto): RequestCreditEntity;
}
export const IRequestCreditEntityMapper = token<IRequestCreditEntityMapper>('IRequestCreditEntityMapper');

export class RequestCreditEntityMapperImpl implements IRequestCreditEntityMapper {
  map(dto: RequestCreditDto): RequestCreditEntity {
    // The DTO holds nothing but the message, so "success" is fixed here and not read from the
    // answer; a malformed answer has already thrown while being parsed.
    return new RequestCreditEntity('success', dto.data, '');
  }
}

export interface IAcceptCreditOfferEntityMapper {
  /**
   * Takes no DTO, as the entity carries nothing over from the answer.
   */
  map(): AcceptCreditOfferEntity;
}
export const IAcceptCreditOfferEntityMapper = token<IAcceptCreditOfferEntityMapper>('IAcceptCreditOfferEntityMapper');

export class AcceptCreditOfferEntityMapperImpl implements IAcceptCreditOfferEntityMapper {
  map(): AcceptCreditOfferEntity {
    return new AcceptCreditOfferEntity();
  }
}

export interface IRejectCreditOfferEntityMapper {
  map(): RejectCreditOfferEntity;
}
export const IRejectCreditOfferEntityMapper = token<IRejectCreditOfferEntityMapper>('IRejectCreditOfferEntityMapper');

export class RejectCreditOfferEntityMapperImpl implements IRejectCreditOfferEntityMapper {
  map(): RejectCreditOfferEntity {
    return new RejectCreditOfferEntity();
  }
}

export interface IExchangeMonoTokenDtoEntityMapper {
  map(dto: ExchangeMonoTokenDto): ExchangeMonoTokenEntity;
}
export const IExchangeMonoTokenDtoEntityMapper = token<IExchangeMonoTokenDtoEntityMapper>('IExchangeMonoTokenDtoEntityMapper');

export class ExchangeMonoTokenEntityMapperImpl implements IExchangeMonoTokenDtoEntityMapper {
  map(dto: ExchangeMonoTokenDto): ExchangeMonoTokenEntity {
    // The message goes first and the fixed text second, the reverse of RequestCreditEntity above.
    // The fixed text is also capitalised here, which matters to code that compares it.
    return new ExchangeMonoTokenEntity(dto.data, 'Success');
  }
}
