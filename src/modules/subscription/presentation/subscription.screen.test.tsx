/*
 * Exercises the subscription screen through real navigation and a real SubscriptionBloc, with only
 * the four use cases and the dashboard faked. setUp renders the route and returns two arrays that
 * fill up as the test runs: checkouts started and events sent to the dashboard. Time is faked, so
 * promises and animations move on only when a test calls settle. The helpers build on each other:
 * a bundle has to be picked, which opens the sheet, before a payment can be confirmed.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { Log } from '@/core/utils/log';
import { Outcome } from '@/core/utils/outcome';
import { hideSnackbar } from '@/shared/functions/snackbar';
import { renderRoutes } from '@/shared/testing/render-routes';
import { SubscriptionException } from '@/shared/service/network';
import { PaymentEntity } from '@/payment';
import { DashboardSilentLoadEvent } from '@/modules/dashboard';
import { MonthlySubscriptionPlanEntity, type SubscriptionPlanEntity } from '../domain/subscription-plan.entity';
import { SubscriptionBloc } from './subscription.bloc';
import { SubscriptionScreen } from './subscription.screen';
import type { DashboardBloc } from '@/modules/dashboard';


/**
 * Plans come as a promise rather than a value, so a test can hold the loading state open for as
 * long as it needs.
 */
interface Fakes {
  plans: Promise<Outcome<never, SubscriptionPlanEntity>>;
  ref?: string;
  /** How the checkout ends and how the back end answers its verification; a cancel when absent. */
  paid?: { verified: boolean };
}

function setUp({ plans, ref = 'LUM-1', paid }: Fakes) {
  const checkouts: string[] = [];
  const reloads: object[] = [];
  // Handed over as a factory because the screen creates and owns its bloc. The casts to never let
  // each fake be a bare object with just an execute method.
  const makeBloc = () =>
    new SubscriptionBloc(
      { execute: () => plans } as never,
      { execute: async () => Outcome.value({ subscriptionPlanName: 'Monthly', subscriptionPlanAmount: 5000, subscriptionPlanEnergyAmount: 120, subscriptionPlanEnergyUnit: 'kWh', transactionRef: ref }) } as never,
      {
        // The comma expression records the attempt first and then yields the outcome, so a
        // cancelled checkout is counted as well. With the defaults and an amount of '5000.0' the
        // entry reads 'LUM-1 5000.0'.
        execute: async (_c: unknown, amount: string, txRef: string) => (
          checkouts.push(`${txRef} ${amount}`), paid ? Outcome.value(new PaymentEntity(txRef, 4512, 'successful')) : Outcome.error('cancelled')
        ),
      } as never,
      { execute: async () => (paid?.verified === false ? Outcome.error(new SubscriptionException('', 'Payment could not be verified')) : Outcome.value('200')) } as never,
    );
  // Has nothing but add, which is the one member the screen itself calls on its dashboard
  // argument.
  const dashboard = { add: (e: object) => reloads.push(e) } as unknown as DashboardBloc;
  const Subscribe = () => <SubscriptionScreen args={dashboard} makeBloc={makeBloc} />;
  // The stubbed '/dashboard' gives "Back to Dashboard" a route to land on without rendering the
  // real dashboard.
  renderRoutes({ '/subscribe': Subscribe }, '/subscribe', { stubs: ['/dashboard'] });
  return { checkouts, reloads };
}

/**
 * Already resolved, so the plans are there after the first settle. The bi-weekly list stays empty,
 * which is why tests switch to the Monthly tab.
 */
const catalogue = (...monthly: MonthlySubscriptionPlanEntity[]) => Promise.resolve(Outcome.value({ monthly, biWeekly: [] }));

// The bloc logs while paying and closing; a sink that drops everything keeps that out of the test
// output.
beforeAll(() => Log.setSink(() => undefined, false));
afterAll(() => Log.reset());
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs while the fake timers are still installed, and keeps a message shown by one test from
  // being found in the next.
  act(() => hideSnackbar());
  jest.useRealTimers();
});

async function settle() {
  await act(async () => {
    // The async variant lets promise callbacks run between timers, so a use case answer and the
    // animation it starts both fit in one call. The surrounding act applies the resulting React
    // updates.
    await jest.advanceTimersByTimeAsync(600);
  });
}

/** The Monthly tab, then the bundle with this id, with time for its sheet to open. */
async function pickMonthly(id: number) {
  // Without this first wait the shimmer would still be in place of the rows and the press would
  // find no bundle.
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: 'Monthly' }));
  fireEvent.press(screen.getByTestId(`plan-option-${id}`));
  await settle();
}

