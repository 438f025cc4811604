/*
 * Throws generated JSON at the wire-record readers and checks that they fail only in the agreed
 * way. A table row gives a reader, a sample body and the exception class of its module, and the
 * suite runs once per row. The sample is mutated into broken variants, which take three paths:
 * straight into the reader, through fetchRecord as a successful answer, and into the converter as
 * the body of a failed one. A reader may throw nothing but a FormatError, while a failure on the
 * two service paths must be an instance of the row's exception class.
 */
import fc from 'fast-check';
import { RefreshException, SettingsException, SubscriptionException } from './exceptions';
import { FormatError } from './json';
import { fetchRecord, toRefreshException, toSettingsException, toSubscriptionException } from './service-errors';
import { SharedResponseDto } from './shared-response.dto';
import { SharedResponseEntity } from './shared-response.entity';
import { TransportError } from './transport-error';
import { SubscriptionPlanDto } from '../../../modules/subscription/data/subscription-plan.dto';
import { InitiatePaymentDto } from '../../../modules/payments/data/initiate-payment.dto';
import { CreateAccountResponseDto } from '../../../modules/auth/data/create-account-response.dto';
import { GetStemacoIdResponseDto } from '../../../modules/auth/data/get-stemaco-id-response.dto';
import { DashboardDto } from '../../../modules/dashboard/data/dashboard.dto';
import { RefreshTokenData } from '../refresh_token/refresh-token.dto';
import { GetLatestVersionResponseDto } from '../../../modules/version/data/get-latest-version.dto';
import { FaqResponseDto } from '../../../modules/version/data/faq-response.dto';
import { GetCreditUsageStatsDto } from '../../../modules/analytics/data/get-credit-usage-stats.dto';
import { ResetPasswordDto } from '../../../modules/settings/data/reset-password.dto';

/**
 * These are the class values themselves, not instances, so one field of a row serves both as the
 * key into `converters` and as the operand of toBeInstanceOf.
 */
type ExceptionClass = typeof SubscriptionException | typeof SettingsException | typeof RefreshException;

interface ReaderRow {
  name: string;
  /**
   * Static methods are stored here without their class, so a reader called through the row must
   * not rely on `this` being that class. It also gets the JSON alone, which leaves an optional
   * second parameter such as the failure kind at its default.
   */
  read: (json: unknown) => unknown;
  /** The exception record the module's service turns every failure into. */
  exception: ExceptionClass;
  /** A well-formed body, mutated by the property below. */
  sample: unknown;
}

