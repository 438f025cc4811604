/** @jest-environment node */
import { Log } from '@/core/utils/log';
import { setUpNetwork } from '@/shared/service/network/testing/setup';
import { sandboxCall } from '../../../../sandbox/dashboard-accounts';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { AuditInitiateDto } from '../domain/audit-requests';
import { AuditFormOptionsEntityMapperImpl, AuditGetStatusEntityMapperImpl, AuditInitiateEntityMapperImpl } from './audit.mapper';
import { AuditRepositoryImpl } from './audit.repository.impl';
import { AuditPaths, AuditServiceServiceImpl } from './audit.service';

const API_KEY = 'test-api-key';
const PHONE = '+2348061230001';
let sandbox: RunningSandbox;

/**
 * Uses the real service and mappers, so each test covers the whole path from HTTP answer to
 * entity. NetworkService must already point at the sandbox, which beforeAll sees to.
 */
const repository = () =>
  new AuditRepositoryImpl(new AuditServiceServiceImpl(), new AuditFormOptionsEntityMapperImpl(), new AuditInitiateEntityMapperImpl(), new AuditGetStatusEntityMapperImpl());
/**
 * Reads sandbox.url when called, not when defined, because sandbox is assigned only in beforeAll.
 */
const dev = (method: string, path: string, body?: unknown) => sandboxCall(sandbox.url, method, `/__dev/${path}`, body, {}, API_KEY);
/** The error side's message, or the value side as JSON. */
const sides = <T extends { toJson(): unknown }>(o: { fold<R>(a: (e: { message: string }) => R, b: (v: T) => R): R }) =>
  o.fold<unknown>((e) => ({ error: e.message }), (v) => v.toJson());

/**
 * Asks for a code, then reads it back through the sandbox's development route. Both requests must
 * name the same phone and the energy_audit purpose. The number is URL-encoded because a bare + in
 * a query string is commonly decoded as a space; here it travels as %2B234 and so on.
 */
async function sentCode(phone = PHONE): Promise<string> {
  await sandboxCall(sandbox.url, 'POST', '/v1/auth/send-otp', { phone_number: phone, otp_type: 'energy_audit' }, {}, API_KEY);
  return (await dev('GET', `otp?phone=${encodeURIComponent(phone)}&purpose=energy_audit`)).json.otp as string;
}

const form = (otp: string) => new AuditInitiateDto('Ngozi Cold Room', 3, 'Ngozi', 'Okafor', PHONE, 2, 'C14', otp);

beforeAll(async () => {
  Log.setSink(() => undefined, false);
  // Port 0 lets the system pick a free port, so the real address is known only once the sandbox
  // has started; setUpNetwork therefore has to come after it.
  sandbox = await startSandbox({ port: 0, dbPath: ':memory:', apiKey: API_KEY });
  await setUpNetwork(sandbox.url);
});
afterAll(async () => {
  Log.reset();
  await sandbox.close();
});
beforeEach(async () => {
  // Starts each test from the reset sandbox, so the audit made for PHONE in one test is not found
  // by the next.
  await dev('POST', 'reset');
});

describe('the audit calls against the sandbox', () => {
  it('a number without an audit reads the 204 as "does not exist"; after the initiation its record is "initiated"', async () => {
    const none = sides(await repository().getAuditStatus(PHONE)) as { status: string; message: string; data: { id: number } };
    expect([none.status, none.message, none.data.id]).toEqual(['204', 'does not exist', 0]);

    const made = sides(await repository().auditInitiateService(form(await sentCode()))) as { status: string; data: Record<string, unknown> };
    // The outer status belongs to the answer and the inner one to the audit data. Here both read
    // 'success', while the later existence check reports the inner one as 'initiated'.
    expect(made).toMatchObject({ status: 'success', data: { phoneNumber: PHONE, siteBusinessNo: 'C14', status: 'success' } });

    const found = sides(await repository().getAuditStatus(PHONE)) as { status: string; data: Record<string, unknown> };
    expect(found).toMatchObject({ status: 'success', data: { firstName: 'Ngozi', dailyFuelExpenditure: '0.0', generatorSize: 0, status: 'initiated' } });
  });

  it('the form options arrive as the seed holds them', async () => {
    const got = sides(await repository().getAuditFormOptionsService()) as { data: { solarGridSites: { name: string }[] } };
    expect(got.data.solarGridSites.map((s) => s.name)).toEqual(['Ariaria Plaza', 'Ekiosa Market Plaza', 'Oba Market Plaza']);
  });

  it("a wrong code gives the back end's message", async () => {
    const otp = await sentCode();
    // Derives a code that differs from the real one yet keeps six digits: 000041 becomes 42 and is
    // padded to 000042, and 999999 wraps round to 000000.
    const wrong = String((Number(otp) + 1) % 1_000_000).padStart(6, '0');
    expect(sides(await repository().auditInitiateService(form(wrong)))).toEqual({ error: 'Invalid or expired OTP' });
  });

  it.each([
    ['a 500 with a JSON message', { status: 500 }, 'Injected fault'],
    ['a dropped connection', { drop: true }, 'Check your internet connection'],
    ['a 200 that is not JSON', { status: 200, body: 'non-json' }, 'Service unavailable, please try again later'],
  ])('an existence check answered with %s ends on the error side', async (_name, fault, message) => {
    // Sets the fault for one use of the existence path just before the call that should meet it;
    // the spread adds the status, body or drop of the current row.
    await dev('POST', 'faults', { path: AuditPaths.exists, times: 1, ...fault });
    expect(sides(await repository().getAuditStatus(PHONE))).toEqual({ error: message });
  });
});
