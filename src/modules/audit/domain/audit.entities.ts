// What the audit holder keeps and the onboarding screens read. Mappers fill every
// field, so no entity holds an absent value.

export class BusinessTypeEntity {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  toJson() {
    return { id: this.id, name: this.name };
  }
}

export class SolarGridSiteEntity {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly address: string,
  ) {}

  /**
   * Keys are camel case throughout these entities, unlike the snake-case body that
   * AuditInitiateDto.toMap builds, so this output cannot serve as a request body.
   */
  toJson() {
    return { id: this.id, name: this.name, address: this.address };
  }
}

/** An appliance the form offers (with its id). */
export class ElectricalApplianceEntity {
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

/**
 * Each list falls back to an empty one, so readers can map over it without a null check; an
 * instance built without arguments serialises to three empty arrays.
 */
export class AuditFormOptionsDataEntity {
  constructor(
    readonly electricalAppliances: readonly ElectricalApplianceEntity[] = [],
    readonly solarGridSites: readonly SolarGridSiteEntity[] = [],
    readonly businessTypes: readonly BusinessTypeEntity[] = [],
  ) {}

  /**
   * Converts the nested entities one by one, so the result holds plain objects instead of class
   * instances.
   */
  toJson() {
    return {
      electricalAppliances: this.electricalAppliances.map((a) => a.toJson()),
      solarGridSites: this.solarGridSites.map((s) => s.toJson()),
      businessTypes: this.businessTypes.map((b) => b.toJson()),
    };
  }
}

/**
 * Pairs the answer's own status and message with the option lists. Since message is unknown, a
 * caller has to narrow it before using it as text; AuditStatusEntity, by contrast, has a string
 * there.
 */
export class AuditFormOptionsEntity {
  constructor(
    readonly status: string,
    readonly data: AuditFormOptionsDataEntity,
    /** As received: any JSON value. */
    readonly message: unknown,
  ) {}

  toJson() {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}

/**
 * A default applies when an argument is left out or undefined, but not when it is null. For
 * example, passing only 7 gives id 7, empty names and siteBusinessNo '0'. That '0' may therefore
 * stand for a missing value or for one really entered.
 */
export class AuditInitiateDataEntity {
  constructor(
    readonly id: number = 0,
    readonly businessName: string = '',
    readonly businessTypeId: number = 0,
    readonly firstName: string = '',
    readonly lastName: string = '',
    readonly phoneNumber: string = '',
    readonly solarGridSiteId: number = 0,
    readonly siteBusinessNo: string = '0',
    readonly status: string = '',
  ) {}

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
      status: this.status,
    };
  }
}

/**
 * There are two statuses here: this one describes the answer, and data.status comes with the audit
 * record.
 */
export class AuditInitiateEntity {
  constructor(
    readonly status: string,
    readonly data: AuditInitiateDataEntity,
    readonly message: unknown,
  ) {}

  toJson() {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}

/** An appliance recorded in an audit (with its quantity, without an id). */
export class AuditApplianceEntity {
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

/**
 * The costs and the savings are text while percentageDiff is a number, so any arithmetic on the
 * amounts needs parsing first, with the empty default in mind.
 */
export class ProjectedSavingsEntity {
  constructor(
    readonly solarMonthlyCost: string = '',
    readonly genMonthlyCost: string = '',
    readonly savingsOnSolar: string = '',
    readonly percentageDiff: number = 0,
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

/** Audit progress values the screens act on. */
export const AuditProgress = {
  initiated: 'initiated',
  energyLoadSubmitted: 'energy_load_submitted',
} as const;

/** The envelope status of the answer that means no audit exists for the number. */
export const NO_AUDIT_STATUS = '204';

/**
 * The arguments are positional and many neighbours share a type, so a swapped pair can compile
 * unnoticed. dailyFuelExpenditure is text, defaulting to '0.0', while generatorSize and
 * dailyPowerGridHours are numbers. The default savings object is built anew for each instance that
 * needs it, not shared.
 */
export class AuditStatusDataEntity {
  constructor(
    readonly id: number = 0,
    readonly businessName: string = '',
    readonly businessTypeId: number = 0,
    readonly firstName: string = '',
    readonly lastName: string = '',
    readonly phoneNumber: string = '',
    readonly solarGridSiteId: number = 0,
    readonly siteBusinessNo: string = '0',
    readonly dailyFuelExpenditure: string = '0.0',
    readonly generatorSize: number = 0,
    readonly dailyPowerGridHours: number = 0,
    readonly electricalAppliances: readonly AuditApplianceEntity[] = [],
    readonly projectedSavings: ProjectedSavingsEntity = new ProjectedSavingsEntity(),
    /** The audit's progress, e.g. "initiated". */
    readonly status: string = '',
  ) {}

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

/**
 * Wraps the audit record with the status of the answer. After an initiation the outer status is
 * 'success' while data.status is 'initiated'; progress is read from the inner one and absence from
 * the outer one.
 */
export class AuditStatusEntity {
  constructor(
    readonly status: string,
    readonly data: AuditStatusDataEntity,
    readonly message: string,
  ) {}

  /** True when the back end knows no audit for the number. */
  get isNoAudit(): boolean {
    // Compares with the text '204', not the number. In that case data is still present but holds
    // defaults such as id 0, so check this getter before relying on the record.
    return this.status === NO_AUDIT_STATUS;
  }

  /**
   * The isNoAudit getter is not part of the output; a reader of the JSON has to compare status
   * instead.
   */
  toJson() {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}
