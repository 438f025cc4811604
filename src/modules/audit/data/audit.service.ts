/*
 * Sends the audit requests through NetworkService and turns the answers into response DTOs. The
 * form options and the initiation go through fetchRecord, whereas the existence check reads its
 * response itself, because a 204 is a valid answer there.
 */
import { token } from '@/core/registry/service-registry';
import { NetworkService, fetchRecord, toSubscriptionException } from '@/shared/service/network';
import type { AuditInitiateDto } from '../domain/audit-requests';
import { AuditFormOptionsResponseDto } from './audit-form-options.dto';
import { AuditInitiateResponseDto } from './audit-initiate-response.dto';
import { AuditStatusResponseDto } from './audit-status.dto';

export const AuditPaths = {
  formOptions: '/v1/audit/form-options',
  initiate: '/v1/audit/initiate',
  exists: '/v1/audit/exists',
} as const;

export interface IAuditService {
  getAuditFormOptionsService(): Promise<AuditFormOptionsResponseDto>;
  auditInitiateService(dto: AuditInitiateDto): Promise<AuditInitiateResponseDto>;
  getAuditStatus(phoneNumber: string): Promise<AuditStatusResponseDto>;
}
/**
 * Shares its name with the interface: the type vanishes at compile time, and this token is the
 * value left for the registry to use as a key.
 */
export const IAuditService = token<IAuditService>('IAuditService');

// A new customer has no session yet: these calls carry the API key only.
const anonymous = { useBearer: false };

export class AuditServiceServiceImpl implements IAuditService {
  getAuditFormOptionsService(): Promise<AuditFormOptionsResponseDto> {
    // fromJson is handed over detached from its class, so it must not depend on `this`.
    return fetchRecord(() => NetworkService.get(AuditPaths.formOptions, anonymous), AuditFormOptionsResponseDto.fromJson);
  }

  auditInitiateService(dto: AuditInitiateDto): Promise<AuditInitiateResponseDto> {
    return fetchRecord(() => NetworkService.post(dto.toMap(), AuditPaths.initiate, anonymous), AuditInitiateResponseDto.fromJson);
  }

  async getAuditStatus(phoneNumber: string): Promise<AuditStatusResponseDto> {
    try {
      const response = await NetworkService.post({ phone_number: phoneNumber }, AuditPaths.exists, anonymous);
      // 204: no audit for the number; there is no body to read.
      if (response.status === 204) return AuditStatusResponseDto.fromStatus();
      return AuditStatusResponseDto.fromJson(response.data);
    } catch (e) {
      // Covers the parsing as well as the request, so an error thrown by fromJson is converted in
      // the same way as a network failure.
      throw toSubscriptionException(e);
    }
  }
}
