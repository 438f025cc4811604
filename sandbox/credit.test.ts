/** @jest-environment node */
import { createSeedAccount, sandboxCall, type SignedIn } from './dashboard-accounts';
import { completeKyc, linkBank, monoCode } from './credit-support';
import { CREDIT_TEXTS, offerFor, REFUND_REASONS, refundedText, splitKobo } from './credit';
import { SAME_REQUEST_WINDOW_MS } from './repeats';
import { TEST_CARDS } from './flutterwave';
import { MONO_STAND_IN_ERROR, MONO_TEST_LOGINS } from './mono';
import { SEED_BVNS } from './kyc';
import { call } from './test-support';
import { SEED_CUSTOMERS } from './seed';
import { startSandbox, type RunningSandbox } from './server';

/**
 * One sandbox serves the whole file. Tests run one after another against it and share its
 * database, so nothing here may rely on data left by an earlier test.
 */
let sandbox: RunningSandbox;
/**
 * Months count from 0 in Date.UTC, so this is 1 April 2025, 09:00 UTC. Tests move it forward and
 * nothing sets it back, so a test starts at the time the previous one left. The tests that expect
 * fixed dates hold as long as these moves together stay within the same day.
 */
let clock = Date.UTC(2025, 3, 1, 9);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and :memory: keeps the SQLite database inside the
  // process, so runs do not collide. The clock is passed as a function, so a change to the
  // variable counts from the next request on.
  sandbox = await startSandbox({ port: 0, dbPath: ':memory:', now: () => clock });
});
afterAll(() => sandbox.close());
// Several tests send credit_id '1' for the first credit they create, so they depend on numbering
// starting afresh after this call. The clock variable lives in this module and is not touched by
// it.
beforeEach(() => sandboxCall(sandbox.url, 'POST', '/__dev/reset'));

const bearer = (who: SignedIn) => ({ Authorization: `Bearer ${who.accessToken}` });
const api = (who: SignedIn, method: string, path: string, body?: unknown) => sandboxCall(sandbox.url, method, `/v1/credit${path}`, body, bearer(who));
const dev = (method: string, path: string, body?: unknown) => sandboxCall(sandbox.url, method, `/__dev/credit${path}`, body);
/**
 * For customers who have a credit: the route answers 204 without a body otherwise, so tests of
 * that case make the request themselves and look at the status.
 */
const credit = async (who: SignedIn) => (await api(who, 'GET', '')).json.data as Record<string, any>;

/**
 * Brings a fresh account to the point where an offer can be made. Both steps are required, as
 * request-credit refuses with a different message for each one that is lacking.
 */
async function readyCustomer(): Promise<SignedIn> {
  const who = await createSeedAccount(sandbox.url, SEED_CUSTOMERS[0]);
  await completeKyc(sandbox.url, who, SEED_BVNS[0].bvn);
  await linkBank(sandbox.url, who);
  return who;
}

/**
 * Takes the customer through request, accept and disburse in that order, since each step acts on
 * the state left by the one before. The answers are not checked here, so a failure in a step shows
 * up later, in the test that uses the customer. It also leaves the request-credit and
 * accept-credit answers in the repeat window: a test that sends the same request again must call
 * later() first.
 */
async function disbursed(): Promise<SignedIn> {
  const who = await readyCustomer();
  await api(who, 'POST', '/request-credit', {});
  await api(who, 'POST', '/accept-credit', {});
  await dev('POST', '/disburse', { phone: who.phone });
  return who;
}

/**
 * Expects success, so tests of a refused initiation call api directly. The amount comes back from
 * the server, which works it out from the credit; the body only names what is to be paid.
 */
async function open(who: SignedIn, body: Record<string, unknown>) {
  const opened = await api(who, 'POST', '/initiate-early-payment', body);
  expect(opened.status).toBe(200);
  return opened.json.data as { transactionRef: string; amount: number };
}

/**
 * Plays the customer's card payment at the provider, hence no bearer token. The amount defaults to
 * the one opened; passing another one imitates a charge that was altered on the way.
 */
