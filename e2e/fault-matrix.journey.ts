// Every request of KYC, credit and the new-customer audit through each of the sandbox's faults,
// in the browser: each fault ends in a clear state within the request's own limit (plus a
// second), keeps what the customer typed, applies nothing twice, and a retry afterwards succeeds.
// One journey per request: its faults run one after another on the same screen, the late
// answer (which takes effect) last.
import type { Page } from 'playwright-core';
import { completeKyc, linkBank } from '../sandbox/credit-support';
import { sandboxCall, type SignedIn } from '../sandbox/dashboard-accounts';
import { TEST_CARDS } from '../sandbox/flutterwave';
import { SEED_BVNS } from '../sandbox/kyc';
import { MONO_TEST_LOGINS } from '../sandbox/mono';
import { SEED_CUSTOMERS } from '../sandbox/seed';
import { chooseBill, UPLOAD_CONTROL } from './bill-upload';
import { accountFor, assert, browserBack, byTestId, fill, press, pressInFrame, sandbox, sandboxUrl, seeText, signInFromWelcome, tap, waitForRequests, type Fault, type Journey } from './harness';

type FaultName = 'refused' | 'server error' | 'non-JSON 2xx' | 'hang' | 'drop' | 'late answer';

/** Each fault holds until the cell has seen its end; a dropped connection is resent by Chromium, so none is limited to one request. */
const FAULTS: Record<FaultName, Omit<Fault, 'path' | 'method'>> = {
  refused: { status: 400 },
  'server error': { status: 500 },
  'non-JSON 2xx': { body: 'non-json' },
  hang: { hang: true },
  drop: { drop: true },
  // Later than any one attempt's limit; the request takes effect at once.
  'late answer': { answerAfterMs: 9_000 },
};
const ALL: FaultName[] = ['refused', 'server error', 'non-JSON 2xx', 'hang', 'drop', 'late answer'];

/** One attempt's limit plus a second. */
const ONE_ATTEMPT_MS = 8_000;
/** A verify: three attempts of 7 s with the 1 s and 2 s waits between them, plus a second. */
const VERIFY_MS = 3 * 7_000 + 1_000 + 2_000 + 1_000;

/** The words a failed request may end in; a cell's state must say one of them. */
const FAILED = /Injected fault|Oops service down|Something is wrong|Check your internet connection|could not|went wrong|try again|submit it again/i;

const CUSTOMER = SEED_CUSTOMERS[1];
const BVN = SEED_BVNS[0];
const bearer = (who: SignedIn) => ({ Authorization: `Bearer ${who.accessToken}` });
const api = (who: SignedIn, method: string, path: string, body?: unknown) => sandboxCall(sandboxUrl(), method, path, body, bearer(who));
const devCredit = (path: string, body?: unknown) => sandboxCall(sandboxUrl(), body === undefined ? 'GET' : 'POST', `/__dev/credit${path}`, body);

interface Cell {
  page: Page;
  who?: SignedIn;
  /** What the customer typed, read back from the screen. */
  typed?: () => Promise<string[]>;
}

interface Row {
  request: string;
  path: string;
  method?: string;
  /** When the cell's end must be on the screen, from the press. */
  limitMs: number;
  faults?: FaultName[];
  /** Brings a customer to the screen where the request is made, with the input typed. */
  reach: (open: () => Promise<Page>) => Promise<Cell>;
  /** Makes the request as the customer does. */
  send: (c: Cell) => Promise<void>;
  /** Waits for the end a fault leads to and returns to where `send` can run again. */
  failed: (c: Cell, fault: FaultName, limitMs: number) => Promise<string>;
  /** Runs before the retry, once the faults are over. */
  beforeRetry?: (c: Cell) => Promise<void>;
  /** The success after the faults. */
  done: (c: Cell) => Promise<void>;
  /** How many times the request's effect is on the back end (once, after the retry). */
  applied?: (c: Cell) => Promise<number>;
  /** Faults whose 2xx the request takes for success (it reads no body): the cell ends in `done`, with no retry. */
  succeedsOn?: FaultName;
  /** The sandbox's clock is moved this far before each press: past the 5-second resend window, or a code's resend wait. */
  gapMs?: number;
}

// --- the ends a cell can reach -------------------------------------------------------------

