/*
 * Runs the credit bloc against in-memory use cases and checks the states it emits and the calls it
 * makes. `bloc()` builds the holder with succeeding defaults that a test overrides one method at a
 * time, and returns the emitted states and the recorded calls beside it. Many tests feed
 * `getCredit` from a queue named `loads`, so the number and order of credit loads are part of what
 * they assert: one before the first opening, one after the checkout, and one for the second look.
 * Awaiting `b.add` waits for the whole handler, second look included, so `b.state` afterwards is
 * the settled state.
 */
import { Outcome } from '@/core/utils/outcome';
import { Log } from '@/core/utils/log';
import { StateHolder } from '@/core/state/state-holder';
import { AppBlocObserver } from '@/root/app-bloc-observer';
import { SubscriptionException } from '@/shared/service/network';
import { PaymentEntity, STATUS_UNKNOWN } from '@/payment';
import { GetCreditDto } from '../data/credit.dto';
import { GetCreditEntityMapperImpl } from '../data/credit.mapper';
import { AcceptCreditOfferEntity, RejectCreditOfferEntity } from '../domain/credit.entity';
import type { RepaymentContext } from '../domain/repayment-attempt';
import { MakeRePaymentUsecaseImpl } from '../domain/credit.usecases';
import {
  AcceptCreditEvent,
  CREDIT_REPAID,
  CreditBloc,
  OFFER_ANSWER_NOT_SHOWN,
  REPAYMENT_CONFIRMED_NOT_SHOWN,
  REPAYMENT_NOT_RELOADED,
  REPAYMENT_CANCELLED,
  REPAYMENT_NOT_CONFIRMED,
  ExchangeMonoTokenEvent,
  GetCreditStatusEvent,
  InitiatePaymentEvent,
  LaunchMonoEvent,
  RejectCreditEvent,
  RequestCreditEvent,
  ToggleSeeMoreButtonEvent,
  type CreditState,
  type CreditUseCases,
} from './credit.bloc';

/**
 * Leaves the exception's kind at its default. The refused-opening test relies on the bloc counting
 * that default as a refusal, because only a refusal makes it reload there.
 */
const failure = (message: string) => Outcome.error<SubscriptionException>(new SubscriptionException('', message));
/**
 * Goes through the real DTO and mapper, so the tests hold entities shaped like a parsed answer.
 * The balance (4000.00) and the single instalment (id 31, 2000.00) differ on purpose of amount:
 * the sum charged shows whether the whole credit or one instalment was the target.
 */
const credit = (status = 'disbursed', instalment = 'pending', balance = '4000.00') =>
  new GetCreditEntityMapperImpl().map(
    GetCreditDto.fromJson({ id: 12, status, balance, repayments: [{ id: 31, amount: '2000.00', status: instalment, paymentDate: '2025-01-01T00:00:00Z', scheduledDate: '2099-01-01T00:00:00Z' }] }),
  );
/**
 * Without an `amount` the key is absent altogether, and the checkout amount must then come from
 * the loaded credit.
 */
const opened = (transactionRef: string, amount?: number) => ({
  transactionRef,
  subscriptionPlanName: '',
  subscriptionPlanAmount: 0,
  subscriptionPlanEnergyAmount: 0,
  subscriptionPlanEnergyUnit: '',
  ...(amount === undefined ? {} : { amount }),
});

/**
 * `recheckAfterMs` defaults to 0 here in place of the bloc's 5000, so an attempt that ends
 * cancelled, unconfirmed or confirmed takes its second look almost at once, within the awaited
 * `add`. Tests that count loads have to allow for that extra one.
 */