async function charge(opened: { transactionRef: string; amount: number }, card: string = TEST_CARDS.pays, amount = opened.amount) {
  const charged = await sandboxCall(sandbox.url, 'POST', '/stand-in/flutterwave/charge', {
    public_key: 'FLWPUBK_TEST-x', tx_ref: opened.transactionRef, amount, currency: 'NGN', card_number: card,
  });
  // A declined card is expected to answer 200 with a transaction id as well. The refusal only
  // shows when that id is verified.
  expect(charged.status).toBe(200);
  return { ...opened, transactionId: (charged.json as { transaction_id: number }).transaction_id };
}

/**
 * The provider's notice settles a good charge at once, so with a paying card the instalments may
 * already be paid when this returns, before any verify.
 */
async function pay(who: SignedIn, body: Record<string, unknown>, card: string = TEST_CARDS.pays) {
  return charge(await open(who, body), card);
}

/**
 * The app's claim is 'successful' whatever happened to the charge, so a refusal has to come from
 * the server's own knowledge of the transaction.
 */
const verify = (who: SignedIn, paid: { transactionRef: string; transactionId: number }) =>
  api(who, 'POST', '/verify-early-payment', { transaction_ref: paid.transactionRef, transaction_id: paid.transactionId, transaction_status: 'successful' });
/**
 * The phone number is encoded because a raw + in a query string would be read as a space.
 */
const ledger = async (who: SignedIn) => (await dev('GET', `/payments?phone=${encodeURIComponent(who.phone)}`)).json as Record<string, any>;
/** Past the window in which the same request sent again is taken as the first. */
const later = () => (clock += SAME_REQUEST_WINDOW_MS + 1000);

describe('credit status and offer', () => {
  it('answers 204 with no body while the customer has no credit', async () => {
    const who = await createSeedAccount(sandbox.url, SEED_CUSTOMERS[0]);
    const res = await call(sandbox.url, 'GET', '/v1/credit', { headers: bearer(who) });
    expect([res.status, res.text]).toEqual([204, '']);
  });

  // In the second row the comma operator awaits the KYC steps and then yields the account. Neither
  // customer has a bank linked, so the first row also shows that KYC is checked before the bank.
  it.each([
    ['KYC not done', async (who: SignedIn) => who, CREDIT_TEXTS.kycIncomplete],
    ['KYC done, no bank linked', async (who: SignedIn) => (await completeKyc(sandbox.url, who, SEED_BVNS[0].bvn), who), CREDIT_TEXTS.bankNotConnected],
  ])('refuses a request with a message: %s', async (_name, prepare, message) => {
    const who = await prepare(await createSeedAccount(sandbox.url, SEED_CUSTOMERS[0]));
    const res = await api(who, 'POST', '/request-credit', {});
    expect([res.status, res.json.message]).toEqual([400, message]);
  });

  it('works the offer out from the linked statement, with a plan that adds up to the kobo', async () => {
    const who = await readyCustomer();
    expect((await api(who, 'POST', '/request-credit', {})).json.data).toBe(CREDIT_TEXTS.offerReady);
    const offer = await credit(who);
    // Average inflow 200,000: a quarter, 50,000; 7 % interest: 53,500 in three instalments.
    expect(offer).toMatchObject({ status: 'pending', eligibleCreditValue: '50000.00', interestPercentage: 7, repaymentValue: '53500.00', frequency: 'monthly', duration: 90, repayments: [] });
    // 53,500.00 is 5,350,000 kobo; divided by three that is 1,783,333 with 1 kobo over, which goes
    // to the last instalment. Three equal parts of 17833.33 would come to 53499.99.
    expect(offer.tentativeRepaymentPlan.map((p: { amount: number }) => p.amount)).toEqual([17833.33, 17833.33, 17833.34]);
    // The inflows are in kobo, so 100_00 is 100 naira. A quarter of that would be 25 naira, and
    // the expected result is no offer at all, with interest and repayment zero too.
    expect(offerFor([100_00, 100_00])).toEqual({ eligibleKobo: 0, interestKobo: 0, repaymentKobo: 0 });
    expect(splitKobo(10, 3)).toEqual([3, 3, 4]);
  });

  it('a rejected offer is gone (204) and a new one can be asked for; accepting twice answers as once', async () => {
    const who = await readyCustomer();
    await api(who, 'POST', '/request-credit', {});
    expect((await api(who, 'POST', '/reject-credit', {})).status).toBe(200);
    expect((await call(sandbox.url, 'GET', '/v1/credit', { headers: bearer(who) })).status).toBe(204);
    // Without this wait the second rejection would count as a copy of the first and get its 200.
    // The same wait lets the request-credit below be handled anew instead of receiving the answer
    // about the rejected offer.
    later();
    expect((await api(who, 'POST', '/reject-credit', {})).json.message).toBe(CREDIT_TEXTS.noOffer);
    await api(who, 'POST', '/request-credit', {});
    expect((await api(who, 'POST', '/accept-credit', {})).status).toBe(200);
    // No wait here on purpose: this is the double tap, sent inside the window.
    expect((await api(who, 'POST', '/accept-credit', {})).status).toBe(200);
    expect((await credit(who)).status).toBe('accepted');
  });

  it('disbursing schedules the instalments 30, 60 and 90 days from today', async () => {
    const who = await disbursed();
    const c = await credit(who);
    expect(c.status).toBe('disbursed');
    // The steps are fixed spans of 30 days, not calendar months: from 1 April they fall on 1 May,
    // 31 May and 30 June. Only the date part is compared, so the seconds earlier tests added to
    // the clock do not matter.
    expect(c.repayments.map((r: { scheduledDate: string; amount: string }) => [r.scheduledDate.slice(0, 10), r.amount])).toEqual([
      ['2025-05-01', '17833.33'],
      ['2025-05-31', '17833.33'],
      ['2025-06-30', '17833.34'],
    ]);
    expect(c.balance).toBe('53500.00');
  });
});

