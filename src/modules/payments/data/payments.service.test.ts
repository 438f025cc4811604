/** @jest-environment node */
import { storeSignedInCustomer } from '@/core/preferences/app-preferences';
import { Log } from '@/core/utils/log';
import type { Outcome } from '@/core/utils/outcome';
import { ConnectTimeout, RepeatPolicy, type SubscriptionException } from '@/shared/service/network';
import { setUpNetwork } from '@/shared/service/network/testing/setup';
import { createSeedAccount, sandboxCall, type SignedIn } from '../../../../sandbox/dashboard-accounts';
import { SEED_CUSTOMERS } from '../../../../sandbox/seed';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { TEST_CARDS } from '../../../../sandbox/flutterwave';
import { InitiatePaymentsDtoEntityMapperImpl } from './initiate-payments.mapper';
import { PaymentsRepositoryImpl } from './payments.repository.impl';
import { PaymentsServiceImpl } from './payments.service';

const API_KEY = 'test-api-key';
let sandbox: RunningSandbox;
/**
 * One account serves the whole suite, so its balance carries over from test to test. Tests after
 * the first therefore read the balance at their start and compare against that.
 */
let ada: SignedIn;

const dev = (method: string, path: string, body?: unknown) => sandboxCall(sandbox.url, method, `/__dev/${path}`, body, {}, API_KEY);
/**
 * Builds the real service, mapper and repository anew for each call, so a test exercises the whole
 * data layer and only the back end is a sandbox.
 */
const repository = () => new PaymentsRepositoryImpl(new PaymentsServiceImpl(), new InitiatePaymentsDtoEntityMapperImpl());

/**
 * Reduces an outcome to two comparable strings. A success becomes the code "no error", so a test
 * that expects a failure ends in a readable mismatch.
 */
function errorOf<T>(outcome: Outcome<SubscriptionException, T>): { code: string; message: string } {
  return outcome.fold((e) => ({ code: e.code, message: e.message }), () => ({ code: 'no error', message: '' }));
}
/**
 * Throws on the error side, so an unexpected failure stops the test at once with the code and
 * message in its report.
 */
function valueOf<T>(outcome: Outcome<SubscriptionException, T>): T {
  return outcome.fold((e) => { throw new Error(`unexpected error ${e.code}: ${e.message}`); }, (v) => v);
}

/**
 * Pays a reference directly at the sandbox's payment provider, without a checkout page. The amount
 * travels as decimal text and defaults to 5000.0; tests that open option 11 pass 2500.0 instead.
 */
async function charge(txRef: string, card: string, amount = '5000.0') {
  const res = await sandboxCall(sandbox.url, 'POST', '/stand-in/flutterwave/charge', {
    public_key: 'FLWPUBK_TEST-x', tx_ref: txRef, amount, currency: 'NGN', card_number: card,
  });
  return res.json as { status: string; transaction_id: number };
}

/**
 * Reads the balance and plan from the back end itself, so a credit is judged by what the server
 * holds and not by the verify answer.
 */
async function dashboard() {
  const res = await sandboxCall(sandbox.url, 'GET', '/v1/dashboard/mobile', undefined, { Authorization: `Bearer ${ada.accessToken}` }, API_KEY);
  return (res.json as { data: { amountBalance: number; currentSubscriptionPlan: string; recentPayments: { id: string }[] } }).data;
}

beforeAll(async () => {
  // The mapper logs each record it maps; this sink drops what it is given.
  Log.setSink(() => undefined, false);
  // One short wait replaces the 1000 and 2000 ms that afterAll puts back. The number of attempts
  // does not follow from the length of this list: the tests below still expect three requests.
  RepeatPolicy.backoffMs = [20];
  // Port 0 lets the system pick a free port, and an in-memory database starts empty and leaves
  // nothing behind.
  sandbox = await startSandbox({ port: 0, dbPath: ':memory:', apiKey: API_KEY });
  const c = SEED_CUSTOMERS[2];
  ada = await createSeedAccount(sandbox.url, c, undefined, API_KEY);
});
afterAll(async () => {
  Log.reset();
  RepeatPolicy.backoffMs = [1000, 2000];
  await sandbox.close();
});
beforeEach(async () => {
  await setUpNetwork(sandbox.url);
  // A fault armed without a count stays active on the shared sandbox, so one left over from the
  // previous test would break this one.
  await dev('DELETE', 'faults');
  // Each test's requests are new ones, not resent copies of the last test's (same body within seconds).
  await dev('POST', 'clock', { advanceMs: 6000 });
  storeSignedInCustomer({ accessToken: ada.accessToken, refreshToken: ada.refreshToken, firstName: 'C', lastName: 'E', email: 'c@example.com', phoneNumber: ada.phone, zevirizaId: 100003 });
});

