/*
 * Renders the confirmation page over a real bloc with fake use cases. It checks that one opened
 * payment leads to one checkout even with two pages listening, and that the summary formats the
 * picked bundle.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Log } from '@/core/utils/log';
import { Outcome } from '@/core/utils/outcome';
import { LumoraRadioCubit } from './lumora-radio.cubit';
import { PagerViewCubit } from './pager-view.cubit';
import { ConfirmSubscriptionView } from './payment-sheet.view';
import { SubscriptionBloc } from './subscription.bloc';
import { subscriptionCubitHolder } from './subscription.cubit';

beforeAll(() => Log.setSink(() => undefined, false));
afterAll(() => Log.reset());

describe('ConfirmSubscriptionView', () => {
  it('two confirmation pages over one holder start one checkout for the opened payment', async () => {
    const checkouts: string[] = [];
    const bloc = new SubscriptionBloc(
      { execute: async () => Outcome.value({ monthly: [], biWeekly: [] }) } as never,
      { execute: async () => Outcome.value({ subscriptionPlanName: 'Monthly', subscriptionPlanAmount: 5000, subscriptionPlanEnergyAmount: 120, subscriptionPlanEnergyUnit: 'kWh', transactionRef: 'LUM-1' }) } as never,
      { execute: (_c: unknown, amount: string, ref: string) => (checkouts.push(`${ref} ${amount}`), new Promise(() => undefined)) } as never,
      { execute: async () => Outcome.value('200') } as never,
    );
    const radio = new LumoraRadioCubit();
    radio.inputPlanId(21);
    render(
      <>
        <ConfirmSubscriptionView bloc={bloc} radio={radio} pager={new PagerViewCubit()} />
        <ConfirmSubscriptionView bloc={bloc} radio={radio} pager={new PagerViewCubit()} />
      </>,
    );
    // The async act lets the opening finish and the listeners react before the assertion.
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Confirm Subscription' })[1]);
    });
    // The opened amount 5000 reaches the checkout as '5000.0'. A second entry would mean that both
    // listeners had started it.
    expect(checkouts).toEqual(['LUM-1 5000.0']);
  });
});

describe('confirmation summary', () => {
  // The holder is shared by the whole application, so it is closed to keep one case's details out
  // of the next.
  afterEach(() => subscriptionCubitHolder.close());

  it.each([
    ['120', '120 KWH'],
    ['null', ' KWH'],
  ])('energy value %s reads "%s"', (energyValue, shown) => {
    // Set before rendering, because the page takes its summary from this holder.
    subscriptionCubitHolder.read().updateSubscriptionDetails(energyValue, 5000, 'Monthly');
    const bloc = new SubscriptionBloc({} as never, {} as never, {} as never, {} as never);
    render(<ConfirmSubscriptionView bloc={bloc} radio={new LumoraRadioCubit()} pager={new PagerViewCubit()} />);
    // The identity normalizer keeps the leading space of ' KWH', which the default one would trim
    // away.
    expect(screen.getByText(shown, { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText('N5,000.00')).toBeTruthy();
  });
});
