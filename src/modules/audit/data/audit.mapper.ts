/*
 * Turns the audit DTOs into domain entities and is where absent values get their defaults, so code
 * behind the repository need not deal with null data. Each mapper takes the envelope's status and
 * message from the DTO and builds the inner record separately. The mappers hold no state and
 * expect DTOs whose shape was already checked by fromJson.
 */
import { token } from '@/core/registry/service-registry';
import {
  AuditApplianceEntity,
  AuditFormOptionsDataEntity,
  AuditFormOptionsEntity,
  AuditInitiateDataEntity,
  AuditInitiateEntity,
  AuditStatusDataEntity,
  AuditStatusEntity,
  BusinessTypeEntity,
  ElectricalApplianceEntity,
  ProjectedSavingsEntity,
  SolarGridSiteEntity,
} from '../domain/audit.entities';
import type { AuditFormOptionsResponseDto } from './audit-form-options.dto';
import type { AuditInitiateResponseDto } from './audit-initiate-response.dto';
import type { AuditStatusResponseDto } from './audit-status.dto';

export interface IAuditFormOptionsDtoEntityMapper {
  map(dto: AuditFormOptionsResponseDto): AuditFormOptionsEntity;
}
/**
 * Shares its name with the interface, which is legal because types and values live in separate
 * namespaces. The interface vanishes at run time, so the registry needs this value as its key.
 */
export const IAuditFormOptionsDtoEntityMapper = token<IAuditFormOptionsDtoEntityMapper>('IAuditFormOptionsDtoEntityMapper');

export interface IAuditInitiateDtoEntityMapper {
  map(dto: AuditInitiateResponseDto): AuditInitiateEntity;
}
export const IAuditInitiateDtoEntityMapper = token<IAuditInitiateDtoEntityMapper>('IAuditInitiateDtoEntityMapper');

export interface IAuditGetStatusDtoEntityMapper {
  map(dto: AuditStatusResponseDto): AuditStatusEntity;
}
export const IAuditGetStatusDtoEntityMapper = token<IAuditGetStatusDtoEntityMapper>('IAuditGetStatusDtoEntityMapper');

export class AuditFormOptionsEntityMapperImpl implements IAuditFormOptionsDtoEntityMapper {
  map(dto: AuditFormOptionsResponseDto): AuditFormOptionsEntity {
    const d = dto.data;
    // Null data gives a record with three empty lists, not a null record, so callers can iterate
    // without a check. The order received is kept.
    const data = new AuditFormOptionsDataEntity(
      (d?.electricalAppliances ?? []).map((a) => new ElectricalApplianceEntity(a.id, a.name, a.power, a.supported)),
      (d?.solarGridSites ?? []).map((s) => new SolarGridSiteEntity(s.id, s.name, s.address)),
      (d?.businessTypes ?? []).map((b) => new BusinessTypeEntity(b.id, b.name)),
    );
    return new AuditFormOptionsEntity(dto.status, data, dto.message);
  }
}

export class AuditInitiateEntityMapperImpl implements IAuditInitiateDtoEntityMapper {
  /** The data's own "status" is not kept: the entity carries the envelope's. */
  map(dto: AuditInitiateResponseDto): AuditInitiateEntity {
    const d = dto.data;
    // Fallbacks are 0 for ids and "" for texts, except the shop number, which falls back to "0".
    // With data {} and envelope status "success" the record has id 0, siteBusinessNo "0" and
    // status "success". An id of 0 therefore can mean that none was sent.
    const data = new AuditInitiateDataEntity(
      d?.id ?? 0,
      d?.businessName ?? '',
      d?.businessTypeId ?? 0,
      d?.firstName ?? '',
      d?.lastName ?? '',
      d?.phoneNumber ?? '',
      d?.solarGridSiteId ?? 0,
      d?.siteBusinessNo ?? '0',
      dto.status,
    );
    return new AuditInitiateEntity(dto.status, data, dto.message);
  }
}

export class AuditGetStatusEntityMapperImpl implements IAuditGetStatusDtoEntityMapper {
  map(dto: AuditStatusResponseDto): AuditStatusEntity {
    const d = dto.data;
    // With no data the entity's own constructor defaults apply; they must agree with the fallbacks
    // used below, such as "0.0" for fuel. The DTO's status is kept, so "204" still reaches the
    // entity.
    if (!d) return new AuditStatusEntity(dto.status, new AuditStatusDataEntity(), dto.message);
    const s = d.projectedSavings;
    // Only the three nullable fields need a fallback, as the schema guarantees the others. Fuel
    // falls back to "0.0" because it is text, the other two to the number 0. The last argument is
    // the audit's own status, unlike in the initiation mapper, which uses the envelope's.
    const data = new AuditStatusDataEntity(
      d.id,
      d.businessName,
      d.businessTypeId,
      d.firstName,
      d.lastName,
      d.phoneNumber,
      d.solarGridSiteId,
      d.siteBusinessNo,
      d.dailyFuelExpenditure ?? '0.0',
      d.generatorSize ?? 0,
      d.dailyPowerGridHours ?? 0,
      d.electricalAppliances.map((a) => new AuditApplianceEntity(a.name, a.power, a.quantity, a.supported)),
      new ProjectedSavingsEntity(s.solarMonthlyCost, s.genMonthlyCost, s.savingsOnSolar, s.percentageDiff),
      d.status,
    );
    return new AuditStatusEntity(dto.status, data, dto.message);
  }
}
