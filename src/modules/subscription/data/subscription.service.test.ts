/** @jest-environment node */
import { storeSignedInCustomer } from '@/core/preferences/app-preferences';
import { Log } from '@/core/utils/log';
import { setUpNetwork } from '@/shared/service/network/testing/setup';
import { createSeedAccount, sandboxCall } from '../../../../sandbox/dashboard-accounts';
import { SEED_CUSTOMERS } from '../../../../sandbox/seed';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { SubscriptionPlanDtoEntityMapperImpl } from './subscription-plan.mapper';
import { SubscriptionRepository } from './subscription.repository.impl';
import { PLANS_PATH, SubscriptionServiceImpl } from './subscription.service';

const API_KEY = 'test-api-key';
let sandbox: RunningSandbox;
/**
 * Builds the real service, mapper and repository for each call, so a test runs through the network
 * code to the sandbox.
 */
const plans = () => new SubscriptionRepository(new SubscriptionServiceImpl(), new SubscriptionPlanDtoEntityMapperImpl()).getPlans();
/**
 * Folds either side to a plain object for toEqual: a failure gives its code and message, a success
 * the monthly options in full but only the number of bi-weekly ones.
 */
const sides = async () => (await plans()).fold<Record<string, unknown>>((e) => ({ code: e.code, message: e.message }), (p) => ({ monthly: p.monthly.map((o) => o.toJson()), biWeekly: p.biWeekly.length }));

beforeAll(async () => {
  Log.setSink(() => undefined, false);
  // Port 0 names no fixed port, so the later steps take the address from sandbox.url.
  sandbox = await startSandbox({ port: 0, dbPath: ':memory:', apiKey: API_KEY });
  const c = SEED_CUSTOMERS[0];
  // The account comes first because its tokens and phone number go into the stored customer below.
  const ada = await createSeedAccount(sandbox.url, c, undefined, API_KEY);
  await setUpNetwork(sandbox.url);
  storeSignedInCustomer({ accessToken: ada.accessToken, refreshToken: ada.refreshToken, firstName: 'Ada', lastName: 'Sandbox', email: 'a@example.com', phoneNumber: ada.phone, zevirizaId: c.zevirizaId });
});
afterAll(async () => {
  Log.reset();
  await sandbox.close();
});

describe('the plan catalogue against the sandbox', () => {
  it('splits the seeded plans by frequency', async () => {
    expect(await sides()).toEqual({
      monthly: [
        { id: 21, amount: '5000.00', energyValue: '120' },
        { id: 22, amount: '10000.00', energyValue: '250' },
        { id: 23, amount: '20000.00', energyValue: '520' },
      ],
      biWeekly: 3,
    });
  });

  it('a body that is not JSON fails with code "0"', async () => {
    // The fault keeps status 200, so the failure asserted below comes from the unreadable body and
    // not from an HTTP error status. It is asked for one time only.
    await sandboxCall(sandbox.url, 'POST', '/__dev/faults', { path: PLANS_PATH, status: 200, body: 'non-json', times: 1 }, {}, API_KEY);
    expect(await sides()).toEqual({ code: '0', message: 'Service unavailable, please try again later' });
  });
});
