/*
 * Turns the wire record of the usage statistics into the domain entity, so screens need not know
 * the wire classes or handle missing data.
 */
import { token } from '@/core/registry/service-registry';
import type { GetCreditUsageStatsEntity, LastSixMonthEntityData } from '../domain/get-credit-usage-stats.entity';
import type { GetCreditUsageStatsDto, LastSixMonth } from './get-credit-usage-stats.dto';

export interface INewAnalyticsDtoEntityMapper {
  map(dto: GetCreditUsageStatsDto): GetCreditUsageStatsEntity;
}
export const INewAnalyticsDtoEntityMapper = token<INewAnalyticsDtoEntityMapper>('INewAnalyticsDtoEntityMapper');

/**
 * Undefined stands for an answer without data and gives an empty list. The items are new objects,
 * but their `Date` is shared with the record.
 */
const copy = (xs: readonly LastSixMonth[] | undefined): LastSixMonthEntityData[] =>
  (xs ?? []).map((x) => ({ timestamp: x.timestamp, usage: x.usage }));

export class NewAnalyticsEntityMapperImpl implements INewAnalyticsDtoEntityMapper {
  map(dto: GetCreditUsageStatsDto): GetCreditUsageStatsEntity {
    return {
      status: dto.status,
      data: { thisWeek: copy(dto.data?.thisWeek), lastWeek: copy(dto.data?.lastWeek), lastSixMonths: copy(dto.data?.lastSixMonths) },
      message: dto.message,
    };
  }
}
