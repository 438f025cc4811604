import { Outcome } from '@/core/utils/outcome';
import { Log } from '@/core/utils/log';
import { StateHolder } from '@/core/state/state-holder';
import { AppBlocObserver } from '@/root/app-bloc-observer';
import { SubscriptionException } from '@/shared/service/network';
import { PaymentEntity, STATUS_UNKNOWN } from '@/payment';
import { GetCreditDto } from '../data/credit.dto';
import { GetCreditEntityMapperImpl } from '../data/credit.mapper';
import { AcceptCreditOfferEntity, RejectCreditOfferEntity } from '../domain/credit.entity';
import {
  AcceptCreditEvent,
  CREDIT_REPAID,
  CreditBloc,
  REPAYMENT_CANCELLED,
  REPAYMENT_NOT_CONFIRMED,
  ExchangeMonoTokenEvent,
  GetCreditStatusEvent,
  InitiatePaymentEvent,
  LaunchMonoEvent,
  MakeRepaymentEvent,
  RejectCreditEvent,
  RequestCreditEvent,
  ToggleSeeMoreButtonEvent,
  type CreditState,
  type CreditUseCases,
} from './credit.bloc';

const failure = (message: string) => Outcome.error<SubscriptionException>(new SubscriptionException('', message));
const credit = (status = 'disbursed', instalment = 'pending', balance = '4000.00') =>
  new GetCreditEntityMapperImpl().map(
    GetCreditDto.fromJson({ id: 12, status, balance, repayments: [{ id: 31, amount: '2000.00', status: instalment, paymentDate: '2025-01-01T00:00:00Z', scheduledDate: '2099-01-01T00:00:00Z' }] }),
  );
const opened = (transactionRef: string, amount?: number) => ({
  transactionRef,
  subscriptionPlanName: '',
  subscriptionPlanAmount: 0,
  subscriptionPlanEnergyAmount: 0,
  subscriptionPlanEnergyUnit: '',
  ...(amount === undefined ? {} : { amount }),
});

function bloc(over: Partial<{ [K in keyof CreditUseCases]: Partial<CreditUseCases[K]> }> = {}) {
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
  for (const [k, v] of Object.entries(over)) Object.assign(u[k as keyof CreditUseCases], v);
  const b = new CreditBloc(u);
  const seen: CreditState[] = [];
  b.subscribe((s) => seen.push(s));
  return { b, seen, calls };
}

const flags = (s: CreditState) => ({ loading: s.loading, action: s.actionLoading, repayment: s.repaymentLoading, ref: s.transactionRef });

beforeAll(() => Log.setSink(() => undefined, false));
afterAll(() => Log.reset());

