/**
 * The latest-version answer as the domain sees it, with no nullable field.
 */
export interface GetLatestVersionEntityData {
  readonly version: string;
  readonly mandatory: boolean;
}

export interface GetLatestVersionEntity {
  readonly status: string;
  readonly data: GetLatestVersionEntityData;
  readonly message: string;
}