describe('opening and verifying a payment against the sandbox', () => {
  it('opens a payment at the plan price and verifies a paid checkout once: a second verify credits nothing', async () => {
    const opened = valueOf(await repository().initiatePayment({ subscriptionOptionId: 21 }));
    expect(opened).toMatchObject({ subscriptionPlanName: 'Monthly', subscriptionPlanAmount: 5000, subscriptionPlanEnergyUnit: 'kWh' });
    expect(opened.transactionRef).toMatch(/^LUM-/);

    const paid = await charge(opened.transactionRef, TEST_CARDS.pays);
    const body = { transaction_ref: opened.transactionRef, transaction_id: paid.transaction_id, transaction_status: 'successful' };
    expect(valueOf(await repository().verifyPayment(body))).toBe('200');
    const credited = await dashboard();
    // An absolute balance, which holds only while no earlier test has credited the shared account;
    // this test has to stay first.
    expect(credited).toMatchObject({ amountBalance: 5000, currentSubscriptionPlan: 'Monthly' });
    expect(credited.recentPayments[0].id).toBe(opened.transactionRef);

    // The identical body goes out again. The answer is 200 both times, so only the unchanged
    // balance of 5000 proves that there was no second credit.
    expect(valueOf(await repository().verifyPayment(body))).toBe('200');
    expect((await dashboard()).amountBalance).toBe(5000);
  });

  // The last two columns are the shift added to the charge's id and the expected rise in balance.
  // With the paying card the charge itself brings 2500 although verifying is refused: a balance of
  // 5000 becomes 7500. The declined card leaves it at 5000.
  it.each([
    ['a declined card: nothing is credited', TEST_CARDS.declined, 0, 0],
    ['a transaction id of another charge: only the charge itself is credited, once', TEST_CARDS.pays, 1000, 2500],
  ])('refuses to verify %s', async (_name, card, idShift, credited) => {
    const before = (await dashboard()).amountBalance;
    const opened = valueOf(await repository().initiatePayment({ subscriptionOptionId: 11 }));
    const c = await charge(opened.transactionRef, card, '2500.0');
    const outcome = await repository().verifyPayment({ transaction_ref: opened.transactionRef, transaction_id: c.transaction_id + idShift, transaction_status: 'successful' });
    expect(errorOf(outcome)).toEqual({ code: '', message: 'Payment could not be verified' });
    expect((await dashboard()).amountBalance).toBe(before + credited);
  });

  // Each row arranges a condition, then gives the body, the endpoint key and the expected error.
  // The code is empty in the first two rows and "0" in the last two, where a 200 could not be
  // parsed or the key has no path.
  it.each([
    ['an unknown option: the body\'s message', async () => undefined, { subscriptionOptionId: 999 }, 'initiate-subscription', { code: '', message: 'Subscription option not found' }],
    ['a 500 without a JSON body: the parser\'s text', () => dev('POST', 'faults', { path: '/v1/energy-subscription/initiate-payment', status: 500, body: 'non-json' }), { subscriptionOptionId: 21 }, 'initiate-subscription', { code: '', message: 'Oops! Something is wrong on our end. Try again' }],
    ['a 200 that is not JSON: code "0"', () => dev('POST', 'faults', { path: '/v1/energy-subscription/initiate-payment', status: 200, body: 'non-json' }), { subscriptionOptionId: 21 }, 'initiate-subscription', { code: '0', message: 'Service unavailable, please try again later' }],
    ['an endpoint key outside the table: code "0"', async () => undefined, { subscriptionOptionId: 21 }, 'initiate-nothing', { code: '0', message: 'Unknown payment endpoint key: initiate-nothing' }],
  ])('a failed opening with %s', async (_name, arrange, body, key, expected) => {
    await arrange();
    expect(errorOf(await repository().initiatePayment(body, key))).toEqual(expected);
  });

  it("refuses a reference that belongs to another customer, even when it was paid", async () => {
    const opened = valueOf(await repository().initiatePayment({ subscriptionOptionId: 21 }));
    const paid = await charge(opened.transactionRef, TEST_CARDS.pays);
    const d = SEED_CUSTOMERS[3];
    const dupe = await createSeedAccount(sandbox.url, d, undefined, API_KEY);
    // Sent directly and not through the repository, whose requests run under the session stored in
    // beforeEach, which belongs to the first account.
    const res = await sandboxCall(sandbox.url, 'POST', '/v1/energy-subscription/verify-payment',
      { transaction_ref: opened.transactionRef, transaction_id: paid.transaction_id, transaction_status: 'successful' },
      { Authorization: `Bearer ${dupe.accessToken}` }, API_KEY);
    // The back end answers as if the reference did not exist for this customer.
    expect(res.status).toBe(404);
  });

  it('a verify answered with a 500 is an error; the charge is credited once by the provider\'s notice all the same', async () => {
    const before = (await dashboard()).amountBalance;
    const opened = valueOf(await repository().initiatePayment({ subscriptionOptionId: 12 }));
    const paid = await charge(opened.transactionRef, TEST_CARDS.pays);
    // Armed after the charge went through, so the credit below cannot come from a successful
    // verify.
    await dev('POST', 'faults', { path: '/v1/energy-subscription/verify-payment', status: 500 });
    const body = { transaction_ref: opened.transactionRef, transaction_id: paid.transaction_id, transaction_status: 'successful' };
    expect(errorOf(await repository().verifyPayment(body)).code).toBe('');
    expect((await dashboard()).amountBalance).toBe(before + 5000);
    // This fault has no count and must be removed before the second verify can get through. That
    // verify then succeeds without adding money: starting from 10000, the balance is 15000 after
    // the charge and still 15000 at the end.
    await dev('DELETE', 'faults');
    expect(valueOf(await repository().verifyPayment(body))).toBe('200');
    expect((await dashboard()).amountBalance).toBe(before + 5000);
  });

  describe('the verify answer', () => {
    const VERIFY = '/v1/energy-subscription/verify-payment';
    // Tests take the difference between two readings, so verify requests from earlier tests do not
    // disturb the result.
    const verifyCount = async () => ((await dev('GET', `requests?path=${VERIFY}`)).json as { count: number }).count;
    // Opens option 11 and pays its price, then returns the body a verify needs. Tests call it
    // before arming their fault, so the setup runs undisturbed.
    async function paidBody() {
      const opened = valueOf(await repository().initiatePayment({ subscriptionOptionId: 11 }));
      const paid = await charge(opened.transactionRef, TEST_CARDS.pays, '2500.0');
      return { transaction_ref: opened.transactionRef, transaction_id: paid.transaction_id, transaction_status: 'successful' };
    }
    // The limit is shared static state; putting it back here also covers a test that fails
    // halfway.
    afterEach(() => {
      ConnectTimeout.ms = 7000;
    });

    // Neither body is the usual JSON, and it does not matter: the service requests the status only
    // and turns that number into text.
    it.each([
      ['200 with "OK" as text/plain', { status: 200, text: 'OK' }, '200'],
      ['201 with an HTML page', { status: 201, body: 'non-json' }, '201'],
    ])('is its status code alone: %s gives %s', async (_name, fault, status) => {
      const body = await paidBody();
      await dev('POST', 'faults', { path: VERIFY, times: 1, ...fault });
      expect(valueOf(await repository().verifyPayment(body))).toBe(status);
    });

    it.each([
      ['a dropped connection', { drop: true }],
      ['no answer within the time limit', { hang: true }],
    ])('is asked again after %s, and the repeat verifies', async (_name, fault) => {
      // Shortened so that the two hanging attempts end after about 300 ms each and not after
      // seconds.
      ConnectTimeout.ms = 300;
      const body = await paidBody();
      const before = await verifyCount();
      // Attempts one and two hit the fault and the third gets a normal answer, hence three counted
      // requests and a "200".
      await dev('POST', 'faults', { path: VERIFY, times: 2, ...fault });
      expect(valueOf(await repository().verifyPayment(body))).toBe('200');
      expect((await verifyCount()) - before).toBe(3);
    });

    it('gives up after three attempts without an answer', async () => {
      const body = await paidBody();
      const before = await verifyCount();
      // Without a count the fault hits each attempt, which shows that repeating stops at three.
      await dev('POST', 'faults', { path: VERIFY, drop: true });
      expect(errorOf(await repository().verifyPayment(body)).message).toBe('Check your internet connection');
      expect((await verifyCount()) - before).toBe(3);
    });

    // Both rows are real answers, even if failures. Only silence leads to a repeat, so the count
    // rises by exactly one.
    it.each([
      ['a 500', { status: 500 }],
      ['a 400 refusal', { status: 400, body: { status: 'error', message: 'Payment could not be verified' } }],
    ])('is not asked again after %s from the server', async (_name, fault) => {
      const body = await paidBody();
      const before = await verifyCount();
      await dev('POST', 'faults', { path: VERIFY, ...fault });
      expect(errorOf(await repository().verifyPayment(body)).code).toBe('');
      expect((await verifyCount()) - before).toBe(1);
    });
  });
});
