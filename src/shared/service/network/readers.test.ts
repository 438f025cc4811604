/*
 * Pins how decoded answers and thrown failures turn into the records and texts the rest of the app
 * relies on. The first half feeds raw JSON to the readers and checks both the values they accept
 * and the shapes they refuse with a `FormatError`. The second half hands transport errors, the
 * error map, format errors and thrown bodies to the converters, which must settle on a customer
 * text and a failure kind. Nothing goes over the network: failures are built by hand, so the cases
 * share no state and can run in any order.
 */
import * as z from './schema';
import { ErrorMap } from './error-map';
import { RefreshException, SettingsException, SubscriptionException } from './exceptions';
import { FormatError, parseWith } from './json';
import { failureText, toRefreshException, toSettingsException, toSubscriptionException } from './service-errors';
import { SharedResponseDto } from './shared-response.dto';
import { SharedResponseEntity } from './shared-response.entity';
import type { FailureKind } from './failure-kind';
import { TransportError, type TransportErrorKind } from './transport-error';

/**
 * An answered failure, as `statusError` would report it: the body is already decoded, so `data`
 * may be an object, a list or plain text. The error's own message 'bad' must not surface; a 404
 * without a usable message expects the parser text instead.
 */
const badResponse = (status: number, data: unknown) => new TransportError('badResponse', 'bad', { status, data });

describe('SharedResponseDto', () => {
  // Missing and null keys both end as "", so callers can treat the three fields as texts without
  // null checks. The entity must carry the same three values as the DTO it was made from.
  it.each([
    ['all three texts', '{"status":"success","data":"sent","message":"OTP sent"}', ['success', 'sent', 'OTP sent']],
    ['missing and null keys read as ""', '{"status":"success","data":null}', ['success', '', '']],
    ['an empty object', '{}', ['', '', '']],
  ])('reads %s', (_name, text, [status, data, message]) => {
    const dto = SharedResponseDto.fromJson(JSON.parse(text));
    expect(dto.toJson()).toEqual({ status, data, message });
    expect(SharedResponseEntity.fromDto(dto).toJson()).toEqual(dto.toJson());
  });

  // An issue at the root has an empty path, which `describePath` prints as "body"; that is why the
  // list case does not start with a key name.
  it.each([
    ['a number where a text belongs', '{"status":200}', 'status: expected string, received number'],
    ['an object as data', '{"data":{"id":1}}', 'data: expected string, received object'],
    ['a list as the body', '[]', 'body: expected object, received array'],
  ])('fails on %s with a readable description', (_name, text, description) => {
    expect(() => SharedResponseDto.fromJson(JSON.parse(text))).toThrow(new FormatError(description));
  });
});

describe('parseWith', () => {
  it('names the path of the first issue inside lists', () => {
    // The second item breaks the schema at path data, 1, amount. Joining gives "data.[1].amount",
    // and the dot before the bracket is then removed, leaving "data[1].amount".
    const schema = z.object({ data: z.array(z.object({ amount: z.string() })) });
    expect(() => parseWith(schema, { data: [{ amount: '1' }, { amount: 2 }] })).toThrow('data[1].amount: expected string, received number');
  });
});

describe('exception readers', () => {
  // Read directly, a missing message becomes the four letters "null" and a number its text form.
  // `toSubscriptionException` differs: there a body without a message falls back to the parser
  // text.
  it.each([
    [{ message: 'Invalid OTP' }, 'Invalid OTP'],
    [{ message: 12 }, '12'],
    [{ status: 'error' }, 'null'],
  ])('SubscriptionException.fromJson(%j)', (body, message) => {
    expect(SubscriptionException.fromJson(body)).toEqual(new SubscriptionException('', message, 'rejected'));
    expect(SubscriptionException.fromJson(body, 'server')).toEqual(new SubscriptionException('', message, 'server'));
  });

  // Status may be absent, and message may be a text or a map holding an `oldPassword` list, of
  // which the first entry wins.
  it.each([
    [{ status: 'error', message: 'Wrong password' }, 'Wrong password'],
    [{ message: { oldPassword: ['Old password is incorrect', 'second'] } }, 'Old password is incorrect'],
  ])('SettingsException.fromJson(%j)', (body, message) => {
    expect(SettingsException.fromJson(body)).toEqual(new SettingsException(message));
  });

  // A numeric status, a map without `oldPassword` and an empty object are refused, so a settings
  // body needs a message in one of the two known forms.
  it.each([[{ status: 1, message: 'x' }], [{ message: { newPassword: ['x'] } }], [{}]])('SettingsException.fromJson refuses %j', (body) => {
    expect(() => SettingsException.fromJson(body)).toThrow(FormatError);
  });

  it('RefreshException.fromJson checks the shape and keeps nothing but the kind', () => {
    expect(RefreshException.fromJson({ status: 'error', message: { token: 'expired' } }, 'unauthorized')).toEqual(new RefreshException('unauthorized'));
    expect(() => RefreshException.fromJson({ status: false, message: 'x' })).toThrow(FormatError);
  });
});

