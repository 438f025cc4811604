/*
 * Renders the credit hub and the dashboard's credit card with a KYC bloc built on stubs and credit
 * fakes placed in the service registry, then checks what each state offers and where a tap leads.
 * Most hub tests go through showHub, which sets the credit answer, loads the KYC status and only
 * then renders. The credit bloc is application-wide, so it is closed and the fakes are registered
 * anew before each test. Navigation is only recorded by a spy, so no other screen opens.
 */
import { AppPreferences } from '@/core/preferences/app-preferences';
import { memoryStore } from '@/shared/service/network/testing/setup';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { Log } from '@/core/utils/log';
import { Outcome } from '@/core/utils/outcome';
import { IAppConfig } from '@/core/config/app-config';
import { serviceRegistry } from '@/core/registry/service-registry';
import { Links } from '@/platform/links';
import { KycBloc, KycGetStatusLoadEvent, ShellKycBloc, ShellKycProvider, type KycStatusEntityData } from '@/modules/kyc';
import { registerCreditFakes, type CreditFakes } from '../testing/credit-fakes';
import { CREDIT_USE_CASES } from '../domain/credit.usecases';
import { CreditApprovalProcessScreen } from './credit-approval-process.screen';
import { creditBlocHolder } from './credit-bloc.holder';
import { GetQuickCreditCard } from './get-quick-credit.card';
import { REPAYMENT_NOT_CONFIRMED } from './credit.bloc';
import * as snackbar from '@/shared/functions/snackbar';
import { CreditOfferArgument, GetCreditOfferArgument } from './credit-args';
import { usePhoneTimeZone } from '@/shared/testing/time-zone';
import { paintFirstFrame } from '@/shared/testing/paint';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Dates are counted from now, so "due in 5 days" stays true whenever the tests run; a negative
 * number gives a past date.
 */
const inDays = (d: number) => new Date(Date.now() + d * DAY).toISOString();

/**
 * The defaults describe a customer who has finished no step. The overrides are spread last, so a
 * test names only the fields it cares about.
 */
function status(over: Partial<KycStatusEntityData>): KycStatusEntityData {
  return { id: 1, kycCompleted: false, bankConnected: false, bvn: '*******0011', bvnVerified: false, utilityBillType: '', utilityBill: '', ...over };
}
/**
 * The bank is left unlinked here; tests that need step 3 or later add bankConnected themselves.
 */
const COMPLETE = { bvnVerified: true, utilityBill: 'bill-1.png', kycCompleted: true };

/**
 * The payment date is 40 days ago whatever the state, so a test that reads it must override it.
 * Whether a row is late depends on the state and dueInDays: ('pending', 5) is still to come,
 * ('pending', -3) is overdue.
 */
function repayment(id: number, state: string, dueInDays: number) {
  return { id, amount: '2000.00', status: state, paymentDate: inDays(-40), scheduledDate: inDays(dueInDays), credit: 12 };
}

let fakes: CreditFakes;

/**
 * A null kyc makes the status load fail with an error instead of returning an empty status. The
 * credit answer has to be set before the render, because the screen asks for it soon after its
 * first frame.
 */
async function showHub(kyc: KycStatusEntityData | null, credit: unknown = 'none') {
  fakes.credit = credit;
  const kycBloc = new KycBloc(
    {} as never,
    { getKycStatus: async () => (kyc ? Outcome.value(kyc) : Outcome.error({ code: '', message: 'down' })) } as never,
    {} as never,
    {} as never,
    {} as never,
  );
  // The KYC load is awaited before the render, so the hub starts from its answer and the test need
  // not wait for it on screen.
  await act(async () => {
    await kycBloc.add(new KycGetStatusLoadEvent());
  });
  render(<CreditApprovalProcessScreen args={kycBloc} />);
  // The credit is requested only after the first frame, so without this wait the assertions would
  // look at a hub that has not asked yet.
  await paintFirstFrame();
  return kycBloc;
}

/**
 * One spy serves the whole file. Clearing it before each test drops the recorded calls but keeps
 * the empty implementation.
 */
