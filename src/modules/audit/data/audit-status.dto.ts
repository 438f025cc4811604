/*
 * Represents the result of looking up an audit, whether or not one exists. With a body, fromJson
 * checks it against the schemas and builds the record with its nested appliances and savings;
 * without one, fromStatus makes an answer of the same class. Data is null from fromStatus and may
 * also be null from fromJson, so callers must check it before use.
 */
import * as z from '@/shared/service/network/schema';
import { Answer, optionalText, readAnswer } from '@/shared/service/network';

const ApplianceSchema = z.object({ name: z.string(), power: z.int(), quantity: z.int(), supported: z.boolean() });
/**
 * Costs travel as text such as '10000.00' and are not parsed here, so their decimals stay as sent.
 * The percentage is a number and may have a fraction, such as 92.6.
 */
const SavingsSchema = z.object({
  solarMonthlyCost: z.string(),
  genMonthlyCost: z.string(),
  savingsOnSolar: z.string(),
  percentageDiff: z.number(),
});

/**
 * Only the fuel expenditure, generator size and grid hours may be null or absent; a lack of any
 * other key makes the record fail the schema. A generator size of 2.5 fits, while grid hours must
 * be whole.
 */
const DataSchema = z.object({
  id: z.int(),
  businessName: z.string(),
  businessTypeId: z.int(),
  firstName: z.string(),
  lastName: z.string(),
  phoneNumber: z.string(),
  solarGridSiteId: z.int(),
  siteBusinessNo: z.string(),
  dailyFuelExpenditure: z.nullish(z.string()),
  generatorSize: z.nullish(z.number()),
  dailyPowerGridHours: z.nullish(z.int()),
  electricalAppliances: z.array(ApplianceSchema),
  projectedSavings: SavingsSchema,
  status: z.string(),
});

const ResponseSchema = z.object({
  status: optionalText,
  data: z.nullish(DataSchema),
  message: optionalText,
});

/**
 * Carries a quantity but no id, unlike the appliances offered among the form options.
 */
export class ElectricalAppliance {
  constructor(
    readonly name: string,
    readonly power: number,
    readonly quantity: number,
    readonly supported: boolean,
  ) {}

  toJson() {
    return { name: this.name, power: this.power, quantity: this.quantity, supported: this.supported };
  }
}

export class ProjectedSavings {
  constructor(
    readonly solarMonthlyCost: string,
    readonly genMonthlyCost: string,
    readonly savingsOnSolar: string,
    readonly percentageDiff: number,
  ) {}

  toJson() {
    return {
      solarMonthlyCost: this.solarMonthlyCost,
      genMonthlyCost: this.genMonthlyCost,
      savingsOnSolar: this.savingsOnSolar,
      percentageDiff: this.percentageDiff,
    };
  }
}

export class AuditStatusData {
  constructor(
    readonly id: number,
    readonly businessName: string,
    readonly businessTypeId: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly phoneNumber: string,
    readonly solarGridSiteId: number,
    readonly siteBusinessNo: string,
    readonly dailyFuelExpenditure: string | null,
    readonly generatorSize: number | null,
    readonly dailyPowerGridHours: number | null,
    readonly electricalAppliances: readonly ElectricalAppliance[],
    readonly projectedSavings: ProjectedSavings,
    readonly status: string,
  ) {}

  /**
   * The appliances and savings are converted by their own toJson, so the result is plain objects
   * throughout. The three optional values appear as null when they were not given.
   */
  toJson() {
    return {
      id: this.id,
      businessName: this.businessName,
      businessTypeId: this.businessTypeId,
      firstName: this.firstName,
      lastName: this.lastName,
      phoneNumber: this.phoneNumber,
      solarGridSiteId: this.solarGridSiteId,
      siteBusinessNo: this.siteBusinessNo,
      dailyFuelExpenditure: this.dailyFuelExpenditure,
      generatorSize: this.generatorSize,
      dailyPowerGridHours: this.dailyPowerGridHours,
      electricalAppliances: this.electricalAppliances.map((a) => a.toJson()),
      projectedSavings: this.projectedSavings.toJson(),
      status: this.status,
    };
  }
}

/** The answer of POST /v1/audit/exists. */
export class AuditStatusResponseDto extends Answer<AuditStatusData | null> {
  /** The 204 answer: no audit exists for the number (its body is never read). */
  static fromStatus(): AuditStatusResponseDto {
    // The status is the text '204', not a number, so a comparison with the number 204 by === would
    // fail.
    return new AuditStatusResponseDto('204', null, 'does not exist');
  }

  static fromJson(json: unknown): AuditStatusResponseDto {
    // Arguments go by position, so their order must follow the constructor's; many share the type
    // string, and a swap among those would still compile. The ?? turns only undefined into null
    // here, so 0 grid hours stays 0 and is not taken for a missing value.
    const p = readAnswer(ResponseSchema, json, (d) =>
      new AuditStatusData(
        d.id,
        d.businessName,
        d.businessTypeId,
        d.firstName,
        d.lastName,
        d.phoneNumber,
        d.solarGridSiteId,
        d.siteBusinessNo,
        d.dailyFuelExpenditure ?? null,
        d.generatorSize ?? null,
        d.dailyPowerGridHours ?? null,
        d.electricalAppliances.map((a) => new ElectricalAppliance(a.name, a.power, a.quantity, a.supported)),
        new ProjectedSavings(
          d.projectedSavings.solarMonthlyCost,
          d.projectedSavings.genMonthlyCost,
          d.projectedSavings.savingsOnSolar,
          d.projectedSavings.percentageDiff,
        ),
        d.status,
      ),
    );
    // The message has already passed through optionalText in the schema, so it needs no fallback
    // of its own.
    return new AuditStatusResponseDto(p.status, p.data, p.message);
  }
}
