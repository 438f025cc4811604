import { Outcome } from '@/core/utils/outcome';
import { Log } from '@/core/utils/log';
import { StateHolder } from '@/core/state/state-holder';
import { AppBlocObserver } from '@/root/app-bloc-observer';
import { SubscriptionException } from '@/shared/service/network';
import { PaymentEntity } from '@/payment';
import { GetCreditDto } from '../data/credit.dto';
import { GetCreditEntityMapperImpl } from '../data/credit.mapper';
import { AcceptCreditOfferEntity, RejectCreditOfferEntity } from '../domain/credit.entity';
import {
  AcceptCreditEvent,
  CreditBloc,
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
const credit = (status = 'disbursed') =>
  new GetCreditEntityMapperImpl().map(
    GetCreditDto.fromJson({ id: 12, status, balance: '4000.00', repayments: [{ id: 31, amount: '2000.00', status: 'pending', paymentDate: '2025-01-01T00:00:00Z', scheduledDate: '2099-01-01T00:00:00Z' }] }),
  );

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
        return Outcome.value({ transactionRef: 'CRD-1', subscriptionPlanName: '', subscriptionPlanAmount: 0, subscriptionPlanEnergyAmount: 0, subscriptionPlanEnergyUnit: '' });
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

  it('a checkout closed by the customer ends with "cancelled", no reference and no busy flag', async () => {
    const { b, calls } = bloc({ makeRepayment: { execute: async () => Outcome.error('cancelled') } });
    await b.add(new InitiatePaymentEvent(false, '12', '31', 0));
    await b.add(new MakeRepaymentEvent(b.state.transactionRef, '2000.00', null));
    expect(flags(b.state)).toEqual({ loading: false, action: false, repayment: false, ref: '' });
    expect(b.state.errorMessage).toBe('cancelled');
    expect(calls.verify).toEqual([]);
  });

  it('a repayment the back end verified ends with "Credit repaid successfully"', async () => {
    const { b, calls } = bloc();
    await b.add(new InitiatePaymentEvent(true, '12', '', 0));
    await b.add(new MakeRepaymentEvent(b.state.transactionRef, '4000.00', null));
    expect(calls.verify).toEqual([{ transaction_ref: 'CRD-1', transaction_id: 77, transaction_status: 'successful' }]);
    expect(b.state).toMatchObject({ successMessage: 'Credit repaid successfully', actionLoading: false, repaymentLoading: false, transactionRef: '', payAll: false });
  });

  it('a refused verification shows its message and clears the busy flags', async () => {
    const { b } = bloc({ verifyRepayment: { execute: async () => failure('Payment could not be verified') } });
    await b.add(new InitiatePaymentEvent(false, '12', '31', 0));
    await b.add(new MakeRepaymentEvent('CRD-1', '2000.00', null));
    expect([b.state.errorMessage, b.state.successMessage, b.state.repaymentLoading]).toEqual(['Payment could not be verified', '', false]);
  });

  it('one opened repayment gets one checkout, however often it is asked for', async () => {
    const { b, calls } = bloc();
    await b.add(new InitiatePaymentEvent(false, '12', '31', 0));
    await Promise.all([b.add(new MakeRepaymentEvent('CRD-1', '2000.00', null)), b.add(new MakeRepaymentEvent('CRD-1', '2000.00', null))]);
    await b.add(new MakeRepaymentEvent('CRD-1', '2000.00', null));
    expect(calls.checkout).toEqual(['CRD-1']);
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
