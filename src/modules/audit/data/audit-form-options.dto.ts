/*
 * Turns the form-options answer into typed objects and back into plain JSON. On the way in,
 * fromJson gives readAnswer the raw body, the schema and a builder that wraps each list entry in
 * its own class. On the way out, the data object's toJson calls that of each entry.
 */
import * as z from '@/shared/service/network/schema';
import { Answer, optionalText, readAnswer } from '@/shared/service/network';

const BusinessTypeSchema = z.object({ id: z.int(), name: z.string() });
const SolarGridSiteSchema = z.object({ id: z.int(), name: z.string(), address: z.string() });
/**
 * Power must be a whole number: 150 fits, 150.5 does not.
 */
const ElectricalApplianceSchema = z.object({ id: z.int(), name: z.string(), power: z.int(), supported: z.boolean() });

/**
 * All three lists are required, though each may be empty.
 */
const DataSchema = z.object({
  electricalAppliances: z.array(ElectricalApplianceSchema),
  solarGridSites: z.array(SolarGridSiteSchema),
  businessTypes: z.array(BusinessTypeSchema),
});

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

  /**
   * Builds new arrays of plain objects in the same order, so no class instances remain in the
   * result.
   */
  toJson() {
    return {
      electricalAppliances: this.electricalAppliances.map((a) => a.toJson()),
      solarGridSites: this.solarGridSites.map((s) => s.toJson()),
      businessTypes: this.businessTypes.map((b) => b.toJson()),
    };
  }
}

/** The answer of GET /v1/audit/form-options. */
/** The message is kept as received. */
export class AuditFormOptionsResponseDto extends Answer<AuditFormOptionsResponseDataDto | null, unknown> {
  static fromJson(json: unknown): AuditFormOptionsResponseDto {
    // The builder uses the three lists without null checks, so it must run only when data is
    // present.
    const p = readAnswer(ResponseSchema, json, (d) =>
      new AuditFormOptionsResponseDataDto(
        d.electricalAppliances.map((a) => new ElectricalApplianceDto(a.id, a.name, a.power, a.supported)),
        d.solarGridSites.map((s) => new SolarGridSiteDto(s.id, s.name, s.address)),
        d.businessTypes.map((b) => new BusinessTypeDto(b.id, b.name)),
      ),
    );
    // Only a null or missing message becomes the empty string; a number or an object passes
    // through unchanged.
    return new AuditFormOptionsResponseDto(p.status, p.data, p.message ?? '');
  }
}