/** A message under the KYC form, and the form ready for another try. */
async function kycError(c: Cell, _fault: FaultName, limitMs: number): Promise<string> {
  const line = byTestId(c.page, 'kyc-error');
  await line.waitFor({ state: 'visible', timeout: limitMs });
  const text = (await line.textContent()) ?? '';
  assert(FAILED.test(text), `the KYC screen ended in "${text}"`);
  await seeText(c.page, text);
  return text;
}

/** The hub's error bar, gone again before the next cell so its message is not taken for the next one's. */
async function errorBar(c: Cell, _fault: FaultName, limitMs: number): Promise<string> {
  const bar = byTestId(c.page, 'snackbar');
  await bar.waitFor({ state: 'visible', timeout: limitMs });
  const text = (await bar.textContent()) ?? '';
  assert(FAILED.test(text), `the hub ended in "${text}"`);
  await seeText(c.page, text.trim());
  await c.page.getByTestId('snackbar').filter({ visible: true }).waitFor({ state: 'hidden', timeout: 10_000 });
  return text;
}

// --- the way to each screen ----------------------------------------------------------------

async function signedIn(open: () => Promise<Page>, who: SignedIn, entry = 'Get quick credit'): Promise<Page> {
  const page = await open();
  await signInFromWelcome(page, who.phone, who.password);
  await seeText(page, 'Subscription history', 15_000);
  await tap(page, entry);
  return page;
}

const bvnField = (page: Page) => page.getByPlaceholder('Enter your bank verification number');
const codeField = (page: Page) => page.getByPlaceholder('Enter 6 digit OTP');

async function atBvn(open: () => Promise<Page>): Promise<Cell> {
  const who = await accountFor(CUSTOMER);
  const page = await signedIn(open, who);
  await seeText(page, 'Complete your KYC', 15_000);
  await tap(page, 'Start Verification');
  await seeText(page, 'Enter your BVN');
  await bvnField(page).fill(BVN.bvn);
  return { page, who, typed: async () => [await bvnField(page).inputValue()] };
}

async function atMethod(open: () => Promise<Page>): Promise<Cell> {
  const c = await atBvn(open);
  await tap(c.page, 'Verify BVN');
  await seeText(c.page, 'Select your preferred method of authorisation');
  return { page: c.page, who: c.who };
}

async function atCode(open: () => Promise<Page>): Promise<Cell> {
  const c = await atMethod(open);
  await tap(c.page, 'Phone number');
  await seeText(c.page, /It was sent to/, 15_000);
  await codeField(c.page).fill(await sandbox.readBvnOtp(c.who!.phone));
  return { ...c, typed: async () => [await codeField(c.page).inputValue()] };
}

async function atUpload(open: () => Promise<Page>): Promise<Cell> {
  const c = await atCode(open);
  await tap(c.page, 'Authorize');
  await seeText(c.page, 'Please choose a utility bill to upload', 15_000);
  await tap(c.page, 'Electricity Bill');
  await seeText(c.page, 'Please upload your electricity bill');
  await chooseBill(c.page, () => tap(c.page, UPLOAD_CONTROL));
  await seeText(c.page, 'success.png');
  return { ...c, typed: async () => [String(await c.page.getByText('success.png', { exact: true }).count() > 0)] };
}

type Stage = 'kyc' | 'linked' | 'offer' | 'accepted' | 'disbursed';

async function customerAt(stage: Stage): Promise<SignedIn> {
  const who = await accountFor(CUSTOMER);
  await completeKyc(sandboxUrl(), who, BVN.bvn);
  if (stage === 'kyc') return who;
  await linkBank(sandboxUrl(), who);
  if (stage === 'linked') return who;
  await api(who, 'POST', '/v1/credit/request-credit', {});
  if (stage === 'offer') return who;
  await api(who, 'POST', '/v1/credit/accept-credit', {});
  if (stage === 'accepted') return who;
  await devCredit('/disburse', { phone: who.phone });
  return who;
}

async function atHub(open: () => Promise<Page>, stage: Stage): Promise<Cell> {
  const who = await customerAt(stage);
  const page = await signedIn(open, who);
  await seeText(page, 'CREDIT EXTENSION', 15_000);
  return { page, who };
}

