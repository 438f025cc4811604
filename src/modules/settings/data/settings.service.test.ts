/** @jest-environment node */
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { call } from '../../../../sandbox/test-support';
import { createSeedAccount } from '../../../../sandbox/dashboard-accounts';
import { SEED_CUSTOMERS } from '../../../../sandbox/seed';
import { AppPreferences } from '@/core/preferences/app-preferences';
import { setUpNetwork } from '@/shared/service/network/testing/setup';
import { ResetPasswordDtoEntityMapperImpl } from './reset-password.mapper';
import { SettingsRepositoryImpl } from './settings.repository.impl';
import { SettingsServiceImpl } from './settings.service';

const API_KEY = 'test-api-key';
const PASSWORD = 'Sandbox#2025';
let sandbox: RunningSandbox;
/**
 * Filled once in beforeAll and copied into the preferences before each test, because one row below
 * overwrites the stored token.
 */
let accessToken = '';
const repository = new SettingsRepositoryImpl(new SettingsServiceImpl(), new ResetPasswordDtoEntityMapperImpl());
const dev = (method: string, path: string, body?: unknown) => call(sandbox.url, method, path, { body, apiKey: API_KEY });
/**
 * The "value: " prefix keeps a success from being mistaken for an error text in the comparisons.
 */
const message = (o: Awaited<ReturnType<typeof repository.resetPassword>>) => o.fold((e) => e.message, (v) => `value: ${v.status}`);

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, dbPath: ':memory:', apiKey: API_KEY });
  await setUpNetwork(sandbox.url);
  const c = SEED_CUSTOMERS[0];
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ accessToken } = await createSeedAccount(sandbox.url, c, PASSWORD, API_KEY));
});
afterAll(() => sandbox.close());
beforeEach(() => {
  AppPreferences.bearerToken = `Bearer ${accessToken}`;
});
// The faults below carry no count, so they would otherwise still be active in the next test.
afterEach(() => dev('DELETE', '/__dev/faults'));

describe('password change against the sandbox', () => {
  // Every row must leave the password as it was, since the test after this table signs in with the
  // same account and needs PASSWORD to be current.
  it.each([
    ['a wrong current password shows the first "oldPassword" entry', () => undefined, 'Wrong#Pass1', 'Current password is incorrect'],
    ['an unknown token shows the refusal', () => void (AppPreferences.bearerToken = 'Bearer unknown'), PASSWORD, 'Unauthorized'],
    ['a body that is not JSON', () => dev('POST', '/__dev/faults', { path: '/v1/auth/change-password', body: 'non-json' }), PASSWORD, 'Oops something when wrong'],
    ['a dropped connection', () => dev('POST', '/__dev/faults', { path: '/v1/auth/change-password', drop: true }), PASSWORD, 'Oops something when wrong'],
  ])('%s', async (_name, arrange, oldPassword, shown) => {
    await arrange();
    expect(message(await repository.resetPassword(oldPassword, 'Changed#2026'))).toBe(shown);
  });

  // Has to run last: it changes the shared account's password for good, and rows that send
  // PASSWORD would then be refused for the wrong reason.
  it('changes the password: the old one stops working, the new one signs in', async () => {
    expect(message(await repository.resetPassword(PASSWORD, 'Changed#2026'))).toBe('value: success');
    // Signs in by a direct call, because the status alone shows which password the back end
    // accepts.
    const login = (password: string) =>
      call(sandbox.url, 'POST', '/v1/auth/login', { body: { phone_number: SEED_CUSTOMERS[0].phoneNumber, password }, apiKey: API_KEY });
    expect((await login(PASSWORD)).status).toBe(401);
    expect((await login('Changed#2026')).status).toBe(200);
  });
});