// Each module adds its wire records here.
const readers: ReaderRow[] = [
  { name: 'SharedResponseDto', read: SharedResponseDto.fromJson, exception: SubscriptionException, sample: { status: 'success', data: 'sent', message: 'OTP sent' } },
  { name: 'SharedResponseEntity', read: SharedResponseEntity.fromJson, exception: SubscriptionException, sample: { status: 'success', data: '', message: '' } },
  { name: 'SubscriptionException', read: SubscriptionException.fromJson, exception: SubscriptionException, sample: { message: 'Invalid OTP' } },
  { name: 'SettingsException', read: SettingsException.fromJson, exception: SettingsException, sample: { status: 'error', message: { oldPassword: ['Wrong'] } } },
  { name: 'RefreshException', read: RefreshException.fromJson, exception: RefreshException, sample: { status: 'error', message: 'expired' } },
  {
    name: 'DashboardDto',
    read: DashboardDto.fromJson,
    exception: SubscriptionException,
    sample: {
      status: 'success',
      message: 'Dashboard fetched successfully',
      data: {
        energyBalance: { unit: 'kWh', balance: 42.5 },
        currentSubscriptionPlan: 'Monthly',
        currentSubscriptionAmount: 10000,
        amountBalance: 2500,
        recentPayments: [{ id: 'p1', amount: '10000.00', currency: 'NGN', subscriptionPlan: 'Monthly', status: 'successful', dateCreated: '2025-03-01T09:15:00Z' }],
      },
    },
  },
  { name: 'GetLatestVersionResponseDto', read: GetLatestVersionResponseDto.fromJson, exception: SubscriptionException, sample: { status: 'success', data: { version: '1.0.0', mandatory: false }, message: 'Latest app version' } },
  { name: 'FaqResponseDto', read: FaqResponseDto.fromJson, exception: SubscriptionException, sample: { status: 'success', data: [{ id: 1, sortOrder: 1, question: 'How do I pay?', answer: 'By card.' }], message: 'FAQs' } },
  {
    name: 'GetCreditUsageStatsDto',
    read: GetCreditUsageStatsDto.fromJson,
    exception: SubscriptionException,
    sample: {
      status: 'success',
      data: {
        thisWeek: [{ timestamp: '2025-04-14T00:00:00.000Z', usage: 3.5 }],
        lastWeek: [{ timestamp: '2025-04-07T00:00:00.000Z', usage: 2 }],
        lastSixMonths: [{ timestamp: '2024-11-01T00:00:00.000Z', usage: 96.4 }],
      },
      message: 'Energy usage',
    },
  },
  { name: 'ResetPasswordDto', read: ResetPasswordDto.fromJson, exception: SettingsException, sample: { status: 'success', data: 'Password changed successfully' } },
  { name: 'RefreshTokenData', read: RefreshTokenData.fromAnswer, exception: RefreshException, sample: { status: 'success', data: { accessToken: 'sample-access' }, message: 'Token refreshed' } },
  { name: 'GetStemacoIdResponseDto', read: GetStemacoIdResponseDto.fromJson, exception: SubscriptionException, sample: { status: 'success', data: { zevirizaId: 100001, firstName: 'Ada', lastName: 'Sandbox' }, message: 'found' } },
  {
    name: 'CreateAccountResponseDto',
    read: CreateAccountResponseDto.fromJson,
    exception: SubscriptionException,
    sample: {
      status: 'success',
      data: { id: 1, firstName: 'Ada', lastName: 'Sandbox', phoneNumber: '+2348030000001', email: 'ada@shop.ng', zevirizaId: 100001, token: { access: 'a', refresh: 'r' } },
      message: 'created',
    },
  },
  {
    name: 'SubscriptionPlanDto',
    read: SubscriptionPlanDto.fromJson,
    exception: SubscriptionException,
    sample: { status: 'success', data: [{ id: 2, name: 'Monthly', options: [{ id: 21, amount: '5000.00', energyValue: 120 }] }], message: 'Plans' },
  },
  {
    name: 'InitiatePaymentDto',
    read: InitiatePaymentDto.fromJson,
    exception: SubscriptionException,
    sample: { status: 'success', data: { subscriptionPlanName: 'Monthly', subscriptionPlanAmount: 5000, subscriptionPlanEnergyAmount: 120, subscriptionPlanEnergyUnit: 'kWh', transactionRef: 'LUM-1' }, message: 'Payment initiated' },
  },
];

/**
 * Needs an entry for each member of ExceptionClass, because the lookup in the suite asserts that
 * one is found. The subscription converter is wrapped so that it gets the error alone and its
 * options keep their defaults.
 */
const converters = new Map<ExceptionClass, (error: unknown) => unknown>([
  [SubscriptionException, (e) => toSubscriptionException(e)],
  [SettingsException, toSettingsException],
  [RefreshException, toRefreshException],
]);

