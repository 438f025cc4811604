import * as z from './zod';
import { ErrorMap } from './error-map';
import { RefreshException, SettingsException, SubscriptionException } from './exceptions';
import { FormatError, parseWith } from './json';
import { failureText, toRefreshException, toSettingsException, toSubscriptionException } from './service-errors';
import { SharedResponseDto } from './shared-response.dto';
import { SharedResponseEntity } from './shared-response.entity';
import { TransportError, type TransportErrorKind } from './transport-error';

const badResponse = (status: number, data: unknown) => new TransportError('badResponse', 'bad', { status, data });

describe('SharedResponseDto', () => {
  it.each([
    ['all three texts', '{"status":"success","data":"sent","message":"OTP sent"}', ['success', 'sent', 'OTP sent']],
    ['missing and null keys read as ""', '{"status":"success","data":null}', ['success', '', '']],
    ['an empty object', '{}', ['', '', '']],
  ])('reads %s', (_name, text, [status, data, message]) => {
    const dto = SharedResponseDto.fromJson(JSON.parse(text));
    expect(dto.toJson()).toEqual({ status, data, message });
    expect(SharedResponseEntity.fromDto(dto).toJson()).toEqual(dto.toJson());
  });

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
    const schema = z.object({ data: z.array(z.object({ amount: z.string() })) });
    expect(() => parseWith(schema, { data: [{ amount: '1' }, { amount: 2 }] })).toThrow('data[1].amount: expected string, received number');
  });
});

describe('exception readers', () => {
  it.each([
    [{ message: 'Invalid OTP' }, 'Invalid OTP'],
    [{ message: 12 }, '12'],
    [{ status: 'error' }, 'null'],
  ])('SubscriptionException.fromJson(%j)', (body, message) => {
    expect(SubscriptionException.fromJson(body)).toEqual(new SubscriptionException('', message));
  });

  it.each([
    [{ status: 'error', message: 'Wrong password' }, 'Wrong password'],
    [{ message: { oldPassword: ['Old password is incorrect', 'second'] } }, 'Old password is incorrect'],
  ])('SettingsException.fromJson(%j)', (body, message) => {
    expect(SettingsException.fromJson(body)).toEqual(new SettingsException(message));
  });

  it.each([[{ status: 1, message: 'x' }], [{ message: { newPassword: ['x'] } }], [{}]])('SettingsException.fromJson refuses %j', (body) => {
    expect(() => SettingsException.fromJson(body)).toThrow(FormatError);
  });

  it('RefreshException.fromJson checks the shape and keeps nothing', () => {
    expect(RefreshException.fromJson({ status: 'error', message: { token: 'expired' } })).toEqual(new RefreshException());
    expect(() => RefreshException.fromJson({ status: false, message: 'x' })).toThrow(FormatError);
  });
});

describe('toSubscriptionException', () => {
  const kinds: [TransportErrorKind, string][] = [
    ['connectionTimeout', 'Oops service down. Try again later'],
    ['badResponse', 'Oops! Something is wrong on our end. Try again'],
    ['connectionError', 'Check your internet connection'],
    ['cancel', 'Check your internet connection'],
    ['unknown', 'Check your internet connection'],
  ];

  it.each(kinds)('a %s without a response reads the parser text', (kind, text) => {
    expect(toSubscriptionException(new TransportError(kind, 'x'))).toEqual(new SubscriptionException('', text));
  });

  it.each([
    ['a body with a message', badResponse(400, { message: 'Phone number taken' }), '', 'Phone number taken'],
    ['a body without a message', badResponse(404, { status: 'error' }), '', 'Oops! Something is wrong on our end. Try again'],
    ['a body with a null message', badResponse(422, { message: null }), '', 'Oops! Something is wrong on our end. Try again'],
    ['a list body', badResponse(400, ['x']), '', 'Oops! Something is wrong on our end. Try again'],
    ['a text body', badResponse(502, '<html>'), '', 'Oops! Something is wrong on our end. Try again'],
    ['the error map', ErrorMap.socket('Error'), 'Check your internet connection', 'Check your internet connection'],
    ['a malformed record', new FormatError('data: expected object, received undefined'), 'data: expected object, received undefined', 'data: expected object, received undefined'],
    ['a thrown body', { status: 'pending', message: 'wait' }, '{"status":"pending","message":"wait"}', '{"status":"pending","message":"wait"}'],
  ])('%s', (_name, error, code, message) => {
    expect(toSubscriptionException(error)).toEqual(new SubscriptionException(code, message));
  });

  it('leaves an exception record as it is and puts "0" into the code on request', () => {
    const record = new SubscriptionException('', 'kept');
    expect(toSubscriptionException(record, { zeroCode: true })).toBe(record);
    expect(toSubscriptionException(new FormatError('bad'), { zeroCode: true })).toEqual(new SubscriptionException('0', 'bad'));
  });

  it('reads a thrown response by its body', () => {
    expect(failureText({ status: 203, data: { message: 'm' }, headers: {} })).toBe('{"message":"m"}');
  });
});

describe('toSettingsException and toRefreshException', () => {
  it.each([
    [badResponse(400, { message: { oldPassword: ['Old password is incorrect'] } }), 'Old password is incorrect'],
    [badResponse(400, { status: 'error' }), 'Oops something when wrong'],
    [new TransportError('connectionError', 'x'), 'Oops something when wrong'],
    [new FormatError('data: expected string'), 'Oops something when wrong'],
  ])('settings %#', (error, message) => {
    expect(toSettingsException(error)).toEqual(new SettingsException(message));
  });

  it.each([[badResponse(401, { message: 'expired' })], [badResponse(401, 'nope')], [new Error('x')]])('refresh %#', (error) => {
    expect(toRefreshException(error)).toBeInstanceOf(RefreshException);
  });
});
