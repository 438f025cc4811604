import { token } from '../../../core/registry/service-registry';
import { Log } from '../../../core/utils/log';
import { NetworkService, fetchRecord } from '../../../shared/service/network';
import { GetLatestVersionResponseDto } from './get-latest-version.dto';

export interface IVersionService {
  getVersion(): Promise<GetLatestVersionResponseDto>;
}
export const IVersionService = token<IVersionService>('IVersionService');

export const VERSION_PATH = '/v1/misc/latest-app-version';

export class VersionServiceImpl implements IVersionService {
  getVersion(): Promise<GetLatestVersionResponseDto> {
    return fetchRecord(
      () => NetworkService.get(VERSION_PATH, { useBearer: false }),
      (json) => {
        Log.log(json);
        return GetLatestVersionResponseDto.fromJson(json);
      },
    );
  }
}
