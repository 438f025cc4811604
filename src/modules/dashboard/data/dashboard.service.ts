/*
 * Fetches the dashboard record and reads it into a DashboardDto, leaving it to the repository to
 * wrap the call in an outcome.
 */
import { token } from '@/core/registry/service-registry';
import { Log, logText } from '@/core/utils/log';
import { NetworkService, fetchRecord } from '@/shared/service/network';
import { DashboardDto } from './dashboard.dto';

export interface IDashboardService {
  getDashboard(): Promise<DashboardDto>;
}
export const IDashboardService = token<IDashboardService>('IDashboardService');

export const DASHBOARD_PATH = '/v1/dashboard/mobile';

export class DashboardServiceImpl implements IDashboardService {
  getDashboard(): Promise<DashboardDto> {
    return fetchRecord(
      () => NetworkService.get(DASHBOARD_PATH),
      (json) => {
        // Logged before the parse, so a body that fromJson refuses has already been logged when it
        // throws.
        Log.log(`this is dashbaord data: ${logText(json)}`);
        return DashboardDto.fromJson(json);
      },
    );
  }
}
