/*
 * Pins down which answers the four older authentication models accept and which they refuse with
 * `FormatError`. A complete customer record is the base, and the cases spread it and drop or
 * replace fields. The models differ in strictness: an empty object is fine for `SendOtp`, while
 * `Login` insists on a status.
 */
import { FormatError } from '@/shared/service/network';
import { Login } from './login.model';
import { Register } from './register.model';
import { SendOtp } from './send-otp.model';
import { Stemaco } from './stemaco.model';

const customer = {
  id: 7,
  firstName: 'Ada',
  lastName: 'Sandbox',
  phoneNumber: '+2348030000001',
  email: 'ada@shop.ng',
  zevirizaId: 100001,
  token: { access: 'a-1', refresh: 'r-1' },
};

describe('Login', () => {
  it('reads a full answer and writes it back', () => {
    const json = { status: 'success', data: customer, message: 'Login successful' };
    expect(Login.fromJson(json).toJson()).toEqual(json);
  });

  it('gives "" for absent texts inside data, and none for absent data', () => {
    // Dropping these two keys and sending an empty token leaves four texts for the reader to fill
    // with "".
    const { email: _e, firstName: _f, ...rest } = customer;
    const login = Login.fromJson({ status: 'success', data: { ...rest, token: {} } });
    expect(login.data).toMatchObject({ email: '', firstName: '', token: { access: '', refresh: '' } });
    expect(login.message).toBeNull();
    expect(Login.fromJson({ status: 'success', data: null }).data).toBeNull();
  });

  // A key set to undefined counts as missing. The last case has no `data`, which is allowed, so
  // the numeric `message` alone causes the refusal.
  it.each([
    ['no status', { data: customer }],
    ['no zevirizaId', { status: 'success', data: { ...customer, zevirizaId: undefined } }],
    ['no token', { status: 'success', data: { ...customer, token: undefined } }],
    ['message as a number', { status: 'success', message: 1 }],
  ])('refuses %s', (_name, json) => {
    expect(() => Login.fromJson(json)).toThrow(FormatError);
  });
});

describe('Register, SendOtp and Stemaco', () => {
  it('Register requires every data field', () => {
    expect(Register.fromJson({ status: 'success', data: customer }).data).toEqual(customer);
    expect(() => Register.fromJson({ status: 'success', data: { ...customer, email: undefined } })).toThrow(FormatError);
    expect(() => Register.fromJson(undefined)).toThrow(FormatError);
  });

  // `{}` passes because the three fields may all be absent; absent and null both read as null.
  it.each([
    [{ status: 'success', data: 'sent', message: 'OTP sent' }, 'sent'],
    [{ status: null, data: null, message: null }, null],
    [{}, null],
  ])('SendOtp %j', (json, data) => {
    expect(SendOtp.fromJson(json).data).toBe(data);
  });

  it('Stemaco needs a data object but takes nulls inside it', () => {
    // The two names are absent here rather than null, yet they are written back as null too.
    expect(Stemaco.fromJson({ data: { zevirizaId: null } }).data.toJson()).toEqual({ zevirizaId: null, firstName: null, lastName: null });
    expect(() => Stemaco.fromJson({ status: 'success' })).toThrow(FormatError);
    expect(() => Stemaco.fromJson({ data: { zevirizaId: 'x' } })).toThrow(FormatError);
  });
});
