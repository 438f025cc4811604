/*
 * Reads the lists that fill the audit form: appliances, sites and business types. The raw body is
 * checked against the schemas first, and DTOs are built only from the checked result, so a
 * malformed entry refuses the whole answer instead of producing a partial list. The toJson methods
 * turn the tree back into plain objects.
 */
import * as z from '@/shared/service/network/zod';
import { optionalText, parseWith } from '@/shared/service/network';

const BusinessTypeSchema = z.object({ id: z.int(), name: z.string() });
const SolarGridSiteSchema = z.object({ id: z.int(), name: z.string(), address: z.string() });
/**
 * Power must be a whole number: 150 passes, 150.5 is refused. Nothing is coerced, so "yes" for
 * supported is refused too.
 */
const ElectricalApplianceSchema = z.object({ id: z.int(), name: z.string(), power: z.int(), supported: z.boolean() });

/**
 * Once data is present, its three lists are required. An empty list is accepted, a missing one is
 * not.
 */
const DataSchema = z.object({
  electricalAppliances: z.array(ElectricalApplianceSchema),
  solarGridSites: z.array(SolarGridSiteSchema),
  businessTypes: z.array(BusinessTypeSchema),
});

/**
 * Data may be missing or null, and the message may have any shape.
 */
const ResponseSchema = z.object({
  status: optionalText,
  data: z.nullish(DataSchema),
  message: z.optional(z.unknown()),
});

export class BusinessTypeDto {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  toJson() {
    return { id: this.id, name: this.name };
  }
}

export class SolarGridSiteDto {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly address: string,
  ) {}

  toJson() {
    return { id: this.id, name: this.name, address: this.address };
  }
}

export class ElectricalApplianceDto {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly power: number,
    readonly supported: boolean,
  ) {}

  toJson() {
    return { id: this.id, name: this.name, power: this.power, supported: this.supported };
  }
}

export class AuditFormOptionsResponseDataDto {
  constructor(
    readonly electricalAppliances: readonly ElectricalApplianceDto[],
    readonly solarGridSites: readonly SolarGridSiteDto[],
    readonly businessTypes: readonly BusinessTypeDto[],
  ) {}

  toJson() {
    return {
      electricalAppliances: this.electricalAppliances.map((a) => a.toJson()),
      solarGridSites: this.solarGridSites.map((s) => s.toJson()),
      businessTypes: this.businessTypes.map((b) => b.toJson()),
    };
  }
}

/** The answer of GET /v1/audit/form-options. */
export class AuditFormOptionsResponseDto {
  constructor(
    readonly status: string,
    readonly data: AuditFormOptionsResponseDataDto | null,
    /** Kept as received. */
    readonly message: unknown,
  ) {}

  /**
   * Throws when the body does not fit the schema. Missing and null data both end as null here;
   * turning that into empty lists is left to the mapper.
   */
  static fromJson(json: unknown): AuditFormOptionsResponseDto {
    const p = parseWith(ResponseSchema, json);
    const data = p.data
      ? new AuditFormOptionsResponseDataDto(
          p.data.electricalAppliances.map((a) => new ElectricalApplianceDto(a.id, a.name, a.power, a.supported)),
          p.data.solarGridSites.map((s) => new SolarGridSiteDto(s.id, s.name, s.address)),
          p.data.businessTypes.map((b) => new BusinessTypeDto(b.id, b.name)),
        )
      : null;
    // A missing or null message becomes "", while an object such as { note: 1 } passes through
    // unchanged.
    return new AuditFormOptionsResponseDto(p.status, data, p.message ?? '');
  }

  toJson() {
    // Without the fallback, absent data would be undefined and JSON.stringify would drop the key.
    return { status: this.status, data: this.data?.toJson() ?? null, message: this.message };
  }
}
