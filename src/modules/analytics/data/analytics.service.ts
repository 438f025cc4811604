/*
 * Requests the usage statistics and reads the body into its record. `fetchRecord` receives the two
 * steps as separate functions, the request and the reading, and both log what they saw.
 */
import { token } from '@/core/registry/service-registry';
import { Log, logText } from '@/core/utils/log';
import { NetworkService, TransportError, fetchRecord } from '@/shared/service/network';
import { GetCreditUsageStatsDto } from './get-credit-usage-stats.dto';

export interface IAnalyticsService {
  getNewAnalytics(): Promise<GetCreditUsageStatsDto>;
}
export const IAnalyticsService = token<IAnalyticsService>('IAnalyticsService');

export const ANALYTICS_PATH = '/v1/energy-usage/stats';

export class AnalyticsServiceImpl implements IAnalyticsService {
  getNewAnalytics(): Promise<GetCreditUsageStatsDto> {
    return fetchRecord(
      async () => {
        try {
          return await NetworkService.get(ANALYTICS_PATH);
        } catch (e) {
          // A transport error logs the response body, or null if there was none. The same error is
          // thrown on, so `fetchRecord` still gets it.
          Log.log(`the response is: ${e instanceof TransportError ? logText(e.response?.data ?? null) : logText(e)}`);
          throw e;
        }
      },
      (json) => {
        // Logged before reading, so a body that `fromJson` refuses is in the log too.
        Log.log(`the response is: ${logText(json)}`);
        return GetCreditUsageStatsDto.fromJson(json);
      },
    );
  }
}