describe('CreditBloc', () => {
  it('a status load clears the accept/reject results and every message at once, and keeps the loaded credit until replaced', async () => {
    const { b, seen } = bloc();
    await b.add(new GetCreditStatusEvent());
    await b.add(new AcceptCreditEvent());
    await b.add(new RejectCreditEvent());
    seen.length = 0;
    await b.add(new GetCreditStatusEvent());
    expect(seen[0]).toMatchObject({ loading: true, acceptCredit: null, rejectCredit: null, errorMessage: '', successMessage: '', monoMessage: '' });
    expect(seen[0].credit?.id).toBe(12);
  });

  it('a failed reload keeps the credit on screen and carries the message', async () => {
    let answer = Outcome.value<ReturnType<typeof credit>, SubscriptionException>(credit());
    const { b } = bloc({ getCredit: { getCredit: async () => answer } });
    await b.add(new GetCreditStatusEvent());
    answer = failure('Check your internet connection');
    await b.add(new GetCreditStatusEvent());
    expect([b.state.loading, b.state.errorMessage, b.state.credit?.repayments.length]).toEqual([false, 'Check your internet connection', 1]);
  });

  it('closing Mono without linking ends with "Error connecting" and no code', async () => {
    const { b, calls } = bloc({ startMono: { execute: async () => Outcome.error('Error connecting') } });
    await b.add(new LaunchMonoEvent(null, 'test_pk'));
    expect([b.state.loading, b.state.errorMessage, b.state.monoToken]).toEqual([false, 'Error connecting', '']);
    expect(calls.exchange).toEqual([]);
  });

  it('a linked bank holds the code while loading; the exchange clears it and sets the message', async () => {
    const { b, seen, calls } = bloc();
    await b.add(new LaunchMonoEvent(null, 'test_pk'));
    expect([b.state.loading, b.state.monoToken]).toEqual([true, 'code-1']);
    await b.add(new ExchangeMonoTokenEvent(b.state.monoToken));
    expect(calls.exchange).toEqual(['code-1']);
    expect(seen.at(-1)).toMatchObject({ loading: false, monoToken: '', monoMessage: 'We have successfully \nobtained your bank statement', errorMessage: '' });
  });

  it('a failed exchange keeps the code and shows the message', async () => {
    const { b } = bloc({ exchangeMonoToken: { exchangeMonoToken: async () => failure('Invalid Mono code') } });
    await b.add(new LaunchMonoEvent(null, 'test_pk'));
    await b.add(new ExchangeMonoTokenEvent('code-1'));
    expect([b.state.loading, b.state.monoToken, b.state.errorMessage]).toEqual([false, 'code-1', 'Invalid Mono code']);
  });

  it('a credit request announces the back end\'s text', async () => {
    const { b, seen } = bloc();
    await b.add(new RequestCreditEvent());
    expect(seen.map((s) => [s.loading, s.successMessage])).toEqual([[true, ''], [false, 'Your offer is ready']]);
  });

  it.each([
    ['paying all', true, '', { is_pay_all: true, credit_id: '12', credit_repayment_id: null }, { action: true, repayment: false }],
    ['paying one instalment', false, '31', { is_pay_all: false, credit_id: '12', credit_repayment_id: '31' }, { action: false, repayment: true }],
  ])('%s sends its body and sets its own busy flag', async (_name, payAll, repaymentId, body, busy) => {
    const { b, seen, calls } = bloc();
    await b.add(new InitiatePaymentEvent(payAll, '12', repaymentId, 2));
    expect(calls.initiate).toEqual([body]);
    expect(flags(seen[0])).toEqual({ loading: false, ...busy, ref: '' });
    expect(b.state).toMatchObject({ transactionRef: 'CRD-1', payAll, repaymentIndex: 2 });
  });

  describe('a repayment attempt', () => {
    const paid = () => credit('disbursed', 'paid');
    const conflict = () => Outcome.error<SubscriptionException>(new SubscriptionException('', 'This payment was refunded: the amount differs from the opened payment', 'conflict'));
    const closed = async () => Outcome.error<string, PaymentEntity>('cancelled');
    const gone = async () => Outcome.error<string, PaymentEntity>(STATUS_UNKNOWN);

    // The checkout's and the verification's answers, the credit the reload after them finds, and
    // what the customer is told.
    it.each([
      ['verified', undefined, undefined, paid(), { successMessage: CREDIT_REPAID, errorMessage: '' }, 1],
      ['a closed checkout with nothing settled', closed, undefined, credit(), { successMessage: '', errorMessage: REPAYMENT_CANCELLED }, 0],
      ['a closed checkout whose charge went through all the same', closed, undefined, paid(), { successMessage: CREDIT_REPAID, errorMessage: '' }, 0],
      ['a closed checkout and a reload that failed', closed, undefined, null, { successMessage: '', errorMessage: REPAYMENT_NOT_CONFIRMED }, 0],
      ['a verification answered 500, nothing settled yet', undefined, async () => failure('Injected server failure'), credit(), { successMessage: '', errorMessage: REPAYMENT_NOT_CONFIRMED }, 1],
      ['a verification answered 500 and settled by reconciliation', undefined, async () => failure('Injected server failure'), paid(), { successMessage: CREDIT_REPAID, errorMessage: '' }, 1],
      ['a checkout that ended without knowing how (its page died), nothing settled yet', gone, undefined, credit(), { successMessage: '', errorMessage: REPAYMENT_NOT_CONFIRMED }, 0],
      ['a refunded charge (409)', undefined, async () => conflict(), credit(), { successMessage: '', errorMessage: 'This payment was refunded: the amount differs from the opened payment' }, 1],
    ] as const)('%s: the credit is reloaded and the message follows it', async (_name, checkout, verify, reloaded, message, verifies) => {
      const askedToVerify: unknown[] = [];
      const loads = [Outcome.value<ReturnType<typeof credit>, SubscriptionException>(credit()), reloaded ? Outcome.value(reloaded) : failure('down')];
      const { b, calls } = bloc({
        getCredit: { getCredit: async () => loads.shift() ?? failure('no more loads') },
        ...(checkout ? { makeRepayment: { execute: checkout } } : {}),
        ...(verify ? { verifyRepayment: { execute: async (body: Record<string, unknown>) => (askedToVerify.push(body), verify()) } } : {}),
      });
      await b.add(new InitiatePaymentEvent(false, '12', '31', 0));
      await b.add(new MakeRepaymentEvent(b.state.transactionRef, b.state.repaymentAmount, null));
      expect([...calls.verify, ...askedToVerify]).toHaveLength(verifies);
      expect(loads).toHaveLength(0);
      expect(b.state).toMatchObject({ ...message, actionLoading: false, repaymentLoading: false, transactionRef: '', payAll: false, repaymentAmount: '' });
      if (reloaded) expect(b.state.credit).toBe(reloaded);
    });

    it.each([
      ['the amount the back end opened the payment for, as decimal text', 35666.67, true, '35666.67'],
      ['a whole naira amount with its fraction, as the subscription writes it', 5000, false, '5000.0'],
      ['without one, the balance of a freshly loaded credit when paying all', undefined, true, '4000.00'],
      ['without one, the instalment\'s amount when paying one', undefined, false, '2000.00'],
    ])('the checkout opens for %s', async (_name, amount, payAll, expected) => {
      const { b } = bloc({ initiateRepayment: { execute: async () => Outcome.value(opened('CRD-1', amount)) } });
      await b.add(new InitiatePaymentEvent(payAll, '12', payAll ? '' : '31', 0));
      expect(b.state.repaymentAmount).toBe(expected);
    });

    it('after an attempt whose reload failed, "Pay All" reloads first and charges the new balance, not the old one', async () => {
      const stale = credit('disbursed', 'pending', '53500.00');
      const fresh = credit('disbursed', 'pending', '35666.67');
      const loads = [Outcome.value<typeof stale, SubscriptionException>(stale), failure('down'), Outcome.value(fresh)];
      const { b, calls } = bloc({ getCredit: { getCredit: async () => loads.shift() ?? failure('no more loads') }, verifyRepayment: { execute: async () => failure('Injected server failure') } });
      await b.add(new InitiatePaymentEvent(false, '12', '31', 0));
      await b.add(new MakeRepaymentEvent(b.state.transactionRef, b.state.repaymentAmount, null));
      expect(b.state.credit).toBe(stale);
      await b.add(new InitiatePaymentEvent(true, '12', '', 0));
      expect(b.state.credit).toBe(fresh);
      expect(b.state.repaymentAmount).toBe('35666.67');
      expect(calls.initiate).toHaveLength(2);
    });

    it('a reload that fails before opening opens nothing and leaves no spinner', async () => {
      const loads = [Outcome.value<ReturnType<typeof credit>, SubscriptionException>(credit()), failure('down'), failure('still down')];
      const { b, calls } = bloc({ getCredit: { getCredit: async () => loads.shift() ?? failure('no more loads') }, makeRepayment: { execute: closed } });
      await b.add(new InitiatePaymentEvent(false, '12', '31', 0));
      await b.add(new MakeRepaymentEvent(b.state.transactionRef, b.state.repaymentAmount, null));
      await b.add(new InitiatePaymentEvent(false, '12', '31', 0));
      expect(calls.initiate).toHaveLength(1);
      expect(flags(b.state)).toEqual({ loading: false, action: false, repayment: false, ref: '' });
      expect(b.state.errorMessage).toBe('still down');
    });

    it('the reference of a checkout that ended unpaid opens again after the reload, and the busy flags clear each time', async () => {
      const { b, calls, seen } = bloc({ makeRepayment: { execute: async (_c, _a, ref) => (calls.checkout.push(ref), closed()) } });
      for (let round = 0; round < 2; round++) {
        await b.add(new InitiatePaymentEvent(false, '12', '31', 0));
        await b.add(new MakeRepaymentEvent(b.state.transactionRef, b.state.repaymentAmount, null));
        expect(flags(b.state)).toEqual({ loading: false, action: false, repayment: false, ref: '' });
      }
      expect(calls.checkout).toEqual(['CRD-1', 'CRD-1']);
      expect(seen.filter((s) => s.repaymentLoading).length).toBeGreaterThan(0);
    });

    it('one opening gets one checkout, however often it is asked for', async () => {
      const { b, calls } = bloc();
      await b.add(new InitiatePaymentEvent(false, '12', '31', 0));
      await Promise.all([b.add(new MakeRepaymentEvent('CRD-1', '2000.00', null)), b.add(new MakeRepaymentEvent('CRD-1', '2000.00', null))]);
      await b.add(new MakeRepaymentEvent('CRD-1', '2000.00', null));
      await b.add(new MakeRepaymentEvent('CRD-9', '2000.00', null));
      expect(calls.checkout).toEqual(['CRD-1']);
    });

    it('a checkout that breaks still reloads and clears the busy flags', async () => {
      const { b } = bloc({ makeRepayment: { execute: async () => { throw new Error('frame gone'); } } });
      await b.add(new InitiatePaymentEvent(true, '12', '', 0));
      await b.add(new MakeRepaymentEvent(b.state.transactionRef, b.state.repaymentAmount, null));
      expect(flags(b.state)).toEqual({ loading: false, action: false, repayment: false, ref: '' });
      expect(b.state.errorMessage).toBe(REPAYMENT_NOT_CONFIRMED);
    });
  });

  it('a failure outside the outcome still clears the busy flags', async () => {
    const { b } = bloc({ initiateRepayment: { execute: async () => { throw new Error('boom'); } } });
    await b.add(new InitiatePaymentEvent(true, '12', '', 0));
    expect(flags(b.state)).toEqual({ loading: false, action: false, repayment: false, ref: '' });
    expect(b.state.errorMessage).toBe('boom');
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
    StateHolder.observer = new AppBlocObserver();
    try {
      const { b } = bloc({ startMono: { execute: async () => Outcome.value('code_0123456789abcdef') } });
      await b.add(new LaunchMonoEvent(null, 'test_pk'));
      await b.add(new ExchangeMonoTokenEvent(b.state.monoToken));
      expect(lines.length).toBeGreaterThan(2);
      expect(lines.join('\n')).not.toContain('code_0123456789abcdef');
    } finally {
      StateHolder.observer = null;
      Log.setSink(() => undefined, false);
    }
  });
});
