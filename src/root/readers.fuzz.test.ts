/*
 * Feeds generated JSON to the wire readers listed in the table below and by the modules, and
 * checks how each one fails. bodies mixes arbitrary JSON, mutated samples and intact ones; a body
 * goes to the reader directly, through fetchRecord as a successful response, and inside a
 * TransportError as an error response. A direct read may throw nothing but FormatError, a failed
 * fetchRecord must reject with the row's exception class, and the error response must convert to
 * that class.
 */
import fc from 'fast-check';
import { RefreshException, SettingsException, SubscriptionException } from '@/shared/service/network/exceptions';
import { FormatError } from '@/shared/service/network/json';
import { fetchRecord, toRefreshException, toSettingsException, toSubscriptionException } from '@/shared/service/network/service-errors';
import { SharedResponseDto } from '@/shared/service/network/shared-response.dto';
import { SharedResponseEntity } from '@/shared/service/network/shared-response.entity';
import { TransportError } from '@/shared/service/network/transport-error';
import { firstModules } from './first-modules';
import { appModules } from './modules';

type ExceptionClass = typeof SubscriptionException | typeof SettingsException | typeof RefreshException;

interface ReaderRow {
  name: string;
  /**
   * A static fromJson is stored here detached from its class and called with the row as `this`, so
   * a reader cannot rely on `this` being its class.
   */
  read: (json: unknown) => unknown;
  /** The exception record the module's service turns every failure into. */
  exception: ExceptionClass;
  /** A well-formed body, mutated by the property below. */
  sample: unknown;
}

// Each module lists its wire records in its own readers file.
const readers: ReaderRow[] = [
  { name: 'SharedResponseDto', read: SharedResponseDto.fromJson, exception: SubscriptionException, sample: { status: 'success', data: 'sent', message: 'OTP sent' } },
  { name: 'SharedResponseEntity', read: SharedResponseEntity.fromJson, exception: SubscriptionException, sample: { status: 'success', data: '', message: '' } },
  { name: 'SubscriptionException', read: SubscriptionException.fromJson, exception: SubscriptionException, sample: { message: 'Invalid OTP' } },
  { name: 'SettingsException', read: SettingsException.fromJson, exception: SettingsException, sample: { status: 'error', message: { oldPassword: ['Wrong'] } } },
  { name: 'RefreshException', read: RefreshException.fromJson, exception: RefreshException, sample: { status: 'error', message: 'expired' } },
  ...[...firstModules, ...appModules].flatMap((m) => (m.readers ?? []) as ReaderRow[]),
];

/**
 * Needs an entry for each class in ExceptionClass, since the lookup below asserts that one is
 * found.
 */
const converters = new Map<ExceptionClass, (error: unknown) => unknown>([
  [SubscriptionException, (e) => toSubscriptionException(e)],
  [SettingsException, toSettingsException],
  [RefreshException, toRefreshException],
]);

/** Drops, replaces or retypes values anywhere in a JSON value. */
function mutated(sample: unknown): fc.Arbitrary<unknown> {
  // undefined is not a JSON value; it covers a field that is present but holds nothing.
  const replacement = fc.oneof(fc.jsonValue(), fc.constant(undefined), fc.constant(null));
  const mutate = (value: unknown, depth: number): fc.Arbitrary<unknown> => {
    // Values more than four levels down stay as they are, which bounds the recursion; in the
    // SettingsException sample 'Wrong' sits at depth 3 and is still mutated.
    if (depth > 4) return fc.constant(value);
    if (Array.isArray(value)) {
      return fc.oneof(replacement, fc.tuple(...value.map((v) => mutate(v, depth + 1))).map((xs) => xs), fc.constant([]));
    }
    if (value !== null && typeof value === 'object') {
      const entries = Object.entries(value as Record<string, unknown>);
      if (entries.length === 0) return replacement;
      return fc.oneof(
        replacement,
        fc.tuple(...entries.map(([, v]) => mutate(v, depth + 1)), fc.subarray(entries.map(([k]) => k))).map((parts) => {
          // The key subset comes last in the tuple, after one mutated value per entry; an empty
          // subset yields an empty object.
          const kept = parts[parts.length - 1] as string[];
          return Object.fromEntries(entries.filter(([k]) => kept.includes(k)).map(([k], i) => [k, parts[i]]));
        }),
      );
    }
    return fc.oneof(replacement, fc.constant(value));
  };
  return mutate(sample, 0);
}

/**
 * The intact sample is its own branch so that the success path is exercised regularly, not just
 * when a mutation happens to leave the body valid.
 */
const bodies = (row: ReaderRow) => fc.oneof(fc.jsonValue(), mutated(row.sample), fc.constant(row.sample));

/**
 * Returns a throw as a value, so the property can test for the `failed` key even when what was
 * thrown is undefined.
 */
function outcome<T>(f: () => T): { ok: T } | { failed: unknown } {
  try {
    return { ok: f() };
  } catch (e) {
    return { failed: e };
  }
}

describe.each(readers)('$name', (row) => {
  const convert = converters.get(row.exception)!;

  it('reads a well-formed body', () => {
    expect(() => row.read(row.sample)).not.toThrow();
  });

  it('gives its record or a FormatError, nothing else', () => {
    fc.assert(
      fc.property(bodies(row), (json) => {
        const result = outcome(() => row.read(json));
        if ('failed' in result) expect(result.failed).toBeInstanceOf(FormatError);
      }),
    );
  });

  it('through the service gives its record or the exception record', async () => {
    await fc.assert(
      fc.asyncProperty(bodies(row), async (json) => {
        // The fake fetch resolves at once with the body, so a rejection here comes from handling
        // that body.
        const result = await fetchRecord(async () => ({ data: json }), row.read, { convert }).then(
          (ok) => ({ ok }),
          (failed: unknown) => ({ failed }),
        );
        if ('failed' in result) expect(result.failed).toBeInstanceOf(row.exception);
      }),
    );
  });

  it('as an error body gives the exception record, never the word null', () => {
    fc.assert(
      fc.property(bodies(row), fc.constantFrom(400, 401, 404, 422, 500), (json, status) => {
        const record = convert(new TransportError('badResponse', 'bad', { status, data: json }));
        expect(record).toBeInstanceOf(row.exception);
        const message = (record as { message?: unknown }).message;
        if (message !== undefined) {
          expect(typeof message).toBe('string');
          const sent = (json as { message?: unknown } | null)?.message;
          // The word is accepted only when the body itself sent it: a message of null must not
          // turn into the text 'null'.
          if (sent !== 'null') expect(message).not.toBe('null');
        }
      }),
    );
  });
});