async function confirmWithFlutterwave() {
  // Expects the sheet to be open on the channel list. The confirm button is looked up with no wait
  // in between, so it has to be rendered by the first press itself.
  fireEvent.press(screen.getByRole('button', { name: 'Pay with FlutterWave' }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm Subscription' }));
  await settle();
}

describe('SubscriptionScreen', () => {
  it('shows a spinner on both tabs while plans load, then the rows', async () => {
    // A promise executor runs synchronously, so answer is assigned before setUp returns; the
    // exclamation mark tells TypeScript so.
    let answer!: (o: Outcome<never, SubscriptionPlanEntity>) => void;
    setUp({ plans: new Promise((r) => (answer = r)) });
    await settle();
    // Both tab pages are mounted but one is off screen, so hidden elements must be included to
    // count two.
    expect(screen.getAllByTestId('plans-loading', { includeHiddenElements: true })).toHaveLength(2);
    // Covers amounts with and without decimals, and an energy value that is the text 'null', which
    // must show as a blank: '( kWh)'.
    await act(async () => answer(Outcome.value({ monthly: [new MonthlySubscriptionPlanEntity(21, '5000', '120'), new MonthlySubscriptionPlanEntity(22, '10000.00', 'null')], biWeekly: [] })));
    expect(screen.queryAllByTestId('plans-loading', { includeHiddenElements: true })).toHaveLength(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Monthly' }));
    expect(screen.getByRole('button', { name: '₦5,000.00 (120 kWh)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '₦10,000.00 ( kWh)' })).toBeTruthy();
  });

  it('a bundle opens the sheet; the confirmation shows it; the cancel icon goes back, then closes', async () => {
    setUp({ plans: catalogue(new MonthlySubscriptionPlanEntity(21, '5000.00', '120')) });
    await pickMonthly(21);
    expect(screen.getByText('Payment Channels')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pay with FlutterWave' }));
    await settle();
    // getAllByText throws when nothing matches, so a missing text fails by name. It also accepts
    // several matches, as with 'Monthly', which is a tab label too.
    expect(['N5,000.00', '120 KWH', 'One Time', 'Monthly'].map((t) => screen.getAllByText(t).length > 0)).toEqual([true, true, true, true]);
    fireEvent.press(screen.getByTestId('payment-sheet-cancel'));
    await settle();
    expect(screen.getByText('Payment Channels')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-sheet-cancel'));
    await settle();
    expect(screen.queryByText('Payment Channels')).toBeNull();
    expect(AppNavigation.currentRouteName()).toBe('/subscribe');
  });

  it('a quick second tap on a bundle opens no second sheet', async () => {
    setUp({ plans: catalogue(new MonthlySubscriptionPlanEntity(21, '5000.00', '120')) });
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Monthly' }));
    // The row is looked up once and pressed twice with no settle between, so the second tap lands
    // before the sheet has had time to open.
    const row = screen.getByTestId('plan-option-21');
    fireEvent.press(row);
    fireEvent.press(row);
    await settle();
    // Hidden elements count here, otherwise a second sheet covered by the first could go
    // unnoticed.
    expect(screen.getAllByText('Payment Channels', { includeHiddenElements: true })).toHaveLength(1);
    fireEvent.press(screen.getByTestId('payment-sheet-cancel'));
    await settle();
    expect(AppNavigation.currentRouteName()).toBe('/subscribe');
    // Once closed, the bundle opens its sheet again.
    fireEvent.press(screen.getByTestId('plan-option-21'));
    await settle();
    expect(screen.getAllByText('Payment Channels')).toHaveLength(1);
  });

  it('confirming opens the payment and starts the checkout with the amount in decimal form; a cancel re-enables the button', async () => {
    const { checkouts, reloads } = setUp({ plans: catalogue(new MonthlySubscriptionPlanEntity(21, '5000.00', '120')) });
    await pickMonthly(21);
    await confirmWithFlutterwave();
    // The plan text is '5000.00', but the checkout must receive '5000.0'.
    expect(checkouts).toEqual(['LUM-1 5000.0']);
    expect(screen.getByRole('button', { name: 'Confirm Subscription' })).not.toBeBusy();
    // A charge may have gone through before the checkout was closed; the dashboard asks the back end.
    expect(reloads.map((e) => e instanceof DashboardSilentLoadEvent)).toEqual([true]);
  });

  it.each([
    ['a verified payment, sheet closed with the cancel icon', true, 'payment-sheet-cancel', true, '/subscribe'],
    ['a verified payment, "Back to Dashboard"', true, 'back-to-dashboard', true, '/dashboard'],
    // The back end may still credit a payment it could not confirm to the app.
    ['a failed verification, "Back to Dashboard"', false, 'back-to-dashboard', true, '/dashboard'],
  ])('%s: the dashboard reloads', async (_name, verified, leaveBy, reloaded, route) => {
    const { reloads } = setUp({ plans: catalogue(new MonthlySubscriptionPlanEntity(21, '5000.00', '120')), paid: { verified } });
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Monthly' }));
    fireEvent.press(screen.getByTestId('plan-option-21'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Pay with FlutterWave' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Subscription' }));
    await settle();
    expect(screen.getByTestId(verified ? 'payment-success' : 'payment-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId(leaveBy));
    await settle();
    // The count is left open because the screen can reload once when the payment ends and again
    // when it unmounts. The length check is needed too, since every returns true for an empty
    // array.
    expect([reloads.length > 0, reloads.every((e) => e instanceof DashboardSilentLoadEvent), AppNavigation.currentRouteName()]).toEqual([reloaded, true, route]);
  });

  it('an opened payment without a reference never starts the checkout', async () => {
    const { checkouts } = setUp({ plans: catalogue(new MonthlySubscriptionPlanEntity(21, '5000.00', '120')), ref: '' });
    await pickMonthly(21);
    await confirmWithFlutterwave();
    expect(checkouts).toEqual([]);
  });

  it('a bundle whose amount is not decimal text shows an error and opens no sheet', async () => {
    setUp({ plans: catalogue(new MonthlySubscriptionPlanEntity(9, 'five thousand', '120')) });
    // Ends with a settle, so a sheet that was going to open would be there by the time its absence
    // is checked.
    await pickMonthly(9);
    expect(screen.getByTestId('snackbar')).toBeTruthy();
    expect(screen.queryByText('Payment Channels')).toBeNull();
  });
});
