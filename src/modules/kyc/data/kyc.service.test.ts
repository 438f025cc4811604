/** @jest-environment node */
import { storeSignedInCustomer } from '@/core/preferences/app-preferences';
import { Log } from '@/core/utils/log';
import { setUpNetwork } from '@/shared/service/network/testing/setup';
import { createSeedAccount, sandboxCall } from '../../../../sandbox/dashboard-accounts';
import { SEED_BVNS } from '../../../../sandbox/kyc';
import { SEED_CUSTOMERS } from '../../../../sandbox/seed';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import {
  KycSendOtpEntityMapperImpl,
  KycStatusEntityMapperImpl,
  KycUploadDocEntityMapperImpl,
  KycVerifyOtpEntityMapperImpl,
  LookupBvnEntityMapperImpl,
} from './kyc.mapper';
import { KycRepositoryImpl } from './kyc.repository.impl';
import { KYC_PATHS, KycServiceImpl, utilityBillForm } from './kyc.service';

const API_KEY = 'test-api-key';
let sandbox: RunningSandbox;
let phone = '';
/**
 * Filled by the log sink for the whole file, so the first test can search everything logged up to
 * that point.
 */
const lines: string[] = [];
/**
 * Built anew on each call from the real service and mappers, so the tests cover the path from HTTP
 * answer to entity.
 */
const repo = () =>
  new KycRepositoryImpl(new KycServiceImpl(), {
    status: new KycStatusEntityMapperImpl(),
    lookup: new LookupBvnEntityMapperImpl(),
    sendOtp: new KycSendOtpEntityMapperImpl(),
    verifyOtp: new KycVerifyOtpEntityMapperImpl(),
    uploadDoc: new KycUploadDocEntityMapperImpl(),
  });
/**
 * Folds an Outcome into a plain object: a failure gives { error: message }, a success { value }.
 * Reading .value of a failed call gives undefined, so the assertion on it fails.
 */
const sideOf = <T>(o: { fold: <R>(l: (e: { message: string }) => R, r: (v: T) => R) => R }) =>
  o.fold<{ error?: string; value?: T }>((e) => ({ error: e.message }), (value) => ({ value }));

