/** @jest-environment node */
import { createSeedAccount, sandboxCall } from './dashboard-accounts';
import { SEED_CUSTOMERS } from './seed';
import { startSandbox, type RunningSandbox } from './server';

let sandbox: RunningSandbox;
/**
 * Months count from zero, so this is 1 April 2025 UTC. The sandbox reads the variable through a
 * callback, so assigning to it moves time for the running server; the tests share it and nothing
 * sets it back.
 */
let clock = Date.UTC(2025, 3, 1);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to go through `sandbox.url`. The
  // database is held in memory and leaves no file behind.
  sandbox = await startSandbox({ port: 0, dbPath: ':memory:', now: () => clock });
});
afterAll(() => sandbox.close());

const customer = (i: number) => SEED_CUSTOMERS[i];

/**
 * An empty token sends no Authorization header at all, which is how the refusal test covers the
 * missing token.
 */
const dashboard = (token: string) =>
  sandboxCall(sandbox.url, 'GET', '/v1/dashboard/mobile', undefined, token ? { Authorization: `Bearer ${token}` } : {});

describe('GET /v1/dashboard/mobile', () => {
  it("answers the signed-in customer's plan, balances and newest payments first", async () => {
    const ada = await createSeedAccount(sandbox.url, customer(0));
    const res = await dashboard(ada.accessToken);
    expect(res.status).toBe(200);
    const body = res.json as { status: string; data: Record<string, unknown> };
    expect(body.status).toBe('success');
    expect(body.data).toMatchObject({
      energyBalance: { unit: 'kWh', balance: 42.5 },
      currentSubscriptionPlan: 'Monthly',
      currentSubscriptionAmount: 10000,
      amountBalance: 2500,
    });
    const dates = (body.data.recentPayments as { dateCreated: string; amount: string }[]).map((p) => p.dateCreated);
    // `sort` works in place, so a copy is sorted; ISO dates in UTC sort as text in time order.
    expect(dates).toEqual([...dates].sort().reverse());
    expect((body.data.recentPayments as { amount: string }[])[0].amount).toBe('10000.00');
  });

  it('gives a customer without a plan nulls and an empty history', async () => {
    const chidi = await createSeedAccount(sandbox.url, customer(2));
    const body = (await dashboard(chidi.accessToken)).json as { data: Record<string, unknown> };
    // An empty array inside `toMatchObject` matches only an empty array, so a single stray payment
    // fails this.
    expect(body.data).toMatchObject({ currentSubscriptionPlan: null, currentSubscriptionAmount: null, amountBalance: 0, recentPayments: [] });
  });

  it('refuses a missing, unknown or expired access token with a JSON message; a refresh restores access', async () => {
    const bayo = await createSeedAccount(sandbox.url, customer(1));
    for (const token of ['', 'not-a-token']) {
      const res = await dashboard(token);
      expect(res.status).toBe(401);
      expect(res.json.message).toEqual(expect.any(String));
    }

    // The account exists before this step, so its access token is now 31 minutes old and must be
    // refused, while the refresh token of the same age must still work.
    clock += 31 * 60 * 1000;
    expect((await dashboard(bayo.accessToken)).status).toBe(401);

    const refreshed = await sandboxCall(sandbox.url, 'POST', '/v1/auth/refresh-token', { refreshToken: bayo.refreshToken });
    expect(refreshed.status).toBe(200);
    const { accessToken } = refreshed.json.data as { accessToken: string };
    expect((await dashboard(accessToken)).status).toBe(200);
  });
});