/** Drops, replaces or retypes values anywhere in a JSON value. */
function mutated(sample: unknown): fc.Arbitrary<unknown> {
  // jsonValue can yield null but not undefined, so undefined is added by hand. At the top level
  // this also produces a body that is missing altogether.
  const replacement = fc.oneof(fc.jsonValue(), fc.constant(undefined), fc.constant(null));
  const mutate = (value: unknown, depth: number): fc.Arbitrary<unknown> => {
    // The sample itself is depth 0, and a value at depth 5 is kept as it is. In the
    // SubscriptionPlanDto sample the path data, [0], options, [0], amount reaches depth 5, so that
    // amount is not mutated by itself, though its key can still be dropped or a level above it
    // replaced.
    if (depth > 4) return fc.constant(value);
    if (Array.isArray(value)) {
      // A list is replaced whole, kept at its length with each element mutated, or emptied. The
      // empty list has its own branch because mutating the elements does not remove any.
      return fc.oneof(replacement, fc.tuple(...value.map((v) => mutate(v, depth + 1))).map((xs) => xs), fc.constant([]));
    }
    if (value !== null && typeof value === 'object') {
      const entries = Object.entries(value as Record<string, unknown>);
      if (entries.length === 0) return replacement;
      return fc.oneof(
        replacement,
        fc.tuple(...entries.map(([, v]) => mutate(v, depth + 1)), fc.subarray(entries.map(([k]) => k))).map((parts) => {
          // The tuple holds one mutated value per entry and then the list of kept keys, so for an
          // object with three entries that list is parts[3].
          const kept = parts[parts.length - 1] as string[];
          return Object.fromEntries(entries.filter(([k]) => kept.includes(k)).map(([k], i) => [k, parts[i]]));
        }),
      );
    }
    // Letting a leaf keep its value matters: readers then meet bodies with one broken field among
    // good ones, not just bodies that fail at the first field.
    return fc.oneof(replacement, fc.constant(value));
  };
  return mutate(sample, 0);
}

/**
 * Mixes arbitrary JSON, damaged samples and the untouched sample, so a single property covers both
 * the failing and the succeeding way through a reader.
 */
const bodies = (row: ReaderRow) => fc.oneof(fc.jsonValue(), mutated(row.sample), fc.constant(row.sample));

/**
 * Puts the result under its own key, so a returned value is not mistaken for a failure, whatever
 * it is, and a thrown undefined still counts as one.
 */
function outcome<T>(f: () => T): { ok: T } | { failed: unknown } {
  try {
    return { ok: f() };
  } catch (e) {
    return { failed: e };
  }
}

describe.each(readers)('$name', (row) => {
  // If a class had no converter, the fetchRecord test would quietly fall back to
  // toSubscriptionException, and the error-body test would fail by calling undefined.
  const convert = converters.get(row.exception)!;

  it('reads a well-formed body', () => {
    expect(() => row.read(row.sample)).not.toThrow();
  });

  // A TypeError from reading a property of null is the typical breach of this rule. The returned
  // record is not inspected; returning at all is enough.
  it('gives its record or a FormatError, nothing else', () => {
    fc.assert(
      fc.property(bodies(row), (json) => {
        const result = outcome(() => row.read(json));
        if ('failed' in result) expect(result.failed).toBeInstanceOf(FormatError);
      }),
    );
  });

  it('through the service gives its record or the exception record', async () => {
    // An async property makes fc.assert return a promise. Without the await the test would end
    // before the runs do, and a counterexample would not fail it.
    await fc.assert(
      fc.asyncProperty(bodies(row), async (json) => {
        // Sending cannot fail here, so a rejection stems from the reader and has passed through
        // `convert`. The second handler turns it into a value, which lets its class be checked
        // below instead of ending the run.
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
        // The converter is called without `outcome`, so one that throws instead of returning a
        // record fails the property too. That matters most for toSubscriptionException, which
        // calls fromJson outside any try block.
        const record = convert(new TransportError('badResponse', 'bad', { status, data: json }));
        expect(record).toBeInstanceOf(row.exception);
        const message = (record as { message?: unknown }).message;
        // The message is checked only where the record has one, since a refresh failure keeps
        // nothing but its kind.
        if (message !== undefined) {
          expect(typeof message).toBe('string');
          const sent = (json as { message?: unknown } | null)?.message;
          // A body may really carry the text "null" as its message, and showing it is then
          // correct. What must not happen is that a missing or null message turns into that word.
          if (sent !== 'null') expect(message).not.toBe('null');
        }
      }),
    );
  });
});