async function ledger(who: SignedIn) {
  return (await devCredit(`/payments?phone=${encodeURIComponent(who.phone)}`)).json as {
    payments: { settled: number[] }[];
    refunds: unknown[];
  };
}

async function waitForPaid(page: Page, n: number): Promise<void> {
  await page.waitForFunction(
    (want) => [...document.querySelectorAll('div, span')].filter((e) => e.childElementCount === 0 && e.textContent === 'Paid').length >= want,
    n,
    { timeout: 15_000 },
  );
}

async function payInCheckout(page: Page): Promise<void> {
  const frame = page.frameLocator('iframe[title="Card payment"]');
  await frame.locator('#flw-card-number').waitFor({ state: 'visible', timeout: 15_000 });
  await frame.locator('#flw-card-number').fill(TEST_CARDS.pays);
  await pressInFrame(frame, '#flw-pay');
}

/** The verify of one instalment's repayment after each fault: the charge went through, so each ends repaid. */
function verifyRow(faults: FaultName[]): Row {
  let paid = 0;
  const repaid = async (c: Cell, limitMs: number) => {
    await seeText(c.page, 'Credit repaid successfully', limitMs);
    paid += 1;
    await waitForPaid(c.page, paid);
    await c.page.getByTestId('snackbar').filter({ visible: true }).waitFor({ state: 'hidden', timeout: 10_000 });
  };
  return {
    request: 'repayment verify',
    path: '/v1/credit/verify-early-payment',
    limitMs: VERIFY_MS,
    faults,
    reach: async (open) => {
      paid = 0;
      const c = await atHub(open, 'disbursed');
      await seeText(c.page, /Repayment\s+Timeline/, 15_000);
      return c;
    },
    send: async (c) => {
      await tap(c.page, 'Pay Now');
      await payInCheckout(c.page);
    },
    failed: async (c, _fault, limitMs) => {
      await repaid(c, limitMs);
      return 'Credit repaid successfully';
    },
    done: (c) => repaid(c, 15_000),
    applied: async (c) => {
      const books = await ledger(c.who!);
      const settled = books.payments.flatMap((p) => p.settled);
      assert(settled.length === new Set(settled).size && books.refunds.length === 0, `the books read ${JSON.stringify(books)}`);
      return books.payments.length - faults.length;
    },
  };
}

const mono = (page: Page) => page.frameLocator('iframe[title="Mono Connect"]');

/** The new-customer screens: the number typed, "Continue", and "A New User" asks whether an audit exists. */
async function atNumber(open: () => Promise<Page>, phone: string): Promise<Cell> {
  const page = await open();
  await page.getByRole('link', { name: 'New to Lumora? Request solar for your shop' }).click({ timeout: 20_000 });
  await seeText(page, 'Enter your phone number');
  await fill(page, 'phone-field', `0${phone.slice(4)}`);
  return { page, typed: async () => [await byTestId(page, 'phone-field').inputValue()] };
}

async function asNewUser(c: Cell): Promise<void> {
  await press(c.page, 'Continue');
  await seeText(c.page, 'Continue as');
  await c.page.getByRole('button', { name: /^A New User/ }).filter({ visible: true }).first().click();
}

const AUDIT_FORM = ['first-name-field', 'last-name-field', 'business-name-field', 'shop-number-field'];

async function chooseOption(page: Page, field: string, option: string): Promise<void> {
  await byTestId(page, `${field}-tap`).click();
  const item = page.getByTestId('chooser-list').getByRole('button', { name: option, exact: true });
  await item.waitFor({ timeout: 10_000 });
  await item.click();
  await page.getByTestId('chooser-list').waitFor({ state: 'hidden', timeout: 5_000 });
}