const push = jest.spyOn(AppNavigation, 'push').mockImplementation(() => undefined);
/**
 * The query form returns an empty list when nothing matches, so a test can also assert that there
 * is no such button.
 */
const startButtons = () => screen.queryAllByRole('button', { name: 'Start' });

beforeAll(() => Log.setSink(() => undefined, false));
afterAll(() => Log.reset());
beforeEach(async () => {
  push.mockClear();
  // Closing comes first so that the credit and the use cases held by the previous test's bloc do
  // not carry over to the new fakes.
  await creditBlocHolder.close();
  fakes = registerCreditFakes();
  // A repayment names the customer signed in at the tap.
  await AppPreferences.init({ secure: memoryStore(), plain: memoryStore() });
});

describe('the credit hub', () => {
  it('draws its first frame before it asks for the credit', async () => {
    // The spy sits on the instance the registry hands out; the single call counted at the end
    // shows that the screen uses that same instance.
    const getCredit = jest.spyOn(serviceRegistry.resolve(CREDIT_USE_CASES.getCredit), 'getCredit');
    // Set up by hand because showHub already waits for the first frame, and this test has to look
    // at the screen before that.
    const kycBloc = new KycBloc({} as never, { getKycStatus: async () => Outcome.value(status(COMPLETE)) } as never, {} as never, {} as never, {} as never);
    await act(async () => {
      await kycBloc.add(new KycGetStatusLoadEvent());
    });
    render(<CreditApprovalProcessScreen args={kycBloc} />);
    expect(screen.getByText('Quick credit')).toBeTruthy();
    // No call before the frame and exactly one after it: the load is put off, and it is not sent
    // twice.
    expect(getCredit).not.toHaveBeenCalled();
    await paintFirstFrame();
    expect(getCredit).toHaveBeenCalledTimes(1);
  });

  it('without a KYC status: the get-quick-credit headline and the get-started card', async () => {
    await showHub(null);
    expect(screen.getByText('Get quick credit as \n soon as possible ')).toBeTruthy();
    expect(screen.getByText('Complete your KYC')).toBeTruthy();
  });

  // Each row gives a name, the KYC overrides, the credit answer and the routes expected from one
  // tap. The last two rows differ only in the credit: none leads to the request, a pending one to
  // the offer.
  it.each([
    ['BVN verified, no bill: step 1 opens the bill choice', { bvnVerified: true }, 'none', ['/kycUtilitySelection']],
    ['KYC complete, no bank: step 2 opens the bank statement', COMPLETE, 'none', ['/bankStatement']],
    ['bank linked, no credit: step 3 opens the request', { ...COMPLETE, bankConnected: true }, 'none', ['getCreditOffer']],
    ['bank linked, a pending offer: step 3 opens the offer', { ...COMPLETE, bankConnected: true }, { id: 12, status: 'pending' }, ['creditOffer']],
  ])('%s', async (_name, kyc, credit, routes) => {
    await showHub(status(kyc), credit);
    expect(screen.getByText('Credit Approval Process')).toBeTruthy();
    // A single "Start" means that only the current step can be acted on; finished and later steps
    // have no such button.
    expect(startButtons()).toHaveLength(1);
    fireEvent.press(startButtons()[0]);
    // The whole list of pushes is compared, so a tap that navigated twice would fail too.
    expect(push.mock.calls.map((c) => c[0])).toEqual(routes);
    const arg = push.mock.calls[0][1];
    if (routes[0] === 'getCreditOffer') expect(arg).toBeInstanceOf(GetCreditOfferArgument);
    if (routes[0] === 'creditOffer') expect(arg).toBeInstanceOf(CreditOfferArgument);
    if (routes[0] === '/kycUtilitySelection') expect(arg).toBeInstanceOf(KycBloc);
  });

  it('an accepted credit without instalments: step 3 done, step 4 offers "Reload"', async () => {
    await showHub(status({ ...COMPLETE, bankConnected: true }), { id: 12, status: 'accepted' });
    expect(startButtons()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
  });
});

describe('the repayment timeline', () => {
  const linked = status({ ...COMPLETE, bankConnected: true });
  // The rows' dates are the phone's days, whatever zone the machine running this is in.
  beforeEach(() => usePhoneTimeZone('Africa/Lagos'));
  // The phone's zone is mocked on the shared Intl prototype, so it must be restored or Lagos would
  // also apply to the tests after this block.
  afterEach(() => jest.mocked(Intl.DateTimeFormat.prototype.resolvedOptions).mockRestore());

  it('paid, paid, pending, pending: only the third row offers "Pay Now", and it pays that instalment', async () => {
    await showHub(linked, { id: 12, status: 'disbursed', balance: '4000.00', repaymentValue: '8000.00', repayments: [repayment(1, 'paid', -20), repayment(2, 'paid', -10), repayment(3, 'pending', 5), repayment(4, 'pending', 35)] });
    expect(screen.getByText('Repayment \nTimeline')).toBeTruthy();
    expect(screen.getAllByText('Paid')).toHaveLength(2);
    expect(screen.queryByText('Late')).toBeNull();
    const rows = screen.getAllByTestId('repayment-row');
    // Each row becomes 'pay' when a "Pay Now" button lies inside it. Counting buttons alone would
    // not show which instalment offers the payment.
    expect(rows.map((r) => (screen.queryAllByRole('button', { name: 'Pay Now' }).some((b) => isInside(b, r)) ? 'pay' : '-'))).toEqual(['-', '-', 'pay', '-']);
    // The amount is the open balance of 4000.00, not the 8000.00 of the whole repayment.
    expect(screen.getByText('Pay All ( ₦4,000.00 )')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    // An empty async act lets the promises started by the tap settle before the fake's record is
    // read.
    await act(async () => undefined);
    // The numeric ids 12 and 3 are sent as strings, and the instalment is the one whose row was
    // tapped.
    expect(fakes.initiated).toEqual([{ is_pay_all: false, credit_id: '12', credit_repayment_id: '3' }]);
  });

  it('an overdue first instalment shows "Late", since when, and a call to settle it; no "Pay Now", no "Pay All"', async () => {
    serviceRegistry.registerLazySingleton(IAppConfig, () => ({ supportPhoneNumber: '+234 700 586 6782' }) as never);
    const open = jest.spyOn(Links, 'open').mockResolvedValue(undefined);
    // Noon UTC is 13:00 in Lagos, so the day is 5 March in both zones. The status is still
    // 'pending': only the date makes it late.
    const late = { ...repayment(1, 'pending', 0), scheduledDate: '2025-03-05T12:00:00Z' };
    await showHub(linked, { id: 12, status: 'disbursed', balance: '4000.00', repayments: [late, repayment(2, 'pending', 27)] });
    expect(screen.getByText('Late')).toBeTruthy();
    expect(screen.getByText('Overdue since 05, March 2025')).toBeTruthy();
    // The second instalment is due in 27 days, so it must not carry the overdue line.
    expect(screen.getAllByText(/^Overdue since/)).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
    expect(screen.queryByText(/^Pay All/)).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Call us to settle it' }));
    // The spaces of the configured number are dropped for the tel: link, while the leading plus
    // stays.
    expect(open).toHaveBeenCalledWith('tel:+2347005866782');
    open.mockRestore();
  });

  it('a credit repaid in full says so with the date of the last payment, and offers nothing to pay', async () => {
    // The latest payment, 20 February, is the second of three, so taking the last entry of the
    // list would show 1 February and fail.
    const paidOn = (id: number, date: string) => ({ ...repayment(id, 'paid', -5), paymentDate: date });
    await showHub(linked, { id: 12, status: 'paid', balance: '0.00', repayments: [paidOn(1, '2026-01-10T12:00:00Z'), paidOn(2, '2026-02-20T12:00:00Z'), paidOn(3, '2026-02-01T12:00:00Z')] });
    expect(screen.getByText('Fully repaid')).toBeTruthy();
    expect(screen.getByText('Last payment on 20, February 2026')).toBeTruthy();
    expect(screen.queryByText(/^Pay All/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
    expect(screen.queryByText('Late')).toBeNull();
    // The next credit starts with a new request, not with the finished one's offer.
    fireEvent.press(screen.getByRole('button', { name: 'Check my eligibility' }));
    expect(push.mock.calls.map((c) => c[0])).toEqual(['getCreditOffer']);
    expect(push.mock.calls[0][1]).toBeInstanceOf(GetCreditOfferArgument);
  });

  it('a closed checkout whose outcome the reload could not tell stays written on the hub, with "Pay Now" back', async () => {
    const error = jest.spyOn(snackbar, 'showElevatedErrorBar').mockImplementation(() => undefined);
    await showHub(linked, { id: 12, status: 'disbursed', balance: '4000.00', repayments: [repayment(1, 'pending', 5), repayment(2, 'pending', 35)] });
    // Changed only after the hub has loaded: the first load must succeed for "Pay Now" to appear,
    // and the reload after the checkout must fail.
    fakes.opened = { transactionRef: 'CRD-1' };
    fakes.credit = 'refused';
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    // A zero timer fires only after the pending promise callbacks have run, which covers the chain
    // from the tap through the checkout to the reload.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(fakes.checkouts).toEqual([{ amount: '2000.00', transactionRef: 'CRD-1' }]);
    expect(screen.getByText(REPAYMENT_NOT_CONFIRMED)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeTruthy();
    // The message has to stay on the page, so a passing error bar must not be used for it.
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('six instalments: four rows and "See all...", then six and "See Less..."', async () => {
    // Due dates run from 30 to 180 days ahead, so no row is late and only the number of rows
    // decides what is shown.
    await showHub(linked, { id: 12, status: 'disbursed', balance: '12000.00', repayments: [1, 2, 3, 4, 5, 6].map((i) => repayment(i, 'pending', 30 * i)) });
    expect(screen.getAllByTestId('repayment-row')).toHaveLength(4);
    fireEvent.press(screen.getByText('See all...'));
    await act(async () => undefined);
    expect(screen.getAllByTestId('repayment-row')).toHaveLength(6);
    expect(screen.getByText('See Less...')).toBeTruthy();
    expect(screen.getByText('Pay All ( ₦12,000.00 )')).toBeTruthy();
  });
});

describe("the dashboard's credit card", () => {
  const late = { id: 12, status: 'disbursed', balance: '4000.00', repayments: [repayment(1, 'pending', -3), repayment(2, 'pending', 27)] };
  const current = { ...late, repayments: [repayment(1, 'pending', 3), repayment(2, 'pending', 33)] };
  // The first due date has passed here as well, but the instalment is paid, so the card must not
  // call it overdue.
  const repaid = { ...late, status: 'paid', repayments: [repayment(1, 'paid', -3), repayment(2, 'paid', 27)] };

  it.each([
    ['no credit', 'Get quick credit', 'none'],
    ['instalments on time', 'Get quick credit', current],
    ['an instalment overdue', 'An instalment is overdue', late],
    ['a credit repaid in full', 'Get quick credit', repaid],
  ])('with %s it reads "%s", and opens the hub', async (_name, title, credit) => {
    fakes.credit = credit;
    const shell = new ShellKycBloc(() => new KycBloc({} as never, { getKycStatus: async () => Outcome.value(status(COMPLETE)) } as never, {} as never, {} as never, {} as never));
    render(
      <ShellKycProvider value={shell}>
        <GetQuickCreditCard />
      </ShellKycProvider>,
    );
    await paintFirstFrame();
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByTestId('get-quick-credit'));
    // The card must hand over a KycBloc, since the hub takes one as its argument.
    expect(push).toHaveBeenCalledWith('creditApproval', expect.any(KycBloc));
    await shell.close();
  });
});

/**
 * Walks up the parents and compares by identity, so a node counts as inside itself. Past the root
 * the parent is null, which ends the loop with false.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let n = node as { parent: unknown } | null; n; n = n.parent as { parent: unknown } | null) if (n === ancestor) return true;
  return false;
}
