/*
 * Sets out the audit calls the domain relies on, each resolving to an Outcome with a
 * SubscriptionException or an entity. The token is the run-time key for the interface, which does
 * not exist after compilation.
 */
import { token } from '@/core/registry/token';
import type { Outcome } from '@/core/utils/outcome';
import type { SubscriptionException } from '@/shared/service/network';
import type { AuditInitiateDto } from './audit-requests';
import type { AuditFormOptionsEntity, AuditInitiateEntity, AuditStatusEntity } from './audit.entities';

export interface IAuditRepository {
  getAuditFormOptionsService(): Promise<Outcome<SubscriptionException, AuditFormOptionsEntity>>;
  auditInitiateService(dto: AuditInitiateDto): Promise<Outcome<SubscriptionException, AuditInitiateEntity>>;
  getAuditStatus(phoneNumber: string): Promise<Outcome<SubscriptionException, AuditStatusEntity>>;
}
export const IAuditRepository = token<IAuditRepository>('IAuditRepository');
