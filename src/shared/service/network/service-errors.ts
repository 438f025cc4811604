import { failureKind } from './classify-failure';
import { OlderClientFailure, RefreshException, SettingsException, SubscriptionException } from './exceptions';
import { isFailureRecord } from './failure-records';
import { HttpErrorParser } from './http-error-parser';
import { isJsonObject, textForm } from './json';
import { TransportError } from './transport-error';

function isHttpResponse(value: unknown): value is { status: number; data: unknown } {
  return isJsonObject(value) && typeof value.status === 'number' && 'data' in value && 'headers' in value;
}

/** The text form of any failure, as a service puts it into an exception record. */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  // The refresh record carries no text: it reads as any other value below.
  if (isFailureRecord(error) && 'message' in error) return error.message;
  if (error instanceof TransportError) return HttpErrorParser.parseHttpError(error.kind);
  if (error instanceof Error) return error.message || error.name;
  if (isHttpResponse(error)) return textForm(error.data);
  return textForm(error);
}

export interface ConvertOptions {
  /** Modules whose other failures carry "0" as the code instead of the failure's text. */
  zeroCode?: boolean;
}

/**
 * The service convention: a transport error with a JSON-object body gives that body's
 * "message"; one without a usable body gives the transport parser's text; anything else
 * gives the failure's own text. The kind is the request service's (`failureKind`).
 */
export function toSubscriptionException(error: unknown, { zeroCode = false }: ConvertOptions = {}): SubscriptionException {
  if (error instanceof SubscriptionException) return error;
  const kind = failureKind(error);
  if (error instanceof TransportError) {
    const body = error.response?.data;
    const parsed = HttpErrorParser.parseHttpError(error.kind);
    // A body without "message" would otherwise show the word null.
    if (isJsonObject(body) && body.message !== undefined && body.message !== null) {
      return SubscriptionException.fromJson(body, kind);
    }
    return new SubscriptionException('', parsed, kind);
  }
  const text = failureText(error);
  return new SubscriptionException(zeroCode ? '0' : text, text, kind);
}

const SETTINGS_FALLBACK = 'Oops something when wrong';

/** Password change: an error body is read for its message; every other failure reads the same. */
export function toSettingsException(error: unknown): SettingsException {
  if (error instanceof SettingsException) return error;
  const kind = failureKind(error);
  if (error instanceof TransportError && error.response && isJsonObject(error.response.data)) {
    try {
      return SettingsException.fromJson(error.response.data, kind);
    } catch {
      return new SettingsException(SETTINGS_FALLBACK, kind);
    }
  }
  return new SettingsException(SETTINGS_FALLBACK, kind);
}

/** Token refresh: every failure is the one record, which keeps only the kind. */
export function toRefreshException(error: unknown): RefreshException {
  if (error instanceof RefreshException) return error;
  const kind = failureKind(error);
  if (error instanceof TransportError && error.response) {
    try {
      return RefreshException.fromJson(error.response.data, kind);
    } catch {
      return new RefreshException(kind);
    }
  }
  return new RefreshException(kind);
}

/**
 * The older services' convention (src/domain): each words its own failures; the kind comes from
 * the one classifier, as for every other record.
 */
export function olderClientFailure(error: unknown, message: string = failureText(error)): OlderClientFailure {
  if (error instanceof OlderClientFailure) return error;
  return new OlderClientFailure(failureKind(error), message);
}

export interface FetchOptions<E> extends ConvertOptions {
  /** Another module's converter (settings, refresh); the default is `toSubscriptionException`. */
  convert?: (error: unknown) => E;
}

/** Sends, reads the decoded body with `read`, and turns any failure into the module's record. */
export async function fetchRecord<T, E = SubscriptionException>(
  send: () => Promise<{ data: unknown }>,
  read: (json: unknown) => T,
  options: FetchOptions<E> = {},
): Promise<T> {
  try {
    const response = await send();
    return read(response.data);
  } catch (e) {
    throw options.convert ? options.convert(e) : toSubscriptionException(e, options);
  }
}
