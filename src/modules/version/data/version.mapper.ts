/*
 * Converts the latest-version answer into its domain entity and fills the gaps the DTO leaves as
 * null.
 */
import { token } from '@/core/registry/service-registry';
import type { GetLatestVersionEntity } from '../domain/get-latest-version.entity';
import type { GetLatestVersionResponseDto } from './get-latest-version.dto';

export interface IVersionEntityMapper {
  map(dto: GetLatestVersionResponseDto): GetLatestVersionEntity;
}
export const IVersionEntityMapper = token<IVersionEntityMapper>('IVersionEntityMapper');

export class VersionEntityMapperImpl implements IVersionEntityMapper {
  map(dto: GetLatestVersionResponseDto): GetLatestVersionEntity {
    // data is always an object here. Without version data it is an empty version with mandatory
    // false, so a missing flag never forces an update.
    return {
      status: dto.status,
      data: { version: dto.data?.version ?? '', mandatory: dto.data?.mandatory ?? false },
      message: dto.message,
    };
  }
}