/**
 * Twelve bytes, the start of a picture and not a whole one. The first test's upload is accepted
 * with them.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);

beforeAll(async () => {
  // The sink goes in before the sandbox starts and the account is made, so log lines from the
  // set-up are captured too.
  Log.setSink((l) => lines.push(l), true);
  // Port 0 asks the system for a free port and the database lives in memory, so parallel runs do
  // not collide. The address is known only once this resolves, which is why the later steps read
  // sandbox.url.
  sandbox = await startSandbox({ port: 0, dbPath: ':memory:', apiKey: API_KEY });
  const c = SEED_CUSTOMERS[0];
  const ada = await createSeedAccount(sandbox.url, c, undefined, API_KEY);
  phone = ada.phone;
  await setUpNetwork(sandbox.url);
  // The tests make their requests with this seeded account stored as the signed-in customer.
  // Sandbox and account are shared by the whole file, so state left by one test carries over to
  // the next.
  storeSignedInCustomer({ accessToken: ada.accessToken, refreshToken: ada.refreshToken, firstName: 'Ada', lastName: 'Sandbox', email: 'a@example.com', phoneNumber: ada.phone, zevirizaId: c.zevirizaId });
});
afterAll(async () => {
  Log.reset();
  await sandbox.close();
});

describe('the KYC requests against the sandbox', () => {
  it('runs a whole KYC: status, lookup, code, verification and the bill, and never logs the BVN or the code', async () => {
    const r = repo();
    expect(sideOf(await r.getKycStatus()).value).toMatchObject({ bvnVerified: false, bvn: '', utilityBill: '', kycCompleted: false });

    const looked = sideOf(await r.lookupBvn(SEED_BVNS[0].bvn)).value!;
    expect(looked.data.methods.map((m) => m.method)).toEqual(['phone number', 'email']);
    const sent = sideOf(await r.kycSendOtp('email', phone, looked.data.sessionId)).value!;
    expect(sent.data).toBe('ad***@example.com');

    // The send answer holds just the masked address, so the code itself is read from a sandbox
    // route. The phone number is encoded because a "+" in a query string would otherwise be read
    // as a space.
    const code = (await sandboxCall(sandbox.url, 'GET', `/__dev/bvn-otp?phone=${encodeURIComponent(phone)}`, undefined, {}, API_KEY)).json.otp as string;
    expect(sideOf(await r.kycVerifyOtp(looked.data.sessionId, code)).value).toEqual({ firstName: 'Ada', middleName: 'Ngozi', lastName: 'Sandbox' });

    const file = new Blob([PNG], { type: 'image/png' });
    const uploaded = sideOf(await r.kycUploadDoc('ELECTRICITY_BILL', { uri: 'blob:x', name: 'IMG_0042.png', mimeType: 'image/png', file })).value!;
    expect(uploaded).toMatchObject({ kycCompleted: true, bvnVerified: true, utilityBillType: 'ELECTRICITY_BILL', user: 0 });
    expect(sideOf(await r.getKycStatus()).value).toMatchObject({ kycCompleted: true, utilityBill: uploaded.utilityBill });

    // Checked last, once both values have travelled through the requests above.
    const log = lines.join('\n');
    expect(log).not.toContain(SEED_BVNS[0].bvn);
    expect(log).not.toContain(code);
  });

  it('reads refusals as the sandbox words them', async () => {
    const r = repo();
    expect(sideOf(await r.lookupBvn('99911111111')).error).toBe('No record was found for this BVN');
    // A new lookup, not a resent copy of the last test's.
    await sandboxCall(sandbox.url, 'POST', '/__dev/clock', { advanceMs: 6000 }, {}, API_KEY);
    const looked = sideOf(await r.lookupBvn(SEED_BVNS[0].bvn)).value!;
    await r.kycSendOtp('phone number', '', looked.data.sessionId);
    expect(sideOf(await r.kycVerifyOtp(looked.data.sessionId, '12345x')).error).toBe('Invalid OTP');
    // Declared as image/png but holding plain text: the refusal shows that the declared type alone
    // does not make a photo.
    const text = new Blob(['not a photo'], { type: 'image/png' });
    expect(sideOf(await r.kycUploadDoc('WATER_BILL', { uri: 'blob:y', name: 'a.png', mimeType: 'image/png', file: text })).error).toBe(
      'The utility bill must be a JPEG, PNG, HEIC or WebP photo',
    );
  });

  it('a status answer without "data" fails with the decoding text', async () => {
    // The faked answer has status 200, so the request itself succeeds and the failure has to come
    // from decoding. It still arrives as the error side of the Outcome, not as a throw.
    await sandboxCall(sandbox.url, 'POST', '/__dev/faults', { path: KYC_PATHS.status, status: 200, body: { status: 'success' }, times: 1 }, {}, API_KEY);
    expect(sideOf(await repo().getKycStatus()).error).toBe('data: expected object, received undefined');
  });

  it('names the web part "Utility bill" with the fixed content type, whatever the picked file is called', () => {
    // An .heic name and type go in, and neither may show up in the part that comes out.
    const form = utilityBillForm('WATER_BILL', { uri: 'blob:z', name: 'IMG_0042.heic', mimeType: 'image/heic', file: new Blob([PNG]) });
    expect(form.get('utility_bill_type')).toBe('WATER_BILL');
    const part = form.get('utility_bill') as File;
    // The size shows that rewrapping keeps the content: 12 bytes in, 12 bytes out.
    expect([part.name, part.type, part.size]).toEqual(['Utility bill', 'application/octet-stream', PNG.length]);
  });
});
