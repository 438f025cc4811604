/*
 * Links the audit service to the domain. Each method awaits a DTO from the service, runs it
 * through the mapper for that call and returns the entity inside an Outcome. Fetch and mapping
 * share one async callback, so a failure in either is raised inside outcomeOf, which is told to
 * use SubscriptionException for the error side.
 */
import { outcomeOf, type Outcome } from '@/core/utils/outcome';
import { SubscriptionException } from '@/shared/service/network';
import type { AuditInitiateDto } from '../domain/audit-requests';
import type { AuditFormOptionsEntity, AuditInitiateEntity, AuditStatusEntity } from '../domain/audit.entities';
import type { IAuditRepository } from '../domain/audit.repository';
import type { IAuditFormOptionsDtoEntityMapper, IAuditGetStatusDtoEntityMapper, IAuditInitiateDtoEntityMapper } from './audit.mapper';
import type { IAuditService } from './audit.service';

export class AuditRepositoryImpl implements IAuditRepository {
  constructor(
    private readonly service: IAuditService,
    private readonly formOptionsMapper: IAuditFormOptionsDtoEntityMapper,
    private readonly initiateMapper: IAuditInitiateDtoEntityMapper,
    private readonly statusMapper: IAuditGetStatusDtoEntityMapper,
  ) {}

  getAuditFormOptionsService(): Promise<Outcome<SubscriptionException, AuditFormOptionsEntity>> {
    return outcomeOf(SubscriptionException, async () => this.formOptionsMapper.map(await this.service.getAuditFormOptionsService()));
  }

  auditInitiateService(dto: AuditInitiateDto): Promise<Outcome<SubscriptionException, AuditInitiateEntity>> {
    return outcomeOf(SubscriptionException, async () => this.initiateMapper.map(await this.service.auditInitiateService(dto)));
  }

  /**
   * A number without an audit comes back on the value side, as an entity with status '204'; the
   * error side is for failed calls.
   */
  getAuditStatus(phoneNumber: string): Promise<Outcome<SubscriptionException, AuditStatusEntity>> {
    return outcomeOf(SubscriptionException, async () => this.statusMapper.map(await this.service.getAuditStatus(phoneNumber)));
  }
}
