/*
 * Sends the credit requests through NetworkService and has fetchRecord turn each answer into a
 * DTO. It knows paths, request bodies and status codes, but no entities or Outcomes: failures
 * leave as rejected promises, which the repository wraps. Nothing is kept between calls.
 */
import { token } from '@/core/registry/service-registry';
import { NetworkService, fetchRecord } from '@/shared/service/network';
import { ExchangeMonoTokenDto, GetCreditDto, RequestCreditDto } from './credit.dto';

export const CREDIT_PATHS = {
  credit: '/v1/credit',
  requestCredit: '/v1/credit/request-credit',
  acceptCredit: '/v1/credit/accept-credit',
  rejectCredit: '/v1/credit/reject-credit',
  exchangeMonoToken: '/v1/credit/exchange-mono-token',
} as const;

export interface ICreditService {
  getCredit(): Promise<GetCreditDto>;
  requestCredit(): Promise<RequestCreditDto>;
  acceptCreditOffer(): Promise<void>;
  rejectCreditOffer(): Promise<void>;
  /** The code is a one-time credential: it goes into this request's body and nowhere else. */
  exchangeMonoToken(code: string): Promise<ExchangeMonoTokenDto>;
}
export const ICreditService = token<ICreditService>('ICreditService');

/**
 * The status with which the back end says the customer has no credit.
 */
const NO_CREDIT = 204;

export class CreditServiceImpl implements ICreditService {
  getCredit(): Promise<GetCreditDto> {
    return fetchRecord(
      async () => {
        const response = await NetworkService.get(CREDIT_PATHS.credit);
        // A 204 has no body, so its data is forced to null whatever the client put there. The
        // parser below relies on that null to choose GetCreditDto.none(); the status is passed on
        // unchanged.
        return { data: response.status === NO_CREDIT ? null : response.data, status: response.status };
      },
      (json) => (json === null ? GetCreditDto.none() : GetCreditDto.fromResponse(json)),
    );
  }

  requestCredit(): Promise<RequestCreditDto> {
    // The back end takes the customer from the session, so the body is empty.
    return fetchRecord(() => NetworkService.post({}, CREDIT_PATHS.requestCredit), RequestCreditDto.fromJson);
  }

  // Accepting and rejecting read the status alone: a 2xx body that is not JSON is still a success.
  acceptCreditOffer(): Promise<void> {
    return fetchRecord(() => NetworkService.post({}, CREDIT_PATHS.acceptCredit, { statusOnly: true }), () => undefined);
  }

  rejectCreditOffer(): Promise<void> {
    return fetchRecord(() => NetworkService.post({}, CREDIT_PATHS.rejectCredit, { statusOnly: true }), () => undefined);
  }

  exchangeMonoToken(code: string): Promise<ExchangeMonoTokenDto> {
    return fetchRecord(() => NetworkService.post({ mono_token: code }, CREDIT_PATHS.exchangeMonoToken), ExchangeMonoTokenDto.fromJson);
  }
}
