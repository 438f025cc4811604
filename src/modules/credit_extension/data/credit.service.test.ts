/** @jest-environment node */
import { storeSignedInCustomer } from '@/core/preferences/app-preferences';
import { Log } from '@/core/utils/log';
import type { Outcome } from '@/core/utils/outcome';
import type { SubscriptionException } from '@/shared/service/network';
import { setUpNetwork } from '@/shared/service/network/testing/setup';
import { serviceRegistry } from '@/core/registry/service-registry';
import { IPaymentsRepository, paymentsModule } from '@/modules/payments';
import { createSeedAccount, sandboxCall, type SignedIn } from '../../../../sandbox/dashboard-accounts';
import { completeKyc, linkBank, monoCode } from '../../../../sandbox/credit-support';
import { SEED_BVNS } from '../../../../sandbox/kyc';
import { SEED_CUSTOMERS } from '../../../../sandbox/seed';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { REJECT_CREDIT_MESSAGE } from '../domain/credit.entity';
import { InitiateRepaymentUsecaseImpl, repaymentBody } from '../domain/credit.usecases';
import {
  AcceptCreditOfferEntityMapperImpl,
  ExchangeMonoTokenEntityMapperImpl,
  GetCreditEntityMapperImpl,
  RejectCreditOfferEntityMapperImpl,
  RequestCreditEntityMapperImpl,
} from './credit.mapper';
import { CreditRepositoryImpl } from './credit.repository.impl';
import { CREDIT_PATHS, CreditServiceImpl } from './credit.service';

/**
 * Shared by the sandbox and the helpers that call it, so both sides must use this one constant.
 */
const API_KEY = 'test-api-key';
let sandbox: RunningSandbox;
let who: SignedIn;

/**
 * Builds the real service and mappers afresh on each call; nothing is mocked, so these tests cover
 * the path from HTTP answer to entity.
 */
const repository = () =>
  new CreditRepositoryImpl(
    new CreditServiceImpl(),
    new GetCreditEntityMapperImpl(),
    new RequestCreditEntityMapperImpl(),
    new AcceptCreditOfferEntityMapperImpl(),
    new RejectCreditOfferEntityMapperImpl(),
    new ExchangeMonoTokenEntityMapperImpl(),
  );
/**
 * Registers the payments module by hand, because the repayment tests need its repository without
 * starting the app. The optional calls skip a group the module does not define, and resolving
 * comes last because it depends on those registrations.
 */
function payments() {
  const r = paymentsModule.registrations;
  for (const group of [r?.repositories, r?.services, r?.mappers]) group?.(serviceRegistry);
  return serviceRegistry.resolve(IPaymentsRepository);
}
/**
 * Drives the sandbox's own control routes (reset, faults, clock, disburse), apart from the app's
 * network layer under test.
 */
const dev = (method: string, path: string, body?: unknown) => sandboxCall(sandbox.url, method, `/__dev/${path}`, body, {}, API_KEY);

/**
 * Unwraps a success. An error outcome throws with its message, so a failed setup step stops the
 * test there instead of surfacing later as a confusing mismatch.
 */
function valueOf<T>(o: Outcome<SubscriptionException, T>): T {
  return o.fold((e) => { throw new Error(`unexpected error: ${e.message}`); }, (v) => v);
}
/**
 * Keeps just the code and message for comparison. A success gives null, so a call that was
 * expected to fail and did not will break the assertion.
 */
function errorOf<T>(o: Outcome<SubscriptionException, T>) {
  return o.fold((e) => ({ code: e.code, message: e.message }), () => null);
}

beforeAll(async () => {
  // An empty sink keeps expected failures out of the test output; afterAll calls Log.reset because
  // the sink is global state.
  Log.setSink(() => undefined, false);
  // Port 0 lets the system pick a free port, which is why everything below uses sandbox.url
  // instead of a fixed address.
  sandbox = await startSandbox({ port: 0, dbPath: ':memory:', apiKey: API_KEY });
});
afterAll(async () => {
  Log.reset();
  // A server left listening could keep the Jest process from exiting.
  await sandbox.close();
});
beforeEach(async () => {
  // The order matters: state is reset first, then the account is created, and its tokens are
  // stored last, once the network layer points at this sandbox.
  await dev('POST', 'reset');
  who = await createSeedAccount(sandbox.url, SEED_CUSTOMERS[0], undefined, API_KEY);
  await setUpNetwork(sandbox.url);
  // The calls under test take no token argument; the session they act for is the one stored here.
  storeSignedInCustomer({ accessToken: who.accessToken, refreshToken: who.refreshToken, firstName: 'A', lastName: 'B', email: 'a@example.com', phoneNumber: who.phone, zevirizaId: SEED_CUSTOMERS[0].zevirizaId });
});

