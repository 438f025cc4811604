/*
 * Checks how the credit hub answers state changes and what its controls do. The first two groups
 * call the pure functions creditReactions and kycReactions with a state before and after, and
 * compare the answers as short text lines. The last group renders useCreditHub over fake use
 * cases, then looks at the routes pushed and the checkouts opened. Its tests share the app-wide
 * bloc holder, the service registry and one navigation spy, so these are put back to a known start
 * before each test.
 */
import { AppPreferences } from '@/core/preferences/app-preferences';
import { memoryStore } from '@/shared/service/network/testing/setup';
import { act, renderHook } from '@testing-library/react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { Log } from '@/core/utils/log';
import { Outcome } from '@/core/utils/outcome';
import { KycBloc, KycGetStatusLoadEvent, KycState, type KycStatusEntityData } from '@/modules/kyc';
import { registerCreditFakes, type CreditFakes } from '../testing/credit-fakes';
import { CreditOfferArgument, GetCreditOfferArgument } from './credit-args';
import { creditBlocHolder } from './credit-bloc.holder';
import { CREDIT_REPAID, CreditState, REPAYMENT_NOT_CONFIRMED, type CreditEvent } from './credit.bloc';
import { HUB_ROUTE, creditReactions, kycReactions, useCreditHub, type HubPlace, type HubReaction, type HubStep } from './use-credit-hub';
import { paintFirstFrame } from '@/shared/testing/paint';

/** A reaction as one line: where it goes and what it carries. */
function line(r: HubReaction): string {
  if (r.to === 'errorBar' || r.to === 'successBar') return `${r.to}: ${r.message}`;
  // A 'kyc' reaction reaches this cast too. That works because only the class name is read, which
  // gives "kyc: KycGetStatusLoadEvent".
  const event = r.event as CreditEvent;
  return `${r.to}: ${event.constructor.name}`;
}

/**
 * Each case names only the fields that matter to it; the rest stay as in the initial state on both
 * sides, so they count as unchanged.
 */
const credit = (over: Partial<CreditState>) => CreditState.initial().copyWith(over);
/**
 * The two fields are tested separately: a success needs the hub as the topmost route, while an
 * error only needs the page not to be the offer screen. A box over the hub therefore changes top
 * but leaves page alone.
 */
const ON_HUB = { top: HUB_ROUTE, page: HUB_ROUTE };

describe('the hub answers a change of the credit state', () => {
  // The columns are the state before, the state after, the place and the expected lines in order.
  // A message counts only when it differs from the one before: with "Cancelled" on both sides, the
  // change of seeMore alone brings no second bar. For the granted request, repaymentEnd is still
  // empty, so a reload follows the bar; the repayment has 'repaid' there and gets the bar alone.
  it.each<[string, Partial<CreditState>, Partial<CreditState>, HubPlace, string[]]>([
    ['a new failure', {}, { errorMessage: 'Cancelled' }, ON_HUB, ['errorBar: Cancelled']],
    ['the same failure again, on a later change', { errorMessage: 'Cancelled' }, { errorMessage: 'Cancelled', seeMore: true }, ON_HUB, []],
    ['a repayment not yet confirmed, which the hub writes on the page', {}, { errorMessage: REPAYMENT_NOT_CONFIRMED, repaymentEnd: 'unconfirmed' }, ON_HUB, []],
    ['a failure while the offer screen shows its own', {}, { errorMessage: 'refused' }, { top: 'creditOffer', page: 'creditOffer' }, []],
    ['a credit request granted, the hub on top', {}, { successMessage: 'Your credit offer is ready' }, ON_HUB, ['successBar: Your credit offer is ready', 'credit: GetCreditStatusEvent']],
    ['a success while a box covers the hub', {}, { successMessage: 'Your credit offer is ready' }, { top: 'overlay', page: HUB_ROUTE }, []],
    ['a repayment, which arrives with its credit already reloaded', {}, { successMessage: CREDIT_REPAID, repaymentEnd: 'repaid' }, ON_HUB, [`successBar: ${CREDIT_REPAID}`]],
    ['a linked bank', {}, { monoMessage: 'We have successfully \nobtained your bank statement' }, ON_HUB, ['kyc: KycGetStatusLoadEvent']],
    // The holder opens its own checkout: an opened reference sends nothing back to it.
    ['an opened repayment', { repaymentLoading: true }, { repaymentLoading: true, transactionRef: 'CRD-1', repaymentAmount: '2000.00' }, ON_HUB, []],
    ['the attempt ending', { transactionRef: 'CRD-1', repaymentLoading: true }, { repaymentLoading: false }, ON_HUB, []],
  ])('%s', (_name, previous, next, place, expected) => {
    // creditReactions takes the new state first, the reverse of the table's columns.
    expect(creditReactions(credit(next), credit(previous), place).map(line)).toEqual(expected);
  });
});

describe('the hub answers a change of the KYC state', () => {
  // The rows share this one object on purpose. kycReactions compares statuses by reference, so an
  // equal copy in the second row would count as newly loaded and ask for the credit again.
  const status = { id: 1, kycCompleted: true, bankConnected: true, bvn: '*******0011', bvnVerified: true, utilityBillType: '', utilityBill: 'b.png' };
  const kyc = (over: Partial<KycState>) => Object.assign(new KycState(), over);
  it.each<[string, Partial<KycState>, Partial<KycState>, string[]]>([
    ['a newly loaded status loads the credit', { kycStatusEntity: null }, { kycStatusEntity: status }, ['credit: GetCreditStatusEvent']],
    ['the same status on a later change', { kycStatusEntity: status }, { kycStatusEntity: status, isLoading: true }, []],
    ['a status that failed to load', { kycStatusEntity: null }, { kycStatusEntity: null, isError: true }, []],
  ])('%s', (_name, previous, next, expected) => {
    expect(kycReactions(kyc(next), kyc(previous)).map(line)).toEqual(expected);
  });
});

