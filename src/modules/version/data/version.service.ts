/*
 * Requests the latest version and the FAQs and turns each JSON body into its typed record. Both
 * methods hand fetchRecord one function that sends the request and one that reads the body. Both
 * requests leave the bearer token out.
 */
import { token } from '@/core/registry/service-registry';
import { Log } from '@/core/utils/log';
import { NetworkService, fetchRecord } from '@/shared/service/network';
import { FaqResponseDto } from './faq-response.dto';
import { GetLatestVersionResponseDto } from './get-latest-version.dto';

export interface IVersionService {
  getVersion(): Promise<GetLatestVersionResponseDto>;
  getFaq(): Promise<FaqResponseDto>;
}
export const IVersionService = token<IVersionService>('IVersionService');

export const VERSION_PATH = '/v1/misc/latest-app-version';
export const FAQ_PATH = '/v1/faq';

export class VersionServiceImpl implements IVersionService {
  getVersion(): Promise<GetLatestVersionResponseDto> {
    return fetchRecord(
      () => NetworkService.get(VERSION_PATH, { useBearer: false }),
      (json) => {
        // Logged before reading, so the body is on record even when fromJson refuses it.
        Log.log(json);
        return GetLatestVersionResponseDto.fromJson(json);
      },
    );
  }

  getFaq(): Promise<FaqResponseDto> {
    return fetchRecord(
      () => NetworkService.get(FAQ_PATH, { useBearer: false }),
      (json) => {
        Log.log(json);
        return FaqResponseDto.fromJson(json);
      },
    );
  }
}
