/** The body of POST /v1/audit/initiate, built by the holder from the form's values. */
export class AuditInitiateDto {
  constructor(
    readonly businessName: string,
    readonly businessTypeId: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly phoneNumber: string,
    readonly solarGridSiteId: number,
    readonly siteBusinessNo: string,
    readonly otp: string,
  ) {}

  static fromJson(json: ReturnType<AuditInitiateDto['toMap']>): AuditInitiateDto {
    return new AuditInitiateDto(
      json.business_name,
      json.business_type_id,
      json.first_name,
      json.last_name,
      json.phone_number,
      json.solar_grid_site_id,
      json.site_business_no,
      json.otp,
    );
  }

  /** The keys in the order the back end documents them. */
  toMap() {
    return {
      business_name: this.businessName,
      business_type_id: this.businessTypeId,
      first_name: this.firstName,
      last_name: this.lastName,
      phone_number: this.phoneNumber,
      solar_grid_site_id: this.solarGridSiteId,
      site_business_no: this.siteBusinessNo,
      otp: this.otp,
    };
  }

  toJson() {
    return this.toMap();
  }
}