describe('the hub\'s controls', () => {
  // The registered use cases read this object when they are called, so a test may still change an
  // answer after the hub is rendered.
  let fakes: CreditFakes;
  // Installed once for the group. The mockClear before each test forgets the recorded calls but
  // keeps the empty implementation, so a count of one push covers the current test only.
  const push = jest.spyOn(AppNavigation, 'push').mockImplementation(() => undefined);

  function status(over: Partial<KycStatusEntityData>): KycStatusEntityData {
    return { id: 1, kycCompleted: false, bankConnected: false, bvn: '*******0011', bvnVerified: false, utilityBillType: '', utilityBill: '', ...over };
  }
  // The order matters: the credit answer is set and the KYC status loaded before the hook is
  // rendered, because the hook loads the credit after its first paint only if a status is already
  // there. Only getKycStatus is faked; the bloc's other dependencies are empty objects, so a test
  // here can't send events that need them.
  async function hub(kyc: KycStatusEntityData, credit: unknown) {
    fakes.credit = credit;
    const kycBloc = new KycBloc({} as never, { getKycStatus: async () => Outcome.value(kyc) } as never, {} as never, {} as never, {} as never);
    await act(async () => {
      await kycBloc.add(new KycGetStatusLoadEvent());
    });
    const { result } = renderHook(() => useCreditHub(kycBloc));
    // Lets the put-off credit load run. Without it state.credit would not be filled, and pay does
    // nothing without a credit.
    await paintFirstFrame();
    return { result, kycBloc };
  }

  beforeAll(() => Log.setSink(() => undefined, false));
  afterAll(() => Log.reset());
  beforeEach(async () => {
    push.mockClear();
    // The holder outlives a single test, so it is closed before registerCreditFakes resets the
    // registry and fills it with new fakes.
    await creditBlocHolder.close();
    fakes = registerCreditFakes();
  // A repayment names the customer signed in at the tap.
  await AppPreferences.init({ secure: memoryStore(), plain: memoryStore() });
    // A repayment names the customer signed in at the tap.
    await AppPreferences.init({ secure: memoryStore(), plain: memoryStore() });
  });

  const OFFER = { id: 12, status: 'pending', eligibleCreditValue: '50000.00' };
  // The KYC fields decide the route only for the 'kyc' step, where bvnVerified picks between the
  // two pages. For 'requestCredit' the loaded credit decides: 'none' leads to a new request, while
  // OFFER leads to the offer screen.
  it.each<[string, HubStep, Partial<KycStatusEntityData>, unknown, string]>([
    ['KYC before the BVN', 'kyc', {}, 'none', '/kycBvn'],
    ['KYC after the BVN', 'kyc', { bvnVerified: true }, 'none', '/kycUtilitySelection'],
    ['the credit check', 'creditCheck', { bvnVerified: true, utilityBill: 'b.png' }, 'none', '/bankStatement'],
    ['the request with no credit yet', 'requestCredit', { bvnVerified: true, utilityBill: 'b.png', bankConnected: true }, 'none', 'getCreditOffer'],
    ['the request with an offer waiting', 'requestCredit', { bvnVerified: true, utilityBill: 'b.png', bankConnected: true }, OFFER, 'creditOffer'],
  ])('%s opens %s', async (_name, step, kyc, loaded, route) => {
    const { result, kycBloc } = await hub(status(kyc), loaded);
    act(() => result.current.open(step));
    expect(push).toHaveBeenCalledTimes(1);
    const [name, arg] = push.mock.calls[0] as unknown[];
    expect(name).toBe(route);
    // Identity is checked, not equality: the KYC page must work on the hub's own bloc for the hub
    // to hear of its changes.
    if (step === 'kyc') expect(arg).toBe(kycBloc);
    if (route === 'creditOffer') expect(arg).toBeInstanceOf(CreditOfferArgument);
    if (route === 'getCreditOffer') expect(arg).toBeInstanceOf(GetCreditOfferArgument);
  });

  it('"Pay Now" opens one checkout for the opened amount, and a closed one ends with "Cancelled" and no spinner', async () => {
    // The scheduled amount, 2000.00, differs from the 1999.5 the opening answers with, so the test
    // can tell which of the two reaches the checkout.
    const debt = { id: 12, status: 'disbursed', balance: '4000.00', repayments: [{ id: 31, amount: '2000.00', status: 'pending', paymentDate: '2025-01-01T00:00:00Z', scheduledDate: '2099-01-01T00:00:00Z', credit: 12 }] };
    const { result } = await hub(status({ bvnVerified: true, utilityBill: 'b.png', bankConnected: true }), debt);
    // The default is null, which refuses the opening, and then no checkout would be reached.
    fakes.opened = { transactionRef: 'CRD-1', amount: 1999.5 };
    await act(async () => {
      result.current.pay(false, '31', 0);
      // pay returns nothing to wait for. The zero timer lets the pending promises settle inside
      // act, so the state is final when it is checked.
      await new Promise((r) => setTimeout(r, 0));
    });
    // Comparing the whole list also proves there was no second checkout. The amount is the
    // number's plain text, "1999.5", without a padded zero.
    expect(fakes.checkouts).toEqual([{ amount: '1999.5', transactionRef: 'CRD-1' }]);
    expect(result.current.state).toMatchObject({ repaymentLoading: false, actionLoading: false, transactionRef: '', errorMessage: 'Cancelled' });
  });
});