async function atAuditForm(open: () => Promise<Page>, phone: string): Promise<Cell> {
  const c = await atNumber(open, phone);
  await asNewUser(c);
  await seeText(c.page, /Please enter OTP sent to/, 15_000);
  await fill(c.page, 'otp-field', await sandbox.readOtp(phone, 'energy_audit'));
  await press(c.page, 'Continue');
  await seeText(c.page, 'Onboarding');
  for (const [id, text] of AUDIT_FORM.map((id, i) => [id, ['Ngozi', 'Okafor', 'Ngozi Cold Room', 'C14'][i]])) await fill(c.page, id, text);
  await chooseOption(c.page, 'plaza-field', 'Ekiosa Market Plaza');
  await chooseOption(c.page, 'business-type-field', 'Cold drinks and frozen foods');
  const typed = async () => [
    ...(await Promise.all(AUDIT_FORM.map((id) => byTestId(c.page, id).inputValue()))),
    ...(await Promise.all(['plaza-field', 'business-type-field'].map(async (id) => (await byTestId(c.page, id).textContent()) ?? ''))),
  ];
  return { page: c.page, typed };
}

/** A failure's words on the screen, and its box closed when it came in one. */
async function failureShown(c: Cell, _fault: FaultName, limitMs: number): Promise<string> {
  const shown = c.page.getByText(FAILED).filter({ visible: true }).first();
  await shown.waitFor({ state: 'visible', timeout: limitMs });
  const text = (await shown.textContent()) ?? '';
  await seeText(c.page, FAILED);
  const close = c.page.getByTestId('box-modal-close').filter({ visible: true });
  if ((await close.count()) > 0) {
    await close.first().click();
    await c.page.getByText(FAILED).filter({ visible: true }).first().waitFor({ state: 'hidden', timeout: 10_000 });
  } else if ((await shown.getAttribute('data-testid')) !== 'initiate-failure') {
    // A bar or an alert goes by itself; a message under a form stays until the next request clears it.
    await c.page.getByText(FAILED).filter({ visible: true }).first().waitFor({ state: 'hidden', timeout: 10_000 });
  }
  return text;
}