function bloc(over: Partial<{ [K in keyof CreditUseCases]: Partial<CreditUseCases[K]> }> = {}, recheckAfterMs = 0) {
  const calls = { initiate: [] as unknown[], checkout: [] as string[], verify: [] as unknown[], exchange: [] as string[] };
  const u: CreditUseCases = {
    acceptCreditOffer: { acceptCreditOffer: async () => Outcome.value(new AcceptCreditOfferEntity()) },
    rejectCreditOffer: { rejectCreditOffer: async () => Outcome.value(new RejectCreditOfferEntity()) },
    exchangeMonoToken: {
      exchangeMonoToken: async (code) => {
        calls.exchange.push(code);
        return Outcome.value({ status: 'Bank connected', message: 'Success' });
      },
    },
    getCredit: { getCredit: async () => Outcome.value(credit()) },
    requestCredit: { requestCredit: async () => Outcome.value({ status: 'success', data: 'Your offer is ready', message: '' }) },
    startMono: { execute: async () => Outcome.value('code-1') },
    initiateRepayment: {
      execute: async (body) => {
        calls.initiate.push(body);
        return Outcome.value(opened('CRD-1'));
      },
    },
    makeRepayment: {
      // Echoes the reference it was given, so a test can follow one reference from the opening
      // through the checkout to the verification body.
      execute: async (_c, _a, ref) => {
        calls.checkout.push(ref);
        return Outcome.value(new PaymentEntity(ref, 77, 'successful'));
      },
    },
    verifyRepayment: {
      execute: async (body) => {
        calls.verify.push(body);
        return Outcome.value('200');
      },
    },
  };
  // Merges each override into the default object of its use case. A replaced method takes its
  // recording with it: `calls.checkout`, for example, stays empty unless the override pushes to it
  // itself.
  for (const [k, v] of Object.entries(over)) Object.assign(u[k as keyof CreditUseCases], v);
  const b = new CreditBloc(u, { recheckAfterMs });
  const seen: CreditState[] = [];
  // Collects what is emitted after this point; the initial state is not in the list, so `seen[0]`
  // is the first emission of the first event.
  b.subscribe((s) => seen.push(s));
  return { b, seen, calls };
}

// The use-case stand-in for the checkout ignores the screen's context.
const SCREEN = null as unknown as RepaymentContext;
const pay = (payAll: boolean, repaymentId: string, index = 0) => new InitiatePaymentEvent(payAll, '12', repaymentId, index, SCREEN);

/**
 * The busy flags and the open reference, which must all be back to false and empty however an
 * attempt ends; a flag left true would leave a spinner.
 */
const flags = (s: CreditState) => ({ loading: s.loading, action: s.actionLoading, repayment: s.repaymentLoading, ref: s.transactionRef });

// The log sink is shared by the whole process and the bloc logs request bodies during a repayment,
// so it is silenced for the suite and put back afterwards.
beforeAll(() => Log.setSink(() => undefined, false));
afterAll(() => Log.reset());

