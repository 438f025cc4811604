/** @jest-environment node */
import http from 'node:http';
import { completeKyc, linkBank, monoCode } from './credit-support';
import { createSeedAccount, sandboxCall, type SignedIn } from './dashboard-accounts';
import { TEST_CARDS } from './flutterwave';
import { SEED_BVNS } from './kyc';
import { SAME_REQUEST_WINDOW_MS } from './repeats';
import { SEED_CUSTOMERS } from './seed';
import { DEFAULT_API_KEY, startSandbox, type RunningSandbox } from './server';
import { call, type Reply } from './test-support';

/**
 * One server for all the tests here; they stay independent through the reset before each of them.
 */
let sandbox: RunningSandbox;
/**
 * The sandbox's time in milliseconds. It stands still until a test moves it, so requests sent in a
 * row without a move carry the same time, however long they really take. The reset does not put it
 * back.
 */
let clock = Date.UTC(2025, 5, 1, 9);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and ":memory:" keeps the database out of the file
  // system. now is a function, so the server sees each later change to clock.
  sandbox = await startSandbox({ port: 0, dbPath: ':memory:', now: () => clock });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // The tests register the same seed customers again and again and use up sending limits, so each
  // has to start from a clean state.
  await sandboxCall(sandbox.url, 'POST', '/__dev/reset');
});

const ADA = SEED_CUSTOMERS[0];
const PASSWORD = 'Sandbox#2025';
const bearer = (who: SignedIn) => ({ Authorization: `Bearer ${who.accessToken}` });
/**
 * Steps one second past the window in which an equal request counts as a copy. Set-up helpers end
 * with it, so that the request under test is not answered with a reply kept from the set-up.
 */
const later = () => (clock += SAME_REQUEST_WINDOW_MS + 1000);
const dev = (method: string, path: string, body?: unknown) => sandboxCall(sandbox.url, method, `/__dev${path}`, body);

/**
 * A request held as data, so that one and the same request can be sent several times and handed to
 * a check afterwards. When raw is set, send uses it and ignores body; who adds that customer's
 * bearer token.
 */
interface Sent {
  method: string;
  path: string;
  body?: unknown;
  raw?: { type: string; bytes: Buffer };
  who?: SignedIn;
}

/**
 * JSON requests go through call. Raw ones are written with node:http, which sends the given bytes
 * untouched, and their answer is put into the same Reply shape so that the tests can compare both
 * kinds alike.
 */
function send(r: Sent): Promise<Reply> {
  if (!r.raw) return call(sandbox.url, r.method, r.path, { body: r.body, headers: r.who ? bearer(r.who) : {} });
  const url = new URL(r.path, sandbox.url);
  const headers = { 'API-KEY': DEFAULT_API_KEY, 'Content-Type': r.raw.type, 'Content-Length': r.raw.bytes.length, ...(r.who ? bearer(r.who) : {}) };
  return new Promise((resolve, reject) => {
    // agent: false gives each request a connection of its own, so copies sent together do not
    // queue behind one another. The path is the pathname alone: a query on a raw request would be
    // lost.
    const req = http.request({ host: url.hostname, port: url.port, path: url.pathname, method: r.method, headers, agent: false }, (res) => {
      const got: Buffer[] = [];
      res.on('data', (c: Buffer) => got.push(c));
      res.on('end', () => {
        // The chunks are joined before decoding, since a character of several bytes may be split
        // between two of them.
        const text = Buffer.concat(got).toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: JSON.parse(text) });
      });
    });
    req.on('error', reject);
    req.end(r.raw!.bytes);
  });
}

/**
 * Builds the multipart body by hand, once, so that the copies are equal byte for byte. In the body
 * each delimiter is the boundary with two more dashes in front, and the last one has two more
 * behind; the Content-Type header has to name the same boundary.
 */