const MATRIX: Row[] = [
  {
    request: 'BVN look-up',
    path: '/v1/kyc/bvn-lookup-option',
    limitMs: ONE_ATTEMPT_MS,
    reach: atBvn,
    send: (c) => tap(c.page, 'Verify BVN'),
    failed: kycError,
    done: (c) => seeText(c.page, 'Select your preferred method of authorisation', 15_000),
  },
  {
    request: 'BVN code send',
    path: '/v1/kyc/bvn-send-otp',
    limitMs: ONE_ATTEMPT_MS,
    reach: atMethod,
    send: (c) => tap(c.page, 'Phone number'),
    failed: kycError,
    done: (c) => seeText(c.page, /It was sent to/, 15_000),
  },
  {
    request: 'BVN code verify',
    path: '/v1/kyc/bvn-verify-otp',
    limitMs: ONE_ATTEMPT_MS,
    reach: atCode,
    send: (c) => tap(c.page, 'Authorize'),
    failed: kycError,
    done: (c) => seeText(c.page, 'Please choose a utility bill to upload', 15_000),
    applied: async (c) => ((await api(c.who!, 'GET', '/v1/kyc')).json.data as { bvnVerified: boolean }).bvnVerified ? 1 : 0,
  },
  {
    request: 'credit status',
    path: '/v1/credit',
    method: 'GET',
    limitMs: ONE_ATTEMPT_MS,
    reach: async (open) => {
      const c = await atHub(open, 'accepted');
      await seeText(c.page, 'Reload', 15_000);
      return c;
    },
    send: (c) => tap(c.page, 'Reload'),
    failed: async (c, fault, limitMs) => {
      const text = await errorBar(c, fault, limitMs);
      // A failed reload keeps what was loaded.
      await seeText(c.page, 'Reload');
      return text;
    },
    // The retry shows what changed since: the credit paid out.
    beforeRetry: async (c) => void (await devCredit('/disburse', { phone: c.who!.phone })),
    done: (c) => seeText(c.page, /Repayment\s+Timeline/, 15_000),
  },
  {
    request: 'credit request',
    path: '/v1/credit/request-credit',
    limitMs: ONE_ATTEMPT_MS,
    // Unanswered, the app looks the credit status up: an offer made by a late answer is shown.
    succeedsOn: 'late answer',
    reach: async (open) => {
      const c = await atHub(open, 'linked');
      await seeText(c.page, 'Credit Approval Process', 15_000);
      await tap(c.page, 'Start');
      await seeText(c.page, 'Get your credit offer', 15_000);
      return c;
    },
    send: (c) => tap(c.page, 'Proceed'),
    failed: errorBar,
    done: (c) => seeText(c.page, 'You are eligible for', 15_000),
  },
  {
    request: 'offer acceptance',
    path: '/v1/credit/accept-credit',
    limitMs: ONE_ATTEMPT_MS,
    faults: ['refused', 'server error', 'hang', 'drop', 'late answer'],
    // Unanswered, the app looks the credit status up: an acceptance a late answer took is shown.
    succeedsOn: 'late answer',
    reach: async (open) => {
      const c = await atHub(open, 'offer');
      await seeText(c.page, 'Credit Approval Process', 15_000);
      await tap(c.page, 'Start');
      await seeText(c.page, 'You are eligible for', 15_000);
      return c;
    },
    send: (c) => tap(c.page, 'Continue'),
    failed: failureShown,
    done: (c) => seeText(c.page, /Sit tight your credit\s+is on it’s way/, 15_000),
  },
  {
    request: 'offer acceptance, which reads no body,',
    path: '/v1/credit/accept-credit',
    limitMs: ONE_ATTEMPT_MS,
    faults: ['non-JSON 2xx'],
    reach: async (open) => {
      const c = await atHub(open, 'offer');
      await seeText(c.page, 'Credit Approval Process', 15_000);
      await tap(c.page, 'Start');
      await seeText(c.page, 'You are eligible for', 15_000);
      return c;
    },
    send: (c) => tap(c.page, 'Continue'),
    // A 2xx page that is not the back end's answer: the status still holds the offer open, and the page says so.
    failed: async (c, _fault, limitMs) => {
      const notice = c.page.getByTestId('offer-answer-not-shown').filter({ visible: true }).first();
      await notice.waitFor({ state: 'visible', timeout: limitMs });
      return (await notice.textContent()) ?? '';
    },
    done: (c) => seeText(c.page, /Sit tight your credit\s+is on it’s way/, 15_000),
  },
  {
    request: 'repayment initiation',
    path: '/v1/credit/initiate-early-payment',
    limitMs: ONE_ATTEMPT_MS,
    reach: async (open) => {
      const c = await atHub(open, 'disbursed');
      await seeText(c.page, /Repayment\s+Timeline/, 15_000);
      return c;
    },
    send: (c) => tap(c.page, 'Pay Now'),
    failed: async (c, fault, limitMs) => {
      const text = await errorBar(c, fault, limitMs);
      assert((await ledger(c.who!)).payments.length === 0, 'a failed initiation was paid');
      return text;
    },
    done: async (c) => {
      await payInCheckout(c.page);
      await seeText(c.page, 'Credit repaid successfully', 15_000);
      await waitForPaid(c.page, 1);
    },
    applied: async (c) => {
      const books = await ledger(c.who!);
      assert(books.refunds.length === 0, `a charge was refunded: ${JSON.stringify(books)}`);
      return books.payments.length;
    },
  },
  verifyRow(['refused', 'server error']),
  verifyRow(['non-JSON 2xx', 'hang']),
  verifyRow(['drop', 'late answer']),
  {
    request: 'bill upload',
    path: '/v1/kyc/utility-doc',
    // The photo is 2 KB: 7 s after the body is sent, plus a second.
    limitMs: ONE_ATTEMPT_MS,
    // Unanswered, the screen looks the KYC status up: a bill stored by a late answer is announced as sent.
    succeedsOn: 'late answer',
    reach: atUpload,
    send: (c) => tap(c.page, 'Submit Utility Bill'),
    failed: kycError,
    done: (c) => seeText(c.page, 'Kyc submitted successfully', 15_000),
    applied: async (c) => ((await api(c.who!, 'GET', '/v1/kyc')).json.data as { kycCompleted: boolean }).kycCompleted ? 1 : 0,
  },
  {
    request: 'bank-link code exchange',
    path: '/v1/credit/exchange-mono-token',
    limitMs: ONE_ATTEMPT_MS,
    reach: async (open) => {
      const c = await atHub(open, 'kyc');
      await seeText(c.page, 'Credit Approval Process', 15_000);
      await tap(c.page, 'Start');
      await seeText(c.page, 'Get your bank statement');
      return c;
    },
    send: async (c) => {
      await tap(c.page, 'Proceed');
      const frame = mono(c.page);
      await frame.locator('#mono-username').waitFor({ state: 'visible', timeout: 15_000 });
      await frame.locator('#mono-username').fill(MONO_TEST_LOGINS.links.username);
      await frame.locator('#mono-password').fill(MONO_TEST_LOGINS.links.password);
      await pressInFrame(frame, '#mono-sign-in');
    },
    failed: failureShown,
    done: (c) => seeText(c.page, /We have successfully\s+obtained your bank statement/, 15_000),
    applied: async (c) => ((await api(c.who!, 'GET', '/v1/kyc')).json.data as { bankConnected: boolean }).bankConnected ? 1 : 0,
  },
  {
    request: 'audit check',
    path: '/v1/audit/exists',
    limitMs: ONE_ATTEMPT_MS,
    reach: (open) => atNumber(open, '+2348061230011'),
    send: asNewUser,
    failed: failureShown,
    done: (c) => seeText(c.page, /Please enter OTP sent to/, 15_000),
  },
  {
    request: 'audit code send',
    path: '/v1/auth/send-otp',
    limitMs: ONE_ATTEMPT_MS,
    // Past the 30-second wait between two codes to one number.
    gapMs: 31_000,
    reach: (open) => atNumber(open, '+2348061230012'),
    send: asNewUser,
    failed: async (c, fault, limitMs) => {
      if (fault === 'refused' || fault === 'server error' || fault === 'non-JSON 2xx') return failureShown(c, fault, limitMs);
      // No answer: the code may have been sent, so its screen opens with the way to send it again.
      await seeText(c.page, 'If no code arrives, send it again', limitMs);
      await browserBack(c.page);
      await seeText(c.page, 'Enter your phone number');
      return 'the code screen, "If no code arrives, send it again"';
    },
    done: (c) => seeText(c.page, /Please enter OTP sent to/, 15_000),
  },
  {
    request: 'audit initiation',
    path: '/v1/audit/initiate',
    limitMs: ONE_ATTEMPT_MS,
    reach: (open) => atAuditForm(open, '+2348061230013'),
    send: (c) => press(c.page, 'Proceed'),
    failed: failureShown,
    done: (c) => seeText(c.page, 'Step 1 of 4', 15_000),
  },
];

