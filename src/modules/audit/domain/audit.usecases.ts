/*
 * Gives each audit operation a use case of its own, so a caller such as AuditBloc depends on
 * single operations and not on the whole repository. The implementations pass their argument on
 * and return the repository's promise as it is, so both sides of the Outcome reach the caller
 * unchanged. Each token doubles its interface's name and serves as the key under which the
 * registry resolves it.
 */
import { token } from '@/core/registry/token';
import type { Outcome } from '@/core/utils/outcome';
import type { SubscriptionException } from '@/shared/service/network';
import type { AuditInitiateDto } from './audit-requests';
import type { AuditFormOptionsEntity, AuditInitiateEntity, AuditStatusEntity } from './audit.entities';
import type { IAuditRepository } from './audit.repository';

/**
 * Fixes the error side to SubscriptionException, so the signatures below differ only in the entity
 * they deliver.
 */
type Answer<T> = Promise<Outcome<SubscriptionException, T>>;

export interface IAuditFormOptionsUseCase {
  auditFormOptions(): Answer<AuditFormOptionsEntity>;
}
export const IAuditFormOptionsUseCase = token<IAuditFormOptionsUseCase>('IAuditFormOptionsUseCase');

export class AuditFormOptionsUseCaseImpl implements IAuditFormOptionsUseCase {
  constructor(private readonly repository: IAuditRepository) {}

  auditFormOptions() {
    return this.repository.getAuditFormOptionsService();
  }
}

export interface IAuditInitiateUseCase {
  auditInitiate(dto: AuditInitiateDto): Answer<AuditInitiateEntity>;
}
export const IAuditInitiateUseCase = token<IAuditInitiateUseCase>('IAuditInitiateUseCase');

export class AuditInitiateUseCaseImpl implements IAuditInitiateUseCase {
  constructor(private readonly repository: IAuditRepository) {}

  auditInitiate(dto: AuditInitiateDto) {
    return this.repository.auditInitiateService(dto);
  }
}

export interface IAuditStatusUseCase {
  auditStatus(phoneNumber: string): Answer<AuditStatusEntity>;
}
export const IAuditStatusUseCase = token<IAuditStatusUseCase>('IAuditStatusUseCase');

export class AuditStatusUseCaseImpl implements IAuditStatusUseCase {
  constructor(private readonly repository: IAuditRepository) {}

  auditStatus(phoneNumber: string) {
    return this.repository.getAuditStatus(phoneNumber);
  }
}
