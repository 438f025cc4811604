/*
 * Checks the way from raw JSON through the reader to the entity for the lookup and
 * account-creation answers, without a network. Two kinds of failure are kept apart. A body of the
 * wrong shape fails in the reader with FormatError, while a well-formed body without data passes
 * the reader and fails in the mapper with MissingDataError.
 */
import { FormatError } from '@/shared/service/network';
import { CreateAccountEntityMapperImpl, GetStemacoIdEntityMapperImpl, MissingDataError } from './auth.mapper';
import { CreateAccountResponseDto } from './create-account-response.dto';
import { GetStemacoIdResponseDto } from './get-stemaco-id-response.dto';

/**
 * A complete answer, used whole for the round trip and spread into the refused cases below, each
 * of which spoils one part of it.
 */
const created = {
  status: 'success',
  data: {
    id: 7,
    firstName: 'Ada',
    lastName: 'Sandbox',
    phoneNumber: '+2348030000001',
    email: 'ada@shop.ng',
    zevirizaId: 100001,
    token: { access: 'a-1', refresh: 'r-1' },
  },
  message: 'Account created',
};

describe('Zeviriza lookup reader and mapper', () => {
  // Runs the reader and the mapper in one go. Tests that call fromJson directly look at the reader
  // alone.
  const read = (json: unknown) => new GetStemacoIdEntityMapperImpl().map(GetStemacoIdResponseDto.fromJson(json));

  it('reads a full answer into the entity', () => {
    const json = { status: 'success', data: { zevirizaId: 100001, firstName: 'Ada', lastName: 'Sandbox' }, message: 'found' };
    expect(read(json).toJson()).toEqual(json);
    expect(GetStemacoIdResponseDto.fromJson(json).toJson()).toEqual(json);
  });

  it('gives "" for an absent status and message', () => {
    expect(read({ data: { zevirizaId: 5, firstName: 'B', lastName: 'C' } }).toJson()).toEqual({
      status: '',
      data: { zevirizaId: 5, firstName: 'B', lastName: 'C' },
      message: '',
    });
  });

  it.each([
    ['data missing', { status: 'success', message: 'ok' }],
    ['data null', { status: 'success', data: null }],
  ])('%s: the reader accepts it, the mapper cannot build the entity', (_name, json) => {
    expect(GetStemacoIdResponseDto.fromJson(json).data).toBeNull();
    expect(() => read(json)).toThrow(MissingDataError);
  });

  // Each body breaks the schema in one place. 1.5 is a number but not an integer, and in the
  // status case data is null, which is allowed, so the 200 alone causes the refusal.
  it.each([
    ['zevirizaId as text', { data: { zevirizaId: '100001', firstName: 'A', lastName: 'B' } }],
    ['zevirizaId with a fraction', { data: { zevirizaId: 1.5, firstName: 'A', lastName: 'B' } }],
    ['no lastName', { data: { zevirizaId: 1, firstName: 'A' } }],
    ['status as a number', { status: 200, data: null }],
    ['a list', []],
  ])('refuses %s', (_name, json) => {
    expect(() => GetStemacoIdResponseDto.fromJson(json)).toThrow(FormatError);
  });
});

describe('account-creation reader and mapper', () => {
  const read = (json: unknown) => new CreateAccountEntityMapperImpl().map(CreateAccountResponseDto.fromJson(json));

  it('copies every field, tokens included', () => {
    expect(read(created).toJson()).toEqual(created);
    expect(CreateAccountResponseDto.fromJson(created).toJson()).toEqual(created);
  });

  it('an answer without data cannot be mapped', () => {
    expect(() => read({ status: 'success', message: 'Account created' })).toThrow(MissingDataError);
  });

  // A key set to undefined counts as missing. data as a whole may be null, but the email inside it
  // may not, and a token with access but no refresh is refused with the rest of the answer.
  it.each([
    ['zevirizaId missing', { ...created, data: { ...created.data, zevirizaId: undefined } }],
    ['token missing', { ...created, data: { ...created.data, token: undefined } }],
    ['refresh token missing', { ...created, data: { ...created.data, token: { access: 'a' } } }],
    ['id as text', { ...created, data: { ...created.data, id: '7' } }],
    ['email null', { ...created, data: { ...created.data, email: null } }],
  ])('refuses %s', (_name, json) => {
    expect(() => CreateAccountResponseDto.fromJson(json)).toThrow(FormatError);
  });
});
