/** @jest-environment node */
import { createSeedAccount, sandboxCall } from './dashboard-accounts';
import { SEED_CUSTOMERS } from './seed';
import { startSandbox, type RunningSandbox } from './server';
import { seededUsage } from './analytics';

let sandbox: RunningSandbox;
// Wednesday 16 April 2025, 15:00 UTC.
const NOW = Date.UTC(2025, 3, 16, 15);

// Port 0 lets the system pick a free port, so requests must use sandbox.url. The fixed clock
// decides which days count as this week, last week and the six months.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, dbPath: ':memory:', now: () => NOW });
});
afterAll(() => sandbox.close());

const customer = (i: number) => SEED_CUSTOMERS[i];

type Reading = { timestamp: string; usage: number };
type Stats = { thisWeek: Reading[]; lastWeek: Reading[]; lastSixMonths: Reading[] };

const stats = (headers: Record<string, string>) => sandboxCall(sandbox.url, 'GET', '/v1/energy-usage/stats', undefined, headers);

describe('GET /v1/energy-usage/stats', () => {
  it("answers the signed-in customer's days of this week and last week and six months", async () => {
    const ada = await createSeedAccount(sandbox.url, customer(0));
    const res = await stats({ Authorization: `Bearer ${ada.accessToken}` });
    expect(res.status).toBe(200);
    const data = res.json.data as Stats;
    // NOW is a Wednesday, so the week runs from Monday the 14th up to and including today: three
    // readings, not seven.
    expect(data.thisWeek.map((r) => r.timestamp)).toEqual(['2025-04-14T00:00:00.000Z', '2025-04-15T00:00:00.000Z', '2025-04-16T00:00:00.000Z']);
    expect(data.lastWeek.map((r) => r.timestamp.slice(0, 10))).toEqual(['2025-04-07', '2025-04-08', '2025-04-09', '2025-04-10', '2025-04-11', '2025-04-12', '2025-04-13']);
    expect(data.lastWeek[0].usage).toBe(seededUsage(100001, Date.UTC(2025, 3, 7)));
    // Sunday is the quiet day of a shop.
    expect(data.lastWeek[6].usage).toBeLessThan(data.lastWeek[5].usage);
    // Five months back from April is November of the year before, and the current month counts
    // although it is unfinished.
    expect(data.lastSixMonths.map((r) => r.timestamp.slice(0, 7))).toEqual(['2024-11', '2024-12', '2025-01', '2025-02', '2025-03', '2025-04']);
    // Month index 2 is March and d + 1 runs from 1 to 31, so this adds up the same daily values
    // the sandbox seeded.
    const march = Array.from({ length: 31 }, (_, d) => seededUsage(100001, Date.UTC(2025, 2, d + 1))).reduce((a, b) => a + b, 0);
    // The route rounds the month's sum to two decimals while this sum keeps its floating-point
    // tail, so an exact comparison could fail.
    expect(data.lastSixMonths[4].usage).toBeCloseTo(march, 2);
  });

  // The stats route tops up the caller's readings before it reads them. An id without a meter plan
  // is skipped there, so the lists stay empty instead of filling with zeros.
  it('keeps customers apart: a customer without a meter plan has no readings', async () => {
    const chidi = await createSeedAccount(sandbox.url, customer(2));
    const res = await stats({ Authorization: `Bearer ${chidi.accessToken}` });
    expect(res.status).toBe(200);
    expect(res.json.data).toEqual({ thisWeek: [], lastWeek: [], lastSixMonths: [] });
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { Authorization: 'Bearer not-a-token' }],
  ])('refuses %s with 401 and a message', async (_name, headers) => {
    const res = await stats(headers);
    expect(res.status).toBe(401);
    expect(typeof res.json.message).toBe('string');
  });
});

describe('GET /v1/faq', () => {
  it('answers the questions in their order without a token', async () => {
    const res = await sandboxCall(sandbox.url, 'GET', '/v1/faq');
    expect(res.status).toBe(200);
    const data = res.json.data as { id: number; sortOrder: number; question: string; answer: string }[];
    // Keeps the order check below from passing on an empty or one-item list.
    expect(data.length).toBeGreaterThanOrEqual(3);
    // The comparator makes the sort numeric; the default one compares as text and would put 10
    // before 2.
    expect(data.map((f) => f.sortOrder)).toEqual([...data.map((f) => f.sortOrder)].sort((a, b) => a - b));
    for (const f of data) expect(f).toEqual({ id: expect.any(Number), sortOrder: expect.any(Number), question: expect.any(String), answer: expect.any(String) });
  });
});