function billUpload(who: SignedIn): Sent {
  const boundary = '----lumora-repeat';
  const bytes = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="utility_bill_type"\r\n\r\nWATER_BILL\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="utility_bill"; filename="bill"\r\nContent-Type: application/octet-stream\r\n\r\n`),
    Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { method: 'POST', path: '/v1/kyc/utility-doc', raw: { type: `multipart/form-data; boundary=${boundary}`, bytes }, who };
}

/**
 * Asks for a code, then reads it back through the development route, as the reply to the send is
 * not used. The number is encoded because a bare "+" in a query is read as a space. The clock
 * stays put, well inside the code's ten minutes.
 */
async function otpFor(phone: string, purpose: string) {
  await call(sandbox.url, 'POST', '/v1/auth/send-otp', { body: { phone_number: phone, otp_type: purpose } });
  return (await dev('GET', `/otp?phone=${encodeURIComponent(phone)}&purpose=${purpose}`)).json.otp as string;
}

/**
 * Registers the first seed customer with PASSWORD, which the sign-in and password cases rely on,
 * then leaves the window of the set-up requests.
 */
async function signedIn(): Promise<SignedIn> {
  const who = await createSeedAccount(sandbox.url, ADA, PASSWORD);
  later();
  return who;
}

/**
 * Opens a BVN session for the first seeded BVN. Sending a code and checking it both need the
 * session id returned here.
 */
async function bvnSession(who: SignedIn) {
  const res = await sandboxCall(sandbox.url, 'POST', '/v1/kyc/bvn-lookup-option', { bvn: SEED_BVNS[0].bvn }, bearer(who));
  later();
  return (res.json.data as { sessionId: string }).sessionId;
}

/**
 * Brings a customer to the point where an offer can be accepted or rejected. The order matters:
 * identity check and bank link come before the credit request.
 */
async function withOffer(who: SignedIn) {
  await completeKyc(sandbox.url, who, SEED_BVNS[0].bvn);
  await linkBank(sandbox.url, who);
  await sandboxCall(sandbox.url, 'POST', '/v1/credit/request-credit', {}, bearer(who));
  later();
}

/**
 * Goes on from the offer to a paid-out credit, which the repayment cases need. The customer
 * accepts; the pay-out is set off through the development route, which finds the customer by phone
 * number instead of a token.
 */
async function disbursed(who: SignedIn) {
  await withOffer(who);
  await sandboxCall(sandbox.url, 'POST', '/v1/credit/accept-credit', {}, bearer(who));
  await dev('POST', '/credit/disburse', { phone: who.phone });
  later();
}

async function charged(txRef: string, amount: number) {
  const res = await sandboxCall(sandbox.url, 'POST', '/stand-in/flutterwave/charge', {
    public_key: 'FLWPUBK_TEST-x', tx_ref: txRef, amount, currency: 'NGN', card_number: TEST_CARDS.pays,
  });
  later();
  return (res.json as { transaction_id: number }).transaction_id;
}

const ledger = async (who: SignedIn) => (await dev('GET', `/credit/payments?phone=${encodeURIComponent(who.phone)}`)).json as Record<string, any>;

/**
 * Name, set-up that returns the request to repeat, and an optional check that runs after the
 * copies were answered.
 */
type Case = [string, () => Promise<Sent>, ((r: Sent) => Promise<void>)?];
/**
 * A Case with the optional check filled in as null, so each row has three entries. Jest gives a
 * done callback to a test function that has more parameters than its row has entries, and it would
 * land in the place of check.
 */
type Row = [string, () => Promise<Sent>, ((r: Sent) => Promise<void>) | null];

// Each route that changes something, with what it takes to reach it and, where the reply alone
// cannot show it, a check that it took effect once.
const CASES: Case[] = [
  ['a code send', async () => ({ method: 'POST', path: '/v1/auth/send-otp', body: { phone_number: ADA.phoneNumber, otp_type: 'account_creation' } }),
    async () => {
      // Without this step the next send would itself be a copy and get the kept answer, not the
      // refusal.
      later();
      const next = await call(sandbox.url, 'POST', '/v1/auth/send-otp', { body: { phone_number: ADA.phoneNumber, otp_type: 'account_creation' } });
      // One code went out six seconds ago, not three.
      expect(next.json.message).toBe('Please wait 24 seconds before requesting another OTP');
    }],
  ['a registration', async () => {
    // checkOtp accepts a code once: the first match sets used_at, and after that the same code
    // counts as wrong.
    const otp = await otpFor(ADA.phoneNumber, 'account_creation');
    return { method: 'POST', path: '/v1/auth/register', body: { first_name: ADA.firstName, last_name: ADA.lastName, phone_number: ADA.phoneNumber, email: 'ada@example.com', zeviriza_id: ADA.zevirizaId, otp, password: PASSWORD } };
  }],
  ['a sign-in', async () => (await signedIn(), { method: 'POST', path: '/v1/auth/login', body: { phone_number: ADA.phoneNumber, password: PASSWORD } })],
  ['a wrong password', async () => (await signedIn(), { method: 'POST', path: '/v1/auth/login', body: { phone_number: ADA.phoneNumber, password: 'Wrong#Pass1' } }),
    async () => {
      // Counted as one wrong password: four more different ones are needed for the lock.
      for (let i = 2; i <= 4; i++) await call(sandbox.url, 'POST', '/v1/auth/login', { body: { phone_number: ADA.phoneNumber, password: `Wrong#Pass${i}` } });
      // The copies count as one and the loop adds three, which makes four, below the five that
      // lock a number. Had each copy counted, 3 + 3 = 6 would have locked it and this right
      // password would be refused.
      expect((await call(sandbox.url, 'POST', '/v1/auth/login', { body: { phone_number: ADA.phoneNumber, password: PASSWORD } })).status).toBe(200);
    }],
  ['a password reset', async () => {
    await signedIn();
    // Sending limits are kept per number and purpose, so a code sent for account creation does not
    // hold this one back.
    const otp = await otpFor(ADA.phoneNumber, 'forgot_password');
    return { method: 'POST', path: '/v1/auth/reset-password', body: { phone_number: ADA.phoneNumber, otp, password: 'Fresh#Start2' } };
  }],
  ['a token refresh', async () => ({ method: 'POST', path: '/v1/auth/refresh-token', body: { refreshToken: (await signedIn()).refreshToken } })],
  ['a password change', async () => ({ method: 'PATCH', path: '/v1/auth/change-password', body: { oldPassword: PASSWORD, newPassword: 'Other#Pass3' }, who: await signedIn() })],
  ['a sign-out', async () => {
    const who = await signedIn();
    return { method: 'POST', path: '/v1/auth/logout', body: { refreshToken: who.refreshToken }, who };
  }],
  ['an audit initiation', async () => {
    const phone = '+2348061230001';
    // No account is set up for this case; the code sent to the number is what the request brings
    // along.
    const otp = await otpFor(phone, 'energy_audit');
    return { method: 'POST', path: '/v1/audit/initiate', body: { business_name: 'Cold Room', business_type_id: 3, first_name: 'Ngozi', last_name: 'Okafor', phone_number: phone, solar_grid_site_id: 2, site_business_no: 'C14', otp } };
  }],
  ['a BVN lookup', async () => ({ method: 'POST', path: '/v1/kyc/bvn-lookup-option', body: { bvn: SEED_BVNS[0].bvn }, who: await signedIn() })],
  ['a BVN code send', async () => {
    const who = await signedIn();
    return { method: 'POST', path: '/v1/kyc/bvn-send-otp', body: { method: 'email', phone_number: who.phone, session_id: await bvnSession(who) }, who };
  }, async (r) => {
    // One code was sent: four more fit in the session's five.
    later();
    // One send plus these four makes five. Had the three copies each sent a code, the third round
    // here would already be refused. The clock moves each time so that no round is a copy of the
    // last.
    for (let i = 0; i < 4; i++) {
      expect((await send(r)).status).toBe(200);
      later();
    }
    // The sixth send in the session is over the limit.
    expect((await send(r)).status).toBe(429);
  }],
  ['a BVN code check', async () => {
    const who = await signedIn();
    const sessionId = await bvnSession(who);
    await sandboxCall(sandbox.url, 'POST', '/v1/kyc/bvn-send-otp', { method: 'email', phone_number: who.phone, session_id: sessionId }, bearer(who));
    // The code goes out by the BVN route, so it is read from that route's own development view,
    // not with otpFor.
    const { otp } = (await dev('GET', `/bvn-otp?phone=${encodeURIComponent(who.phone)}`)).json as { otp: string };
    return { method: 'POST', path: '/v1/kyc/bvn-verify-otp', body: { session_id: sessionId, otp }, who };
  }],
  ['a bill upload', async () => billUpload(await signedIn())],
  ['a credit request', async () => {
    // The same steps as withOffer, but stopping short of the credit request, since that is the
    // request under test.
    const who = await signedIn();
    await completeKyc(sandbox.url, who, SEED_BVNS[0].bvn);
    await linkBank(sandbox.url, who);
    later();
    return { method: 'POST', path: '/v1/credit/request-credit', body: {}, who };
  }],
  ['an acceptance', async () => {
    const who = await signedIn();
    await withOffer(who);
    return { method: 'POST', path: '/v1/credit/accept-credit', body: {}, who };
  }],
  ['a rejection', async () => {
    const who = await signedIn();
    await withOffer(who);
    return { method: 'POST', path: '/v1/credit/reject-credit', body: {}, who };
  }],
  ['a bank-link code exchange', async () => ({ method: 'POST', path: '/v1/credit/exchange-mono-token', body: { mono_token: await monoCode(sandbox.url) }, who: await signedIn() })],
  ['a repayment initiation', async () => {
    const who = await signedIn();
    await disbursed(who);
    // The fixed credit_id counts on the reset: the credit just paid out has to be the first one in
    // the database.
    return { method: 'POST', path: '/v1/credit/initiate-early-payment', body: { is_pay_all: true, credit_id: 1, credit_repayment_id: null }, who };
  }],
  ['a repayment verify', async () => {
    const who = await signedIn();
    await disbursed(who);
    const opened = (await sandboxCall(sandbox.url, 'POST', '/v1/credit/initiate-early-payment', { is_pay_all: true, credit_id: 1, credit_repayment_id: null }, bearer(who))).json
      .data as { transactionRef: string; amount: number };
    // Reference and amount come from the initiation's reply, so the charge matches the payment
    // that was opened.
    const id = await charged(opened.transactionRef, opened.amount);
    return { method: 'POST', path: '/v1/credit/verify-early-payment', body: { transaction_ref: opened.transactionRef, transaction_id: id, transaction_status: 'successful' }, who };
  }, async (r) => expect((await ledger(r.who!)).paidTotal).toBe('53500.00')],
  ['a subscription initiation', async () => ({ method: 'POST', path: '/v1/energy-subscription/initiate-payment', body: { subscriptionOptionId: 21 }, who: await signedIn() })],
  ['a subscription verify', async () => {
    const who = await signedIn();
    // txRef holds the reply's whole data object; the reference itself is its transactionRef.
    const txRef = (await sandboxCall(sandbox.url, 'POST', '/v1/energy-subscription/initiate-payment', { subscriptionOptionId: 21 }, bearer(who))).json.data as { transactionRef: string };
    // The amount is written out here instead of being read from the reply, so it has to follow the
    // price of option 21.
    const id = await charged(txRef.transactionRef, 5000);
    return { method: 'POST', path: '/v1/energy-subscription/verify-payment', body: { transaction_ref: txRef.transactionRef, transaction_id: id, transaction_status: 'successful' }, who };
  }],
];