describe('the Mono widget stand-in', () => {
  it('is served from its own origin (the second port), not from the API\'s', async () => {
    expect(new URL(sandbox.widgetUrl).origin).not.toBe(new URL(sandbox.url).origin);
    const page = await call(sandbox.widgetUrl, 'GET', '/stand-in/mono/connect');
    expect([page.status, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    // Asks for HTML as a browser would, so the 404 shows that the page is absent from the API's
    // origin and not merely refused to a JSON client. The next check is the reverse: the widget's
    // origin does not serve API routes.
    expect((await call(sandbox.url, 'GET', '/stand-in/mono/connect', { headers: { Accept: 'text/html' } })).status).toBe(404);
    expect((await call(sandbox.widgetUrl, 'GET', '/v1/misc/latest-app-version')).status).toBe(404);
  });

  it.each([
    ['no sign-in', {}, 401],
    ['the failing test login', MONO_TEST_LOGINS.fails, 401],
    ['a made-up login', { username: 'mono_ok', password: 'guess' }, 401],
    ['the linking test login', MONO_TEST_LOGINS.links, 200],
  ])('hands out a code only after the bank sign-in: %s', async (_name, login, expected) => {
    // The first row spreads an empty object, so only the key is sent: a valid-looking key alone
    // must not earn a code.
    const res = await call(sandbox.widgetUrl, 'POST', '/stand-in/mono/codes', { body: { key: 'test_pk_lumora_sandbox_000001', ...login } });
    expect(res.status).toBe(expected);
    if (expected === 200) expect(res.json.code).toMatch(/^code_[0-9a-f]{32}$/);
    else expect(res.json.message).toBe(MONO_STAND_IN_ERROR);
  });
});

describe('the Mono code exchange', () => {
  it('takes a code the stand-in issued, once, and marks the bank connected', async () => {
    const who = await createSeedAccount(sandbox.url, SEED_CUSTOMERS[0]);
    const code = await monoCode(sandbox.url);
    expect((await api(who, 'POST', '/exchange-mono-token', { mono_token: code })).status).toBe(200);
    const kyc = await sandboxCall(sandbox.url, 'GET', '/v1/kyc', undefined, bearer(who));
    expect((kyc.json.data as { bankConnected: boolean }).bankConnected).toBe(true);
    // The same code from the same account would otherwise be answered as a copy of the first
    // exchange, with 200, and its single use would go untested.
    later();
    const again = await api(who, 'POST', '/exchange-mono-token', { mono_token: code });
    expect([again.status, again.json.message]).toEqual([400, CREDIT_TEXTS.badMonoCode]);
  });

  // The codes are functions because the table is built while the file loads, before beforeAll has
  // started the sandbox.
  it.each([
    ['a code it never issued', async () => 'code_made_up', 0],
    ['an expired code', () => monoCode(sandbox.url), 11 * 60 * 1000],
  ])('refuses %s', async (_name, code, wait) => {
    const who = await createSeedAccount(sandbox.url, SEED_CUSTOMERS[0]);
    const value = await code();
    // Moved after the code is issued, so the code itself ages by 11 minutes; the made-up code
    // needs no wait.
    clock += wait;
    expect((await api(who, 'POST', '/exchange-mono-token', { mono_token: value })).status).toBe(400);
  });
});

describe('early repayment', () => {
  it('one instalment, then all: each instalment credited once, the amounts from the credit', async () => {
    const who = await disbursed();
    const [first] = (await credit(who)).repayments;
    const one = await pay(who, { is_pay_all: false, credit_id: '1', credit_repayment_id: String(first.id) });
    expect(one.amount).toBe(17833.33);
    const body = { transaction_ref: one.transactionRef, transaction_id: one.transactionId, transaction_status: 'successful' };
    // Two identical verifies at once, as from a double tap or a retry. Both must succeed, while
    // the ledger further down must show a single payment for this instalment.
    const [a, b] = await Promise.all([api(who, 'POST', '/verify-early-payment', body), api(who, 'POST', '/verify-early-payment', body)]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect((await credit(who)).repayments.map((r: { status: string }) => r.status)).toEqual(['paid', 'pending', 'pending']);

    const all = await pay(who, { is_pay_all: true, credit_id: '1', credit_repayment_id: null });
    // What is left after the first instalment: 53,500.00 less 17,833.33.
    expect(all.amount).toBe(35666.67);
    await api(who, 'POST', '/verify-early-payment', { transaction_ref: all.transactionRef, transaction_id: all.transactionId, transaction_status: 'successful' });
    const ledger = (await dev('GET', `/payments?phone=${encodeURIComponent(who.phone)}`)).json;
    expect(ledger).toMatchObject({ creditStatus: 'paid', repaymentValue: '53500.00', paidTotal: '53500.00' });
    expect(ledger.payments).toEqual([
      { payment: 1, payAll: false, amount: '17833.33', settled: [first.id] },
      { payment: 2, payAll: true, amount: '35666.67', settled: [first.id + 1, first.id + 2] },
    ]);
    // Inside the window this body would get the answer of the "pay all" above, with its old
    // reference, instead of the refusal.
    later();
    expect((await api(who, 'POST', '/initiate-early-payment', { is_pay_all: true, credit_id: '1', credit_repayment_id: null })).json.message).toBe(CREDIT_TEXTS.nothingToPay);
  });

  it('a new credit may be asked for once the last one is repaid in full, and not while instalments are owed', async () => {
    const who = await disbursed();
    // disbursed() has just sent the same empty request-credit, whose kept answer was a success.
    later();
    const owing = await api(who, 'POST', '/request-credit', {});
    expect([owing.status, owing.json.message]).toEqual([409, CREDIT_TEXTS.activeCredit]);
    const all = await pay(who, { is_pay_all: true, credit_id: '1', credit_repayment_id: null });
    expect((await verify(who, all)).status).toBe(200);
    expect((await credit(who)).status).toBe('paid');
    later();
    const again = await api(who, 'POST', '/request-credit', {});
    expect([again.status, again.json.data]).toEqual([200, CREDIT_TEXTS.offerReady]);
    const next = await credit(who);
    // Repayments stay empty until the credit is disbursed; before that the schedule exists only as
    // the tentative plan.
    expect([next.id, next.status, next.repayments.length, next.tentativeRepaymentPlan.length]).toEqual([2, 'pending', 0, 3]);
  });

  it('credits nothing for a declined charge, a charge of another reference, or a made-up transaction', async () => {
    const who = await disbursed();
    const declined = await pay(who, { is_pay_all: true, credit_id: '1', credit_repayment_id: null }, TEST_CARDS.declined);
    // Lets the same body open a second payment with its own reference, so that its good charge can
    // be tried against the declined one's reference.
    later();
    const other = await pay(who, { is_pay_all: true, credit_id: '1', credit_repayment_id: null });
    // In turn: the reference's own charge, which was declined; a good charge that belongs to
    // another reference; and an id no charge received.
    for (const id of [declined.transactionId, other.transactionId, 999]) {
      const res = await api(who, 'POST', '/verify-early-payment', { transaction_ref: declined.transactionRef, transaction_id: id, transaction_status: 'successful' });
      expect([res.status, res.json.message]).toEqual([400, CREDIT_TEXTS.notVerified]);
    }
  });

  it('the newest initiation voids earlier open ones for its instalments: what is owed is paid once, every other charge refunded', async () => {
    const who = await disbursed();
    const [first] = (await credit(who)).repayments;
    const one = { is_pay_all: false, credit_id: '1', credit_repayment_id: String(first.id) };
    const a = await open(who, one);
    // The two single payments have the same body, so without the wait b would be a copy of a and
    // carry the same reference.
    later();
    const b = await open(who, one);
    later();
    const all = await open(who, { is_pay_all: true, credit_id: '1', credit_repayment_id: null });
    expect([a.amount, b.amount, all.amount]).toEqual([17833.33, 17833.33, 53500]);
    const paid = [await charge(a), await charge(b), await charge(all)];
    const answers = [];
    // Verified one at a time, so the answers stand in the order of the charges.
    for (const p of paid) answers.push(await verify(who, p));
    expect(answers.map((r) => [r.status, r.json.message])).toEqual([
      [409, refundedText(REFUND_REASONS.replaced)],
      [409, refundedText(REFUND_REASONS.replaced)],
      // The provider's notice settled it at the charge.
      [200, 'Payment already verified'],
    ]);
    const book = await ledger(who);
    expect(book).toMatchObject({ creditStatus: 'paid', paidTotal: '53500.00' });
    // "Pay all" is payment 1 although it was charged third: refunded charges are listed apart and
    // take no payment number.
    expect(book.payments).toEqual([{ payment: 1, payAll: true, amount: '53500.00', settled: [first.id, first.id + 1, first.id + 2] }]);
    expect(book.refunds).toEqual([
      { amount: '17833.33', reason: REFUND_REASONS.replaced },
      { amount: '17833.33', reason: REFUND_REASONS.replaced },
    ]);
    // A repeat of a refunded payment's verify says the same.
    expect((await verify(who, paid[0])).status).toBe(409);
  });

  it('a single instalment opened after "pay all" voids it, and the instalments it does not cover stay owed', async () => {
    const who = await disbursed();
    const [first] = (await credit(who)).repayments;
    const all = await open(who, { is_pay_all: true, credit_id: '1', credit_repayment_id: null });
    // No wait is needed, as this body differs from the one before.
    const one = await open(who, { is_pay_all: false, credit_id: '1', credit_repayment_id: String(first.id) });
    // The array is evaluated left to right: the single instalment is charged and verified before
    // the voided "pay all" is charged at all.
    const [oneAnswer, allAnswer] = [await verify(who, await charge(one)), await verify(who, await charge(all))];
    expect([oneAnswer.status, allAnswer.status, allAnswer.json.message]).toEqual([200, 409, refundedText(REFUND_REASONS.replaced)]);
    expect((await credit(who)).repayments.map((r: { status: string }) => r.status)).toEqual(['paid', 'pending', 'pending']);
  });

  // Each prepare runs between opening and charging. The first returns a changed amount; the second
  // moves the clock past the 30 minutes and returns an empty object, so the opened amount is
  // charged.
  it.each([
    ['a charge of another amount (tampered)', async (o: { amount: number }): Promise<{ amount?: number }> => ({ amount: o.amount + 1000 }), REFUND_REASONS.amount],
    ['a charge after the payment expired (30 minutes)', async (): Promise<{ amount?: number }> => ((clock += 31 * 60 * 1000), {}), REFUND_REASONS.expired],
  ])('refunds %s and settles nothing; verify answers 409 with why', async (_name, prepare, why) => {
    let who = await disbursed();
    const opened = await open(who, { is_pay_all: true, credit_id: '1', credit_repayment_id: null });
    const { amount } = await prepare(opened);
    const paid = await charge(opened, TEST_CARDS.pays, amount ?? opened.amount);
    // The access token may have lapsed with the clock: sign in again.
    const login = await sandboxCall(sandbox.url, 'POST', '/v1/auth/login', { phone_number: who.phone, password: who.password });
    const fresh = { ...who, accessToken: (login.json.data as { token: { access: string } }).token.access };
    const res = await verify(fresh, paid);
    expect([res.status, res.json.message]).toEqual([409, refundedText(why)]);
    who = fresh;
    const book = await ledger(who);
    expect([book.paidTotal, book.refunds.map((r: { reason: string }) => r.reason)]).toEqual(['0.00', [why]]);
    expect((await credit(who)).balance).toBe('53500.00');
  });

  it('a "Pay Now" sent again right after a refunded attempt opens a new payment, not the refunded one', async () => {
    const who = await disbursed();
    const body = { is_pay_all: true, credit_id: '1', credit_repayment_id: null };
    const first = await open(who, body);
    const refused = await verify(who, await charge(first, TEST_CARDS.pays, first.amount + 1000));
    expect(refused.status).toBe(409);
    // Within the few seconds in which the same body would count as the same request.
    const again = await open(who, body);
    // The first answer is still within the window here, so this holds only if a refund stops that
    // answer from being reused.
    expect(again.transactionRef).not.toBe(first.transactionRef);
    expect((await verify(who, await charge(again))).status).toBe(200);
    expect((await credit(who)).balance).toBe('0.00');
  });

  it('a charge the provider completed is credited even when the app never verifies it', async () => {
    const who = await disbursed();
    // The result is dropped and verify is not called: the provider's notice alone has to settle
    // the credit.
    await pay(who, { is_pay_all: true, credit_id: '1', credit_repayment_id: null });
    const c = await credit(who);
    expect([c.status, c.balance]).toEqual(['paid', '0.00']);
    expect((await dev('GET', `/payments?phone=${encodeURIComponent(who.phone)}`)).json.paidTotal).toBe('53500.00');
  });

  it('a repayment cannot be opened on another customer\'s credit or a paid instalment', async () => {
    const who = await disbursed();
    const other = await createSeedAccount(sandbox.url, SEED_CUSTOMERS[1]);
    // The second customer has no credit; the id belongs to the first one, and the answer is 404 as
    // if it did not exist.
    expect((await api(other, 'POST', '/initiate-early-payment', { is_pay_all: true, credit_id: '1', credit_repayment_id: null })).status).toBe(404);
    const [first] = (await credit(who)).repayments;
    await pay(who, { is_pay_all: false, credit_id: '1', credit_repayment_id: String(first.id) });
    // The body is the one pay() has just sent, and its kept answer would hide the refusal.
    later();
    const again = await api(who, 'POST', '/initiate-early-payment', { is_pay_all: false, credit_id: '1', credit_repayment_id: String(first.id) });
    expect([again.status, again.json.message]).toEqual([400, CREDIT_TEXTS.instalmentPaid]);
  });

  it('the development route moves the schedule back so an instalment is overdue', async () => {
    const who = await disbursed();
    await dev('POST', '/move-schedule', { phone: who.phone, days: 32 });
    const [first] = (await credit(who)).repayments;
    // The first instalment was due on 1 May; 32 days earlier is 30 March, two days before the
    // sandbox's today.
    expect(first.scheduledDate.slice(0, 10)).toBe('2025-03-30');
  });
});