describe('CreditBloc', () => {
  it('a status load clears the accept/reject results and every message at once, and keeps the loaded credit until replaced', async () => {
    const { b, seen } = bloc();
    await b.add(new GetCreditStatusEvent());
    await b.add(new AcceptCreditEvent());
    await b.add(new RejectCreditEvent());
    // Emptied in place because the subscriber pushes to this same array; `seen[0]` then belongs to
    // the next event.
    seen.length = 0;
    await b.add(new GetCreditStatusEvent());
    expect(seen[0]).toMatchObject({ loading: true, acceptCredit: null, rejectCredit: null, errorMessage: '', successMessage: '', monoMessage: '' });
    // This emission comes before the load answers, so the credit here is still the one from the
    // first load.
    expect(seen[0].credit?.id).toBe(12);
  });

  it('a failed reload keeps the credit on screen and carries the message', async () => {
    let answer = Outcome.value<ReturnType<typeof credit>, SubscriptionException>(credit());
    const { b } = bloc({ getCredit: { getCredit: async () => answer } });
    await b.add(new GetCreditStatusEvent());
    // The stub reads `answer` when it is called, so reassigning the variable changes what the next
    // load returns.
    answer = failure('Check your internet connection');
    await b.add(new GetCreditStatusEvent());
    expect([b.state.loading, b.state.errorMessage, b.state.credit?.repayments.length]).toEqual([false, 'Check your internet connection', 1]);
  });

  it('closing Mono without linking ends with "Error connecting" and no code', async () => {
    // The Mono start fails with a plain string, not an exception, and the bloc puts that string
    // into `errorMessage` as it is.
    const { b, calls } = bloc({ startMono: { execute: async () => Outcome.error('Error connecting') } });
    await b.add(new LaunchMonoEvent(null, 'test_pk'));
    expect([b.state.loading, b.state.errorMessage, b.state.monoToken]).toEqual([false, 'Error connecting', '']);
    expect(calls.exchange).toEqual([]);
  });

  it('a linked bank holds the code while loading; the exchange clears it and sets the message', async () => {
    const { b, seen, calls } = bloc();
    await b.add(new LaunchMonoEvent(null, 'test_pk'));
    // Loading stays true after a successful link because linking is half done: the bloc does not
    // start the exchange itself, and it takes an `ExchangeMonoTokenEvent` to end the loading.
    expect([b.state.loading, b.state.monoToken]).toEqual([true, 'code-1']);
    await b.add(new ExchangeMonoTokenEvent(b.state.monoToken));
    expect(calls.exchange).toEqual(['code-1']);
    expect(seen.at(-1)).toMatchObject({ loading: false, monoToken: '', monoMessage: 'We have successfully \nobtained your bank statement', errorMessage: '' });
  });

  it('a failed exchange keeps the code and shows the message', async () => {
    const { b } = bloc({ exchangeMonoToken: { exchangeMonoToken: async () => failure('Invalid Mono code') } });
    await b.add(new LaunchMonoEvent(null, 'test_pk'));
    await b.add(new ExchangeMonoTokenEvent('code-1'));
    // The failure branch of the exchange changes only `loading` and `errorMessage`, which is why
    // the code from the launch is still in the state.
    expect([b.state.loading, b.state.monoToken, b.state.errorMessage]).toEqual([false, 'code-1', 'Invalid Mono code']);
  });

  it('a credit request announces the back end\'s text', async () => {
    const { b, seen } = bloc();
    await b.add(new RequestCreditEvent());
    // Compares the full list of emissions: one that starts loading and clears the messages, one
    // with the result. An extra emission would fail it.
    expect(seen.map((s) => [s.loading, s.successMessage])).toEqual([[true, ''], [false, 'Your offer is ready']]);
  });

  // Each row gives the pay-all choice, the instalment id, the expected request body and the
  // expected flags. Paying all sends null for the instalment id, and it lights `actionLoading`,
  // where one instalment lights `repaymentLoading`.
  it.each([
    ['paying all', true, '', { is_pay_all: true, credit_id: '12', credit_repayment_id: null }, { action: true, repayment: false }],
    ['paying one instalment', false, '31', { is_pay_all: false, credit_id: '12', credit_repayment_id: '31' }, { action: false, repayment: true }],
  ])('%s sends its body and sets its own busy flag', async (_name, payAll, repaymentId, body, busy) => {
    const { b, seen, calls } = bloc();
    await b.add(pay(payAll, repaymentId, 2));
    expect(calls.initiate).toEqual([body]);
    expect(flags(seen[0])).toEqual({ loading: false, ...busy, ref: '' });
    // Searches all the emissions because the reference and `payAll` are set only between the
    // opening and the checkout's answer; the final state has them cleared again.
    expect(seen.some((s) => s.transactionRef === 'CRD-1' && s.payAll === payAll && s.repaymentIndex === 2)).toBe(true);
  });

  describe('a repayment attempt', () => {
    const paid = () => credit('disbursed', 'paid');
    // The kind `conflict` is what turns a failed verification into a refund. The message alone
    // would not: any other kind ends as unverified.
    const conflict = () => Outcome.error<SubscriptionException>(new SubscriptionException('', 'This payment was refunded: the amount differs from the opened payment', 'conflict'));
    // An error status other than `STATUS_UNKNOWN` counts as a closed checkout, which may be called
    // a cancel; `STATUS_UNKNOWN` in `gone` leaves open whether a charge was made.
    const closed = async () => Outcome.error<string, PaymentEntity>('cancelled');
    const gone = async () => Outcome.error<string, PaymentEntity>(STATUS_UNKNOWN);

    // The checkout's and the verification's answers, the credit the reload after them finds, and
    // what the customer is told.
    it.each([
      ['verified', undefined, undefined, paid(), { successMessage: CREDIT_REPAID, errorMessage: '', repaymentEnd: 'repaid' }, 1],
      ['verified, but the reload failed', undefined, undefined, null, { successMessage: REPAYMENT_CONFIRMED_NOT_SHOWN, errorMessage: '', repaymentEnd: 'confirmed' }, 1],
      ['a closed checkout with nothing settled', closed, undefined, credit(), { successMessage: '', errorMessage: REPAYMENT_CANCELLED }, 0],
      ['a closed checkout whose charge went through all the same', closed, undefined, paid(), { successMessage: CREDIT_REPAID, errorMessage: '' }, 0],
      ['a closed checkout and a reload that failed', closed, undefined, null, { successMessage: '', errorMessage: REPAYMENT_NOT_CONFIRMED, repaymentEnd: 'unconfirmed' }, 0],
      ['a verification answered 500, nothing settled yet', undefined, async () => failure('Injected server failure'), credit(), { successMessage: '', errorMessage: REPAYMENT_NOT_CONFIRMED }, 1],
      ['a verification answered 500 and settled by reconciliation', undefined, async () => failure('Injected server failure'), paid(), { successMessage: CREDIT_REPAID, errorMessage: '' }, 1],
      ['a checkout that ended without knowing how (its page died), nothing settled yet', gone, undefined, credit(), { successMessage: '', errorMessage: REPAYMENT_NOT_CONFIRMED }, 0],
      ['a refunded charge (409)', undefined, async () => conflict(), credit(), { successMessage: '', errorMessage: 'This payment was refunded: the amount differs from the opened payment' }, 1],
    ] as const)('%s: the credit is reloaded and the message follows it', async (_name, checkout, verify, reloaded, message, verifies) => {
      // An overridden verification is not recorded in `calls.verify`, so the rows that replace it
      // record here and the count below adds both lists.
      const askedToVerify: unknown[] = [];
      // The first load is taken before the opening, because a new bloc has no fresh credit; the
      // second is the reload after the checkout. A second look then finds the queue empty and gets
      // a failure, which leaves the first message standing, so the rows check the message of the
      // attempt itself.
      const loads = [Outcome.value<ReturnType<typeof credit>, SubscriptionException>(credit()), reloaded ? Outcome.value(reloaded) : failure('down')];
      const { b, calls } = bloc({
        getCredit: { getCredit: async () => loads.shift() ?? failure('no more loads') },
        ...(checkout ? { makeRepayment: { execute: checkout } } : {}),
        ...(verify ? { verifyRepayment: { execute: async (body: Record<string, unknown>) => (askedToVerify.push(body), verify()) } } : {}),
      });
      await b.add(pay(false, '31', 0));
      expect([...calls.verify, ...askedToVerify]).toHaveLength(verifies);
      expect(loads).toHaveLength(0);
      // The message is checked together with the fields of an idle repayment, since both are set
      // in one emission after the reload.
      expect(b.state).toMatchObject({ ...message, actionLoading: false, repaymentLoading: false, transactionRef: '', payAll: false, repaymentAmount: '' });
      // Checks identity, not equality: the state must hold the very entity the reload returned.
      if (reloaded) expect(b.state.credit).toBe(reloaded);
    });

    // An amount in the opening's answer wins over the loaded credit: 35666.67 is charged although
    // the balance is 4000.00, and 5000 becomes the text "5000.0". Only without it do the balance
    // or the instalment decide.
    it.each([
      ['the amount the back end opened the payment for, as decimal text', 35666.67, true, '35666.67'],
      ['a whole naira amount with its fraction, as the subscription writes it', 5000, false, '5000.0'],
      ['without one, the balance of a freshly loaded credit when paying all', undefined, true, '4000.00'],
      ['without one, the instalment\'s amount when paying one', undefined, false, '2000.00'],
    ])('the checkout opens for %s', async (_name, amount, payAll, expected) => {
      const charged: string[] = [];
      const { b } = bloc({
        initiateRepayment: { execute: async () => Outcome.value(opened('CRD-1', amount)) },
        makeRepayment: { execute: async (_c, a) => (charged.push(a), closed()) },
      });
      // The instalment id is left empty when paying all and must be "31" when paying one, since
      // the fallback amount is looked up by it.
      await b.add(pay(payAll, payAll ? '' : '31', 0));
      expect(charged).toEqual([expected]);
    });

    it('after an attempt whose reload failed, "Pay All" reloads first and charges the new balance, not the old one', async () => {
      const stale = credit('disbursed', 'pending', '53500.00');
      const fresh = credit('disbursed', 'pending', '35666.67');
      // The attempt's reload and its second look both fail.
      const loads = [Outcome.value<typeof stale, SubscriptionException>(stale), failure('down'), failure('down'), Outcome.value(fresh)];
      const charged: string[] = [];
      const { b, calls } = bloc({
        getCredit: { getCredit: async () => loads.shift() ?? failure('no more loads') },
        verifyRepayment: { execute: async () => failure('Injected server failure') },
        makeRepayment: { execute: async (_c, a, ref) => (charged.push(a), Outcome.value(new PaymentEntity(ref, 77, 'successful'))) },
      });
      // Takes the first three loads: stale before opening, then the two failures. The failed
      // verification leaves the attempt unconfirmed, hence the second look, and since neither
      // reload succeeded the credit still counts as not fresh.
      await b.add(pay(false, '31', 0));
      expect(b.state.credit).toBe(stale);
      // The credit is not fresh, so this attempt loads it before opening and gets 35666.67.
      await b.add(pay(true, '', 0));
      expect(b.state.credit).toBe(fresh);
      // The first charge is the instalment's 2000.00. The second is the reloaded balance; 53500.00
      // here would mean the amount was taken from the credit loaded before the first attempt.
      expect(charged).toEqual(['2000.00', '35666.67']);
      expect(calls.initiate).toHaveLength(2);
    });

    it('a reload that fails before opening opens nothing and leaves no spinner', async () => {
      const loads = [Outcome.value<ReturnType<typeof credit>, SubscriptionException>(credit()), failure('down'), failure('still down')];
      const { b, calls } = bloc({ getCredit: { getCredit: async () => loads.shift() ?? failure('no more loads') }, makeRepayment: { execute: closed } });
      // Uses up the queue: the credit before opening, "down" after the closed checkout and "still
      // down" for the second look.
      await b.add(pay(false, '31', 0));
      await b.add(pay(false, '31', 0));
      // One opening for two taps: the second attempt's load fails too, and it stops before the
      // opening request.
      expect(calls.initiate).toHaveLength(1);
      expect(flags(b.state)).toEqual({ loading: false, action: false, repayment: false, ref: '' });
      expect([b.state.errorMessage, b.state.repaymentEnd]).toEqual([REPAYMENT_NOT_RELOADED, 'notReloaded']);
    });

    it('the reference of a checkout that ended unpaid opens again after the reload, and the busy flags clear each time', async () => {
      const { b, calls, seen } = bloc({ makeRepayment: { execute: async (_c, _a, ref) => (calls.checkout.push(ref), closed()) } });
      // Both rounds get the same reference from the stub. The bloc keeps no memory of references
      // already used, so the second round must reach the checkout like the first.
      for (let round = 0; round < 2; round++) {
        await b.add(pay(false, '31', 0));
        expect(flags(b.state)).toEqual({ loading: false, action: false, repayment: false, ref: '' });
      }
      expect(calls.checkout).toEqual(['CRD-1', 'CRD-1']);
      // Without this the flag checks above would also pass if the busy flag had never been raised.
      expect(seen.filter((s) => s.repaymentLoading).length).toBeGreaterThan(0);
    });

    it('one attempt at a time: taps while a checkout is open open nothing, and the next tap after it opens one', async () => {
      const { b, calls } = bloc();
      // The first event sets the `attempting` guard before its first await, so the other two find
      // it set and return without a request. The pay-all tap is dropped as well, because one guard
      // covers both kinds of repayment.
      await Promise.all([b.add(pay(false, '31', 0)), b.add(pay(false, '31', 0)), b.add(pay(true, '', 0))]);
      expect([calls.initiate.length, calls.checkout]).toEqual([1, ['CRD-1']]);
      // The guard is released in a `finally`, so a later tap goes through once the earlier attempt
      // has ended.
      await b.add(pay(false, '31', 0));
      expect(calls.checkout).toEqual(['CRD-1', 'CRD-1']);
    });

    it('the attempt opens the screen\'s checkout itself, for the customer it was handed, and verifies what it answers', async () => {
      const asked: unknown[] = [];
      const screen: RepaymentContext = {
        checkout: { pay: async (request) => (asked.push(request), Outcome.value(new PaymentEntity(request.transactionRef, 4321, 'successful'))) },
        customer: { customerId: 70012, fullName: 'Ada Obi', email: 'ada@example.com', phoneNumber: '+2348000000001' },
      };
      // The real use case replaces the stub here, so the request that reaches the screen's
      // checkout is the one built from the customer, the config and the opened payment.
      const real = new MakeRePaymentUsecaseImpl(() => ({ publicKey: 'FLWPUBK_TEST-x', isTestMode: true, redirectUrl: 'https://example.com/done' }));
      // Two loads are enough: the reload shows the instalment paid, the attempt ends as repaid,
      // and that end takes no second look.
      const loads = [Outcome.value<ReturnType<typeof credit>, SubscriptionException>(credit()), Outcome.value(paid())];
      const { b, calls } = bloc({
        getCredit: { getCredit: async () => loads.shift() ?? failure('no more loads') },
        makeRepayment: { execute: (c, a, r) => real.execute(c, a, r) },
      });
      await b.add(new InitiatePaymentEvent(false, '12', '31', 0, screen));
      expect(asked).toEqual([
        expect.objectContaining({ amount: '2000.00', transactionRef: 'CRD-1', customerId: 70012, fullName: 'Ada Obi', email: 'ada@example.com', phoneNumber: '+2348000000001', description: 'Credit Repayment', publicKey: 'FLWPUBK_TEST-x' }),
      ]);
      // The verification body is the checkout's own payment as JSON; the id 4321 comes from the
      // screen's answer, not from the default stub's 77.
      expect(calls.verify).toEqual([new PaymentEntity('CRD-1', 4321, 'successful').toJson()]);
      expect(b.state).toMatchObject({ successMessage: CREDIT_REPAID, repaymentEnd: 'repaid', repaymentLoading: false, transactionRef: '' });
      expect(loads).toHaveLength(0);
    });

    it('a checkout closed before a slow charge landed says "Cancelled", then looks again and announces the repayment it finds', async () => {
      // One credit for each load in order: before the opening, after the checkout closed, and at
      // the second look, where the instalment has become paid.
      const loads = [credit(), credit(), paid()].map((c) => Outcome.value<ReturnType<typeof credit>, SubscriptionException>(c));
      const { b, seen } = bloc({ getCredit: { getCredit: async () => loads.shift() ?? failure('no more loads') }, makeRepayment: { execute: closed } });
      await b.add(pay(false, '31'));
      // Turns the emissions into what the customer reads: blanks are dropped, and so is a message
      // equal to the one in the state just before it.
      const said = seen.map((s) => s.errorMessage || s.successMessage).filter((m, i, all) => m !== '' && m !== all[i - 1]);
      expect(said).toEqual([REPAYMENT_CANCELLED, CREDIT_REPAID]);
      expect(b.state).toMatchObject({ errorMessage: '', repaymentEnd: 'repaid' });
      expect(b.state.credit?.repayments[0].status).toBe('paid');
    });

    it('a second look never speaks over a newer attempt', async () => {
      // The first attempt's second look would find its instalment paid; a newer attempt has begun by then.
      const loads = [credit(), credit(), credit(), paid()].map((c) => Outcome.value<ReturnType<typeof credit>, SubscriptionException>(c));
      // The 30 ms wait keeps the first attempt's second look pending while the newer attempt
      // starts.
      const { b, calls } = bloc({ getCredit: { getCredit: async () => loads.shift() ?? failure('no more loads') }, makeRepayment: { execute: async (_c, _a, ref) => (calls.checkout.push(ref), closed()) } }, 30);
      const first = b.add(pay(false, '31'));
      // Five milliseconds must be long enough for the first checkout and reload to finish, or the
      // guard would drop the second tap, and shorter than the 30 ms wait, or the second look would
      // already have run.
      await new Promise((r) => setTimeout(r, 5));
      const second = b.add(pay(true, ''));
      // When the first attempt wakes, the attempt counter is 2 and no longer its own 1, so it
      // returns without loading or emitting. The check comes before `second` is awaited because
      // the newer attempt still has its own second look to come.
      await first;
      expect(b.state.successMessage).toBe('');
      await second;
      expect(calls.checkout).toHaveLength(2);
    });

    it('a refused opening ("already paid") reloads the timeline beside the back end\'s words', async () => {
      // The first credit is loaded before the opening, the second after the refusal; the message
      // stays the back end's even though the reload shows the instalment paid.
      const loads = [credit(), paid()].map((c) => Outcome.value<ReturnType<typeof credit>, SubscriptionException>(c));
      const { b, calls } = bloc({
        getCredit: { getCredit: async () => loads.shift() ?? failure('no more loads') },
        initiateRepayment: { execute: async () => failure('This instalment is already paid') },
      });
      await b.add(pay(false, '31'));
      expect(calls.checkout).toEqual([]);
      expect(b.state).toMatchObject({ errorMessage: 'This instalment is already paid', repaymentEnd: 'refused', repaymentLoading: false });
      expect(b.state.credit?.repayments[0].status).toBe('paid');
    });

    it('a checkout that breaks still reloads and clears the busy flags', async () => {
      const { b } = bloc({ makeRepayment: { execute: async () => { throw new Error('frame gone'); } } });
      await b.add(pay(true, '', 0));
      expect(flags(b.state)).toEqual({ loading: false, action: false, repayment: false, ref: '' });
      // The checkout threw before giving an end, so it still counts as unverified when the
      // `finally` reloads and writes the message. The flags are already clear when the error
      // reaches the outer catch, which therefore does not put "frame gone" over it.
      expect(b.state.errorMessage).toBe(REPAYMENT_NOT_CONFIRMED);
    });
  });

  it('a failure outside the outcome still clears the busy flags', async () => {
    const { b } = bloc({ initiateRepayment: { execute: async () => { throw new Error('boom'); } } });
    await b.add(pay(true, '', 0));
    expect(flags(b.state)).toEqual({ loading: false, action: false, repayment: false, ref: '' });
    // Here the throw comes before any checkout, with the busy flag still raised, so the outer
    // catch clears the flags and shows the error's own text.
    expect(b.state.errorMessage).toBe('boom');
  });

  describe('an answer to the offer counts once the status shows it', () => {
    // Has the same id as `credit('accepted')`, 12, so an accepted status in a reload is read as
    // the same offer taken and not as another one.
    const offer = () => credit('pending', 'pending');
    const none = () => new GetCreditEntityMapperImpl().map(GetCreditDto.none());
    // A timeout is not a refusal: the answer may have arrived all the same, so the bloc reloads
    // the credit to find out. The kind `rejected` below ends the matter without a reload.
    const noAnswer = () => Outcome.error<SubscriptionException>(new SubscriptionException('', 'Connection timed out', 'timeout'));
    const refusal = () => Outcome.error<SubscriptionException>(new SubscriptionException('', 'There is no credit offer to answer', 'rejected'));
    // In the third column null stands for a success reply. In the fourth, null makes the reload
    // fail, and undefined queues no second load because none is expected.
    it.each([
      ['accepted, and the status shows it', 'accept', null, credit('accepted'), { accepted: true, rejected: false, unconfirmedAnswer: '', errorMessage: '' }],
      ['accepted with a 2xx the status does not bear out', 'accept', null, offer(), { accepted: false, rejected: false, unconfirmedAnswer: 'accept', errorMessage: OFFER_ANSWER_NOT_SHOWN }],
      ['accepted, no answer, but the status shows it taken', 'accept', noAnswer, credit('accepted'), { accepted: true, rejected: false, unconfirmedAnswer: '', errorMessage: '' }],
      ['accepted, no answer, and the status still pending', 'accept', noAnswer, offer(), { accepted: false, rejected: false, unconfirmedAnswer: '', errorMessage: 'Connection timed out' }],
      ['accepted, and the reload failed', 'accept', null, null, { accepted: false, rejected: false, unconfirmedAnswer: 'accept', errorMessage: OFFER_ANSWER_NOT_SHOWN }],
      ['refused by the back end: its words, no reload', 'accept', refusal, undefined, { accepted: false, rejected: false, unconfirmedAnswer: '', errorMessage: 'There is no credit offer to answer' }],
      ['rejected, and the status holds no offer', 'reject', null, none(), { accepted: false, rejected: true, unconfirmedAnswer: '', errorMessage: '' }],
      ['rejected with a 2xx the status does not bear out', 'reject', null, offer(), { accepted: false, rejected: false, unconfirmedAnswer: 'reject', errorMessage: OFFER_ANSWER_NOT_SHOWN }],
    ] as const)('%s', async (_name, answer, sent, reloaded, expected) => {
      const loads = [Outcome.value<ReturnType<typeof credit>, SubscriptionException>(offer()), ...(reloaded === undefined ? [] : [reloaded ? Outcome.value(reloaded) : failure('down')])];
      // The same reply is given to both use cases; the event sent below decides which of them is
      // called.
      const reply = sent ?? (async () => Outcome.value(answer === 'accept' ? new AcceptCreditOfferEntity() : new RejectCreditOfferEntity()));
      const { b } = bloc({
        getCredit: { getCredit: async () => loads.shift() ?? failure('no more loads') },
        acceptCreditOffer: { acceptCreditOffer: reply as never },
        rejectCreditOffer: { rejectCreditOffer: reply as never },
      });
      // Puts the offer into the state first, since the bloc compares the reloaded credit with the
      // one on screen to tell whether it is still the same offer.
      await b.add(new GetCreditStatusEvent());
      await b.add(answer === 'accept' ? new AcceptCreditEvent() : new RejectCreditEvent());
      expect(loads).toHaveLength(0);
      const s = b.state;
      // Reduces the result entities to whether they are set: a row expects at most one of them,
      // and an unconfirmed answer comes with neither.
      expect({ accepted: s.acceptCredit !== null, rejected: s.rejectCredit !== null, unconfirmedAnswer: s.unconfirmedAnswer, errorMessage: s.errorMessage }).toEqual(expected);
      expect(s.actionLoading).toBe(false);
      if (reloaded) expect(s.credit).toBe(reloaded);
    });
  });

  it('two toggles restore "see more"', async () => {
    const { b } = bloc();
    await b.add(new ToggleSeeMoreButtonEvent());
    expect(b.state.seeMore).toBe(true);
    await b.add(new ToggleSeeMoreButtonEvent());
    expect(b.state.seeMore).toBe(false);
  });

  it('the Mono code never reaches the debug log, through events, transitions or states', async () => {
    const lines: string[] = [];
    Log.setSink((l) => lines.push(l));
    // The observer is static and shared by all holders, so setting it here sends this bloc's
    // events and transitions to the log lines collected above.
    StateHolder.observer = new AppBlocObserver();
    try {
      const { b } = bloc({ startMono: { execute: async () => Outcome.value('code_0123456789abcdef') } });
      await b.add(new LaunchMonoEvent(null, 'test_pk'));
      await b.add(new ExchangeMonoTokenEvent(b.state.monoToken));
      // Shows that something was logged at all; with no lines the next check would pass without
      // proving anything.
      expect(lines.length).toBeGreaterThan(2);
      expect(lines.join('\n')).not.toContain('code_0123456789abcdef');
    } finally {
      // Restored in `finally` so that a failed expectation does not leave the observer or the
      // collecting sink in place for later tests.
      StateHolder.observer = null;
      Log.setSink(() => undefined, false);
    }
  });
});