describe('the same request sent three times at once', () => {
  it.each(CASES.map(([name, prepare, check]): Row => [name, prepare, check ?? null]))('%s is applied once and every copy gets the first answer', async (_name, prepare, check) => {
    // Set-up runs once. The three copies share this one object, and the clock stands still between
    // them.
    const request = await prepare();
    const replies = await Promise.all([send(request), send(request), send(request)]);
    // Refusals are welcome, as the wrong password case ends in one; a server error is not, even if
    // all copies agree on it.
    expect(replies[0].status).toBeLessThan(500);
    // Tokens, references and session ids are made anew by each application: equal answers mean one.
    for (const r of replies.slice(1)) expect([r.status, r.text]).toEqual([replies[0].status, replies[0].text]);
    await check?.(request);
  });

  // With a window of five seconds the three requests fall at 0, 4 and 6 seconds. The third comes
  // just two seconds after the second and is still new, so the window runs from the first request
  // and a copy does not extend it.
  it('a copy sent after the window is a new request', async () => {
    const who = await signedIn();
    const open = () => call(sandbox.url, 'POST', '/v1/energy-subscription/initiate-payment', { body: { subscriptionOptionId: 21 }, headers: bearer(who) });
    const first = (await open()).json.data.transactionRef;
    clock += SAME_REQUEST_WINDOW_MS - 1000;
    expect((await open()).json.data.transactionRef).toBe(first);
    clock += 2000;
    expect((await open()).json.data.transactionRef).not.toBe(first);
  });

  // The clock does not move after signedIn, so each repeated sign-in here falls within the window.
  // What makes it new is the password change or the sign-out in between.
  it('a sign-in sent again after a password change or a sign-out is a new request', async () => {
    await signedIn();
    const login = () => call(sandbox.url, 'POST', '/v1/auth/login', { body: { phone_number: ADA.phoneNumber, password: PASSWORD } });
    const first = await login();
    expect(first.status).toBe(200);
    const access = first.json.data.token.access as string;
    const changed = await call(sandbox.url, 'PATCH', '/v1/auth/change-password', { body: { oldPassword: PASSWORD, newPassword: 'Other#Pass3' }, headers: { Authorization: `Bearer ${access}` } });
    expect(changed.status).toBe(200);
    // The kept answer to this same body was a 200; replaying it would let the old password in.
    expect((await login()).status).toBe(401);
    const again = await call(sandbox.url, 'POST', '/v1/auth/login', { body: { phone_number: ADA.phoneNumber, password: 'Other#Pass3' } });
    await call(sandbox.url, 'POST', '/v1/auth/logout', { body: { refreshToken: again.json.data.token.refresh }, headers: { Authorization: `Bearer ${again.json.data.token.access}` } });
    const after = await call(sandbox.url, 'POST', '/v1/auth/login', { body: { phone_number: ADA.phoneNumber, password: 'Other#Pass3' } });
    // Body and time are those of the sign-in before the sign-out. A replay would hand back the
    // access token of the session that was just ended.
    expect(after.json.data.token.access).not.toBe(again.json.data.token.access);
  });

  // First the bodies are equal and the bearer tokens differ, then the sender is the same and one
  // field differs. Neither pair may share an answer.
  it('the same body from two customers, or another body from one, is two requests', async () => {
    const ada = await signedIn();
    const bayo = await createSeedAccount(sandbox.url, SEED_CUSTOMERS[1]);
    const open = (who: SignedIn) => call(sandbox.url, 'POST', '/v1/energy-subscription/initiate-payment', { body: { subscriptionOptionId: 21 }, headers: bearer(who) });
    const [a, b] = await Promise.all([open(ada), open(bayo)]);
    expect(a.json.data.transactionRef).not.toBe(b.json.data.transactionRef);
    const codes = await Promise.all(
      ['account_creation', 'energy_audit'].map((otp_type) => call(sandbox.url, 'POST', '/v1/auth/send-otp', { body: { phone_number: '+2348061230009', otp_type } })),
    );
    // Promise.all keeps the order of the requests: account creation refuses a number it does not
    // know, while an audit code goes out to it. One shared answer would make the two statuses
    // equal.
    expect(codes.map((r) => r.status)).toEqual([404, 200]);
  });
});

