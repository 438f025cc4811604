/*
 * Runs the subscription bloc against fake use cases, from loading the plans through opening a
 * payment to checkout and verification, and then checks two small cubits. `bloc()` builds a new
 * instance and records its states and the bodies sent for verification, so a test overrides only
 * the step it is about. Purchases take two events in order: `InitiatePaymentEvent` stores a
 * transaction reference, and `MakePaymentEvent` runs the checkout with it.
 */
import { Outcome } from '@/core/utils/outcome';
import { Log } from '@/core/utils/log';
import { SubscriptionException } from '@/shared/service/network';
import { PaymentEntity, STATUS_UNKNOWN } from '@/payment';
import { MonthlySubscriptionPlanEntity } from '../domain/subscription-plan.entity';
import type { IMakePaymentUsecase } from '../domain/subscription.usecases';
import { GetPlansEvent, InitiatePaymentEvent, MakePaymentEvent, SubscriptionBloc, type SubscriptionState } from './subscription.bloc';
import { LumoraRadioCubit } from './lumora-radio.cubit';
import { SubscriptionCubit } from './subscription.cubit';

const opened = (ref: string) =>
  Outcome.value({ subscriptionPlanName: 'Monthly', subscriptionPlanAmount: 5000, subscriptionPlanEnergyAmount: 120, subscriptionPlanEnergyUnit: 'kWh', transactionRef: ref });
/**
 * A failure as the use cases report it: a resolved promise holding an error Outcome, not a
 * rejection.
 */
const failure = (message: string) => Outcome.error<SubscriptionException>(new SubscriptionException('', message));

/**
 * Each entry replaces the behaviour of one step; a step left out succeeds.
 */
interface Fakes {
  plans?: () => Promise<unknown>;
  checkout?: IMakePaymentUsecase['execute'];
  verify?: (body: Record<string, unknown>) => Promise<Outcome<SubscriptionException, string>>;
  refs?: string[];
  open?: () => Promise<unknown>;
}

function bloc(f: Fakes = {}) {
  // Copied because `shift` below empties the array. By default the first opening gets "LUM-1", the
  // second "LUM-2", and later ones an empty reference.
  const refs = [...(f.refs ?? ['LUM-1', 'LUM-2'])];
  const verified: Record<string, unknown>[] = [];
  const b = new SubscriptionBloc(
    { execute: (f.plans ?? (async () => Outcome.value({ monthly: [new MonthlySubscriptionPlanEntity(21, '5000.00', '120')], biWeekly: [] }))) as never },
    { execute: (f.open ?? (async () => opened(refs.shift() ?? ''))) as never },
    { execute: f.checkout ?? (async (_c, _a, ref) => Outcome.value(new PaymentEntity(ref, 4512, 'successful'))) },
    {
      execute: async (body) => {
        // Recorded before the answer is produced, so the body is kept even when `verify` rejects.
        verified.push(body);
        return f.verify ? f.verify(body) : Outcome.value('200');
      },
    },
  );
  const seen: SubscriptionState[] = [];
  // Subscribing does not deliver the starting state: the loading test below finds exactly two
  // entries, and the first is already the spinner.
  b.subscribe((s) => seen.push(s));
  return { b, seen, verified };
}

/**
 * Narrows a state to the three fields that describe how far a payment has come.
 */
const pick = (s: SubscriptionState) => ({ making: s.isMakingPayment, initiated: s.isPaymentInitiated, paymentState: s.paymentState });

// Log lines are dropped while these tests run, and the log is reset afterwards.
beforeAll(() => Log.setSink(() => undefined, false));
afterAll(() => Log.reset());