/** A late answer that took effect is the last fault: the retry meets what it did. */
async function runRow(row: Row, open: () => Promise<Page>): Promise<void> {
  const c = await row.reach(open);
  const typed = await c.typed?.();
  for (const fault of row.faults ?? ALL) {
    await sandbox.setFault({ path: row.path, method: row.method ?? 'POST', ...FAULTS[fault] });
    // A second press within 5 seconds is taken for a resend of the first; each cell's is meant.
    await sandbox.advanceClock(row.gapMs ?? 6_000);
    if (fault === row.succeedsOn) {
      await row.send(c);
      await row.done(c);
      console.log(`    ${row.request} / ${fault}: taken for success`);
      return;
    }
    const before = await sandbox.countRequests(row.path);
    await row.send(c);
    assert((await waitForRequests(row.path, before + 1, 10_000)) > before, `${row.request} / ${fault}: the request was not made`);
    try {
      const end = await row.failed(c, fault, row.limitMs);
      console.log(`    ${row.request} / ${fault}: ${end}`);
    } catch (e) {
      throw new Error(`${row.request} / ${fault}: ${e instanceof Error ? e.message : String(e)}`);
    }
    await sandbox.clearFaults();
    if (c.typed) {
      const kept = await c.typed();
      assert(JSON.stringify(kept) === JSON.stringify(typed), `${row.request} / ${fault}: the screen kept ${JSON.stringify(kept)}, not ${JSON.stringify(typed)}`);
    }
  }
  await sandbox.advanceClock(row.gapMs ?? 6_000);
  await row.beforeRetry?.(c);
  await row.send(c);
  await row.done(c);
  if (row.applied) {
    const n = await row.applied(c);
    assert(n === 1, `${row.request}: applied ${n} times`);
  }
}

export const journeys: Journey[] = MATRIX.map((row) => ({
  name: `${row.request} through ${(row.faults ?? ALL).join(', ')}: each ends clearly in time, keeps what was typed, and the retry succeeds once`,
  run: ({ open }) => runRow(row, open),
}));
