/*
 * Holds the same three strings as the DTO in a class of its own. Raw JSON passes through the DTO
 * first, so the schema check stays in one place, and both `fromJson` and the mapper end in
 * `fromDto`, where the fields are copied.
 */
import { SharedResponseDto, type SharedResponseJson } from './shared-response.dto';

export class SharedResponseEntity {
  constructor(
    readonly status: string,
    readonly data: string,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): SharedResponseEntity {
    return SharedResponseEntity.fromDto(SharedResponseDto.fromJson(json));
  }

  static fromDto(dto: SharedResponseDto): SharedResponseEntity {
    return new SharedResponseEntity(dto.status, dto.data, dto.message);
  }

  toJson(): SharedResponseJson {
    return { status: this.status, data: this.data, message: this.message };
  }
}

/** Copies the three fields one to one; the auth module registers its mappers on this. */
export interface ISharedResponseMapper {
  map(dto: SharedResponseDto): SharedResponseEntity;
}

export class SharedResponseEntityMapperImpl implements ISharedResponseMapper {
  map(dto: SharedResponseDto): SharedResponseEntity {
    return SharedResponseEntity.fromDto(dto);
  }
}