// In these tests the repeated request comes within the window, but another request in between has
// changed what the right answer is.
describe('a kept answer that a later request has made stale', () => {
  const post = (who: SignedIn, path: string, body: unknown) => call(sandbox.url, 'POST', path, { body, headers: bearer(who) });

  it('Pay All, Pay Now, Pay All: the third opens a payment of its own, which pays', async () => {
    const who = await signedIn();
    await disbursed(who);
    const status = (await call(sandbox.url, 'GET', '/v1/credit', { headers: bearer(who) })).json.data;
    // The first and the third request send this same object, so nothing in the body tells them
    // apart.
    const payAll = { is_pay_all: true, credit_id: status.id, credit_repayment_id: null };
    const first = (await post(who, '/v1/credit/initiate-early-payment', payAll)).json.data;
    const payNow = await post(who, '/v1/credit/initiate-early-payment', { is_pay_all: false, credit_id: status.id, credit_repayment_id: status.repayments[0].id });
    expect(payNow.status).toBe(200);
    const third = (await post(who, '/v1/credit/initiate-early-payment', payAll)).json.data;
    // The clock has not moved since the first request, so a new reference shows that the Pay Now
    // in between ended the use of the kept answer.
    expect(third.transactionRef).not.toBe(first.transactionRef);
    const id = await charged(third.transactionRef, third.amount);
    const verified = await post(who, '/v1/credit/verify-early-payment', { transaction_ref: third.transactionRef, transaction_id: id, transaction_status: 'successful' });
    expect(verified.status).toBe(200);
    // The whole debt is recorded as paid once, through the third reference.
    expect((await ledger(who)).paidTotal).toBe('53500.00');
  });

  it('BVN X, then Y, then X: the third look-up gets a live session whose code goes out', async () => {
    const who = await signedIn();
    const lookUp = async (bvn: string) => (await post(who, '/v1/kyc/bvn-lookup-option', { bvn })).json.data.sessionId as string;
    const x = await lookUp(SEED_BVNS[0].bvn);
    await lookUp(SEED_BVNS[1].bvn);
    const again = await lookUp(SEED_BVNS[0].bvn);
    // Getting x back would mean a session that the look-up of the other BVN has replaced; the send
    // below shows that the new one works.
    expect(again).not.toBe(x);
    expect((await post(who, '/v1/kyc/bvn-send-otp', { method: 'email', phone_number: who.phone, session_id: again })).status).toBe(200);
  });

  it('an acceptance refused before any offer, a request, the same acceptance: it takes the offer', async () => {
    const who = await signedIn();
    await completeKyc(sandbox.url, who, SEED_BVNS[0].bvn);
    await linkBank(sandbox.url, who);
    later();
    // This refusal is an answer that could be kept as well. Replayed after the offer is made, it
    // would block the customer from accepting.
    expect((await post(who, '/v1/credit/accept-credit', {})).status).toBe(400);
    expect((await post(who, '/v1/credit/request-credit', {})).status).toBe(200);
    expect((await post(who, '/v1/credit/accept-credit', {})).status).toBe(200);
    expect((await call(sandbox.url, 'GET', '/v1/credit', { headers: bearer(who) })).json.data.status).toBe('accepted');
  });

  // The flood fills the store of kept answers from elsewhere. As the clock stands still, the
  // customer's answer cannot run out by age, so losing it would mean that the other requests
  // pushed it out.
  it("another address's flood of 2,100 requests leaves a customer's kept answer in place", async () => {
    const who = await signedIn();
    const open = () => post(who, '/v1/energy-subscription/initiate-payment', { subscriptionOptionId: 21 });
    const first = (await open()).json.data.transactionRef;
    // Sends a request without a bearer token and with a different option id each time, so each one
    // is a separate request. The second loopback address makes the sandbox see another client, and
    // has to be usable on the machine that runs the tests.
    const junk = (i: number) =>
      new Promise<void>((resolve, reject) => {
        const url = new URL('/v1/energy-subscription/initiate-payment', sandbox.url);
        const bytes = Buffer.from(JSON.stringify({ subscriptionOptionId: i }));
        // The reply's body is drained with resume, because "end" does not fire while data is left
        // unread.
        const req = http.request(
          { host: url.hostname, port: url.port, path: url.pathname, method: 'POST', localAddress: '127.0.0.2', agent: false,
            headers: { 'API-KEY': DEFAULT_API_KEY, 'Content-Type': 'application/json', 'Content-Length': bytes.length } },
          (res) => res.resume().on('end', resolve),
        );
        req.on('error', reject);
        req.end(bytes);
      });
    // Runs 42 rounds of 50, which keeps the number of open connections bounded. Among the ids 0 to
    // 2099 is 21, the customer's own body, sent without the customer's token.
    for (let i = 0; i < 2100; i += 50) await Promise.all(Array.from({ length: 50 }, (_, j) => junk(i + j)));
    expect((await open()).json.data.transactionRef).toBe(first);
  });
});
