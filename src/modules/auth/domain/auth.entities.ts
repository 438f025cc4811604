/*
 * Holds the results of a customer lookup and of an account creation as read-only records that
 * convert to and from plain JSON. The outer records hand their nested parts to the inner classes
 * in both directions. Nothing is validated or filled in here, so the input must already have its
 * full shape.
 */
import { CustomerRecord, type CustomerRecordJson } from '@/shared/service/network';

// What the authentication holders keep. Absent values were given defaults by the mappers.

export class GetStemacoIdEntityData {
  constructor(
    readonly zevirizaId: number,
    readonly firstName: string,
    readonly lastName: string,
  ) {}

  static fromJson(json: { zevirizaId: number; firstName: string; lastName: string }): GetStemacoIdEntityData {
    return new GetStemacoIdEntityData(json.zevirizaId, json.firstName, json.lastName);
  }

  toJson() {
    return { zevirizaId: this.zevirizaId, firstName: this.firstName, lastName: this.lastName };
  }
}

export class GetStemacoIdEntity {
  constructor(
    readonly status: string,
    readonly data: GetStemacoIdEntityData,
    readonly message: string,
  ) {}

  /**
   * Unlike the response record, data may not be null here: reading zevirizaId from it would throw.
   */
  static fromJson(json: { status: string; data: { zevirizaId: number; firstName: string; lastName: string }; message: string }): GetStemacoIdEntity {
    return new GetStemacoIdEntity(json.status, GetStemacoIdEntityData.fromJson(json.data), json.message);
  }

  toJson() {
    // The nested record is unwrapped too, so the result is made of plain objects and fits fromJson
    // again.
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}

export class TokenEntity {
  constructor(
    readonly access: string,
    readonly refresh: string,
  ) {}

  static fromJson(json: { access: string; refresh: string }): TokenEntity {
    return new TokenEntity(json.access, json.refresh);
  }

  toJson() {
    return { access: this.access, refresh: this.refresh };
  }
}

export type CreateAccountEntityDataJson = CustomerRecordJson;

/**
 * Adds only the way in from JSON; the toJson that CreateAccountEntity calls is inherited from
 * CustomerRecord.
 */
export class CreateAccountEntityData extends CustomerRecord<TokenEntity> {
  static fromJson(json: CreateAccountEntityDataJson): CreateAccountEntityData {
    // Arguments go by position and several neighbours are strings, so the compiler would not
    // notice two of them swapped.
    return new CreateAccountEntityData(
      json.id,
      json.firstName,
      json.lastName,
      json.phoneNumber,
      json.email,
      json.zevirizaId,
      TokenEntity.fromJson(json.token),
    );
  }
}

export class CreateAccountEntity {
  constructor(
    readonly status: string,
    readonly data: CreateAccountEntityData,
    readonly message: string,
  ) {}

  static fromJson(json: { status: string; data: CreateAccountEntityDataJson; message: string }): CreateAccountEntity {
    return new CreateAccountEntity(json.status, CreateAccountEntityData.fromJson(json.data), json.message);
  }

  toJson() {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}
