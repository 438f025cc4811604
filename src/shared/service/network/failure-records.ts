import { ErrorMap } from './error-map';
import { OlderClientFailure, RefreshException, SettingsException, SubscriptionException } from './exceptions';

/** The app's own failure records: each already carries its kind, and all but the refresh record the text screens show. */
const FAILURE_RECORDS = [SubscriptionException, SettingsException, RefreshException, OlderClientFailure, ErrorMap] as const;

export type FailureRecord = InstanceType<(typeof FAILURE_RECORDS)[number]>;

export function isFailureRecord(error: unknown): error is FailureRecord {
  return FAILURE_RECORDS.some((record) => error instanceof record);
}