describe('toSubscriptionException', () => {
  // Four of the six kinds share the connection text from the parser's default branch, so the
  // failure kind is what still tells a bad certificate from a lost connection.
  const kinds: [TransportErrorKind, string, FailureKind][] = [
    ['connectionTimeout', 'Oops service down. Try again later', 'timeout'],
    ['badResponse', 'Oops! Something is wrong on our end. Try again', 'server'],
    ['connectionError', 'Check your internet connection', 'cannot-connect'],
    ['badCertificate', 'Check your internet connection', 'tls'],
    ['cancel', 'Check your internet connection', 'cannot-connect'],
    ['unknown', 'Check your internet connection', 'cannot-connect'],
  ];

  it.each(kinds)('a %s without a response reads the parser text', (transport, text, kind) => {
    expect(toSubscriptionException(new TransportError(transport, 'x'))).toEqual(new SubscriptionException('', text, kind));
  });

  // With an answer, the status picks the kind (400, 404 and 422 are rejected, 502 is server) and
  // the code stays empty. Failures that are not transport errors repeat their text in both code
  // and message.
  it.each([
    ['a body with a message', badResponse(400, { message: 'Phone number taken' }), '', 'Phone number taken', 'rejected'],
    ['a body without a message', badResponse(404, { status: 'error' }), '', 'Oops! Something is wrong on our end. Try again', 'rejected'],
    ['a body with a null message', badResponse(422, { message: null }), '', 'Oops! Something is wrong on our end. Try again', 'rejected'],
    ['a list body', badResponse(400, ['x']), '', 'Oops! Something is wrong on our end. Try again', 'rejected'],
    ['a text body', badResponse(502, '<html>'), '', 'Oops! Something is wrong on our end. Try again', 'server'],
    ['the error map', ErrorMap.socket('Error'), 'Check your internet connection', 'Check your internet connection', 'cannot-connect'],
    ['a malformed record', new FormatError('data: expected object, received undefined'), 'data: expected object, received undefined', 'data: expected object, received undefined', 'bad-data'],
    ['a thrown body', { status: 'pending', message: 'wait' }, '{"status":"pending","message":"wait"}', '{"status":"pending","message":"wait"}', 'unexpected-status'],
  ] as const)('%s', (_name, error, code, message, kind) => {
    expect(toSubscriptionException(error)).toEqual(new SubscriptionException(code, message, kind));
  });

  // `toBe` demands the same object, so an existing record keeps its empty code even with
  // `zeroCode`; the option affects converted failures, whose message stays unchanged.
  it('leaves an exception record as it is and puts "0" into the code on request', () => {
    const record = new SubscriptionException('', 'kept');
    expect(toSubscriptionException(record, { zeroCode: true })).toBe(record);
    expect(toSubscriptionException(new FormatError('bad'), { zeroCode: true })).toEqual(new SubscriptionException('0', 'bad', 'bad-data'));
  });

  // `NetworkService.get` throws the whole response for a 2xx status it does not accept, such as
  // 203, whereas `post` throws the body. Here the text must come from `data`, not from the wrapper
  // with its status and headers.
  it('reads a thrown response by its body', () => {
    expect(failureText({ status: 203, data: { message: 'm' }, headers: {} })).toBe('{"message":"m"}');
  });
});

describe('toSettingsException and toRefreshException', () => {
  // Unlike the subscription converter, this one uses a single fixed text whenever no usable
  // message is found, even for a lost connection; the kind keeps the cause.
  it.each([
    [badResponse(400, { message: { oldPassword: ['Old password is incorrect'] } }), 'Old password is incorrect', 'rejected'],
    [badResponse(400, { status: 'error' }), 'Oops something when wrong', 'rejected'],
    [new TransportError('connectionError', 'x'), 'Oops something when wrong', 'cannot-connect'],
    [new FormatError('data: expected string'), 'Oops something when wrong', 'bad-data'],
  ] as const)('settings %#', (error, message, kind) => {
    expect(toSettingsException(error)).toEqual(new SettingsException(message, kind));
  });

  // A 401 counts as unauthorized whether its body is an object or plain text, so an unreadable
  // body cannot hide the refusal.
  it.each([
    [badResponse(401, { message: 'expired' }), 'unauthorized'],
    [badResponse(401, 'nope'), 'unauthorized'],
    [new Error('x'), 'bad-data'],
  ] as const)('refresh %#', (error, kind) => {
    expect(toRefreshException(error)).toEqual(new RefreshException(kind));
  });
});