describe('SubscriptionBloc', () => {
  it('loading the plans emits the spinner first, then the lists', async () => {
    const { b, seen } = bloc();
    await b.add(new GetPlansEvent());
    expect(seen.map((s) => [s.isLoadingPlans, s.monthPlanList.length])).toEqual([[true, 0], [false, 1]]);
  });

  it('a failed plan load keeps the lists and carries the message', async () => {
    const { b } = bloc({ plans: async () => failure('Oops service down. Try again later') });
    await b.add(new GetPlansEvent());
    // The list was empty before the load, so keeping it means it is still empty here.
    expect([b.state.isLoadingPlans, b.state.isError, b.state.errorMessage, b.state.monthPlanList]).toEqual([false, true, 'Oops service down. Try again later', []]);
  });

  it('a paid checkout is verified with the checkout\'s values and ends in "success"', async () => {
    const { b, seen, verified } = bloc();
    await b.add(new InitiatePaymentEvent(21));
    // Opening a payment stores the reference and the amount but leaves `isPaymentInitiated` false;
    // the flag turns true only once the checkout starts.
    expect([b.state.transactionRef, b.state.isPaymentInitiated, b.state.subscriptionPlanAmount]).toEqual(['LUM-1', false, 5000]);
    await b.add(new MakePaymentEvent('LUM-1', '5000.0', 'Monthly', null));
    // All three values come from the entity the checkout returned, where the fake repeats the
    // reference and adds 4512 and "successful".
    expect(verified).toEqual([{ transaction_ref: 'LUM-1', transaction_id: 4512, transaction_status: 'successful' }]);
    // The last two states belong to the payment; `slice` leaves out those emitted while it was
    // opened. `isPaymentInitiated` stays true to the end, which marks the reference as used.
    expect(seen.slice(-2).map(pick)).toEqual([
      { making: true, initiated: true, paymentState: '' },
      { making: false, initiated: true, paymentState: 'success' },
    ]);
  });

  it('a cancelled checkout leaves the result as it was, verifies nothing, and keeps the reference started', async () => {
    const { b, verified } = bloc({ checkout: async () => Outcome.error('cancelled') });
    await b.add(new InitiatePaymentEvent(21));
    await b.add(new MakePaymentEvent('LUM-1', '5000.0', 'Monthly', null));
    // A cancelled checkout is neither a success nor an error, so `paymentState` keeps the empty
    // text it had.
    expect(pick(b.state)).toEqual({ making: false, initiated: true, paymentState: '' });
    expect(verified).toEqual([]);
    // Pressing "Confirm Subscription" again opens a new payment that may start the checkout.
    await b.add(new InitiatePaymentEvent(21));
    // The second opening takes the next reference and sets the flag back to false, so the new
    // payment can start its checkout.
    expect([b.state.transactionRef, b.state.isPaymentInitiated]).toEqual(['LUM-2', false]);
  });

  it.each([
    ['answers with an error', async () => failure('Internal server error')],
    ['breaks outside the Outcome', async () => Promise.reject(new Error('socket closed'))],
  ])('a paid checkout whose verification %s ends in "error", never "success"', async (_name, verify) => {
    const { b } = bloc({ verify });
    await b.add(new InitiatePaymentEvent(21));
    await b.add(new MakePaymentEvent('LUM-1', '5000.0', 'Monthly', null));
    // The checkout itself reported success, yet the result follows the verification. An error
    // Outcome and a rejected promise must end in the same state, with `isMakingPayment` off again.
    expect(pick(b.state)).toEqual({ making: false, initiated: true, paymentState: 'error' });
  });

  it('a checkout that ended without knowing how (its page died) ends in "error" as an unanswered verification would, verifying nothing itself', async () => {
    const { b, verified } = bloc({ checkout: async () => Outcome.error(STATUS_UNKNOWN) });
    await b.add(new InitiatePaymentEvent(21));
    await b.add(new MakePaymentEvent('LUM-1', '5000.0', 'Monthly', null));
    // This status arrives on the same error side as "cancelled" but ends in "error", so the bloc
    // has to tell the two texts apart.
    expect(pick(b.state)).toEqual({ making: false, initiated: true, paymentState: 'error' });
    expect(verified).toEqual([]);
  });

  it('a failed opening sets the error and leaves no checkout to start', async () => {
    const { b } = bloc({ open: async () => failure('Subscription option not found') });
    await b.add(new InitiatePaymentEvent(999));
    // The reference stays empty, so there is nothing a checkout could be started with.
    expect([b.state.isInitiatePaymentLoading, b.state.isError, b.state.errorMessage, b.state.transactionRef]).toEqual([false, true, 'Subscription option not found', '']);
  });

  it('a new purchase starts from a cleared result', async () => {
    const { b } = bloc({ refs: ['LUM-1', 'LUM-2'] });
    await b.add(new InitiatePaymentEvent(21));
    await b.add(new MakePaymentEvent('LUM-1', '5000.0', 'Monthly', null));
    expect(b.state.paymentState).toBe('success');
    // Not awaited on purpose: the next check reads the state while the opening is still pending,
    // so the old "success" must be cleared as soon as the event is added, not when the answer
    // arrives.
    const next = b.add(new InitiatePaymentEvent(22));
    expect(b.state.paymentState).toBe('');
    // Lets the opening finish inside this test.
    await next;
  });
});

describe('SubscriptionCubit and LumoraRadioCubit', () => {
  it('keeps the option picked last, replacing all four details', () => {
    const c = new SubscriptionCubit();
    c.updateSubscriptionDetails('120', 10000, 'Monthly');
    // The unit is set by the cubit itself, as the call passes only energy value, amount and
    // frequency. Spreading the state gives a plain object, so all its own fields are compared.
    expect({ ...c.state }).toEqual({ amount: 10000, energyValue: '120', energyUnit: 'KWH', frequency: 'Monthly' });
    c.updateSubscriptionDetails('60', 2500, 'Bi-Weekly');
    expect({ ...c.state }).toEqual({ amount: 2500, energyValue: '60', energyUnit: 'KWH', frequency: 'Bi-Weekly' });
  });

  it('changeSelected after inputPlanId keeps the id and index 0', () => {
    const r = new LumoraRadioCubit();
    r.inputPlanId(7);
    r.changeSelected();
    expect({ ...r.state }).toEqual({ selectedIndex: 0, planId: 7 });
  });
});