describe('the credit calls against the sandbox', () => {
  it('204 on the status reads as no credit, with nothing owed', async () => {
    const credit = valueOf(await repository().getCredit());
    // One comparison of four facts: the flag, the id 0, no instalments and an outstanding amount
    // of 0, so a failure shows them together.
    expect([credit.noCredit, credit.id, credit.repayments.length, credit.creditBalances.amountOutStanding]).toEqual([true, 0, 0, 0]);
  });

  it('a refused request gives the back end\'s message', async () => {
    expect(errorOf(await repository().requestCredit())).toEqual({ code: '', message: 'Complete your KYC before requesting credit' });
  });

  it('links the bank, takes the offer with its plan, and opens a repayment with the ids as decimal text', async () => {
    // The steps follow the order the back end demands: without completed KYC the credit request is
    // refused, as the test above shows.
    await completeKyc(sandbox.url, who, SEED_BVNS[0].bvn, API_KEY);
    const linked = valueOf(await repository().exchangeMonoToken(await monoCode(sandbox.url, API_KEY)));
    // The entity's status field carries the back end's text, while message is the constructor's
    // default.
    expect(linked).toEqual({ status: 'Bank account connected successfully', message: 'Success' });
    expect(valueOf(await repository().requestCredit()).data).toBe('Your credit offer is ready');
    const offer = valueOf(await repository().getCredit());
    // The plan amounts have two decimals, and the last instalment takes the spare cent: 17833.33 +
    // 17833.33 + 17833.34 = 53500.00.
    expect(offer.tentativeRepaymentPlan.map((p) => p.amount)).toEqual(['17833.33', '17833.33', '17833.34']);
    valueOf(await repository().acceptCreditOffer());
    await dev('POST', 'credit/disburse', { phone: who.phone });
    // Loaded again because the offer read earlier is a snapshot from before acceptance and
    // disbursement; the repayment needs the instalment ids of the disbursed credit.
    const credit = valueOf(await repository().getCredit());
    const body = repaymentBody(false, String(credit.id), String(credit.repayments[0].id));
    expect(body).toEqual({ is_pay_all: false, credit_id: String(credit.id), credit_repayment_id: String(credit.repayments[0].id) });
    const opened = valueOf(await new InitiateRepaymentUsecaseImpl(payments()).execute(body));
    expect(opened.transactionRef).toMatch(/^LUMC-/);
    // Paying all drops the instalment id even when one is given: "31" becomes null.
    expect(repaymentBody(true, '12', '31')).toEqual({ is_pay_all: true, credit_id: '12', credit_repayment_id: null });
  });

  it('rejecting always reads as the fixed message', async () => {
    await completeKyc(sandbox.url, who, SEED_BVNS[0].bvn, API_KEY);
    await linkBank(sandbox.url, who, API_KEY);
    valueOf(await repository().requestCredit());
    // Compared with the app's own constant, because this text comes from the entity's default and
    // not from the answer.
    expect(valueOf(await repository().rejectCreditOffer()).message).toBe(REJECT_CREDIT_MESSAGE);
  });

  // The rows hold functions, not results: Jest reads this table while collecting tests, before
  // beforeAll has started the sandbox.
  it.each([
    ['accept', CREDIT_PATHS.acceptCredit, () => repository().acceptCreditOffer()],
    ['reject', CREDIT_PATHS.rejectCredit, () => repository().rejectCreditOffer()],
  ])('%s reads the status alone: a 2xx body that is not JSON is a success, a refusal still gives its message', async (_name, path, call) => {
    // The fault is set for one answer, so the 409 set further down is what the second call meets.
    await dev('POST', 'faults', { path, status: 200, text: 'OK', times: 1 });
    expect((await call()).isValue()).toBe(true);
    await dev('POST', 'faults', { path, status: 409, body: { message: 'This offer was already answered' }, times: 1 });
    expect(errorOf(await call())).toEqual({ code: '', message: 'This offer was already answered' });
  });

  // The kind is what separates the two cases: both rows give an empty code and the same message,
  // so a caller that must recognise a refund has to test for kind 'conflict'.
  it.each([
    ['409, a refunded charge', 409, true],
    ['500', 500, false],
  ])('a repayment verify answered %s keeps the back end\'s message; only a 409 reads as a refund', async (_name, status, refund) => {
    const message = 'This payment was refunded: the amount differs from the opened payment';
    await dev('POST', 'faults', { path: '/v1/credit/verify-early-payment', status, body: { message }, times: 1 });
    const outcome = await payments().verifyPayment({ transaction_ref: 'CRD-1', transaction_id: 1, transaction_status: 'successful' }, 'verify-early-payment');
    const error = outcome.fold((e) => e, () => null);
    // With a success, error is null and the comparison fails, so the test cannot pass by accident.
    expect(error && { code: error.code, message: error.message }).toEqual({ code: '', message });
    expect(error?.kind === 'conflict').toBe(refund);
  });

  it('a code used once is refused the second time', async () => {
    const code = await monoCode(sandbox.url, API_KEY);
    // Unwrapped on purpose: if the first use failed, the refusal below would prove nothing about
    // reuse.
    valueOf(await repository().exchangeMonoToken(code));
    // A replay later on, not a resent copy of the same request.
    await dev('POST', 'clock', { advanceMs: 6000 });
    expect(errorOf(await repository().exchangeMonoToken(code))?.message).toBe('This bank link has expired or was already used. Please connect your bank again');
  });
});
