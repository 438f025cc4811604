/*
 * Passes an account request to the repository and, on success, keeps the returned customer data
 * before handing the outcome back. The caller gets the repository's own Outcome object, refusal or
 * success.
 */
import { token } from '@/core/registry/token';
import { storeCustomerRecord } from '@/core/preferences/app-preferences';
import type { Outcome } from '@/core/utils/outcome';
import type { SubscriptionException } from '@/shared/service/network';
import type { CreateAccountDto } from './auth-requests';
import type { CreateAccountEntity } from './auth.entities';
import type { IAuthRepository } from './auth.repository';

export interface ICreateAccountUseCase {
  createAccount(dto: CreateAccountDto): Promise<Outcome<SubscriptionException, CreateAccountEntity>>;
}
export const ICreateAccountUseCase = token<ICreateAccountUseCase>('ICreateAccountUseCase');

/** Creates the account and, when it was created, stores the new customer's session. */
export class CreateAccountUseCaseImpl implements ICreateAccountUseCase {
  constructor(private readonly repository: IAuthRepository) {}

  async createAccount(dto: CreateAccountDto): Promise<Outcome<SubscriptionException, CreateAccountEntity>> {
    const outcome = await this.repository.createAccount(dto);
    // A refusal skips the store, so a failed attempt leaves the customer record as it was. On
    // success the record is handed over before the caller sees the outcome.
    if (outcome.isValue()) {
      const { data } = outcome.value;
      storeCustomerRecord(data);
    }
    return outcome;
  }
}
