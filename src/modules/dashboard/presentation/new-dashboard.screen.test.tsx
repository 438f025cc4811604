/*
 * Drives the dashboard screen through its real bloc, usecase, repository and mapper, with only the
 * network service replaced by a queue of scripted answers. A test renders the screen, queues an
 * answer and sends a load event, then reads what is on screen. The bloc holder, service registry,
 * log sink and card list are shared module state, so the hooks reset them around each test. The
 * last group covers large text: header height, capped figures and the balance's type size.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { addDashboardCards, resetDashboardCards } from '@/core/modules/dashboard-cards';
import { serviceRegistry } from '@/core/registry/service-registry';
import { AppNavigation } from '@/core/routes/app-navigation';
import { Log } from '@/core/utils/log';
import { SubscriptionException } from '@/shared/service/network';
import { DashboardDto } from '../data/dashboard.dto';
import { DashboardDtoEntityMapperImpl } from '../data/dashboard.mapper';
import { DashboardRepositoryImpl } from '../data/dashboard.repository.impl';
import { GetDashboardDataUsecaseImpl, IGetDashboardDataUsecase } from '../domain/get-dashboard-data.usecase';
import { DashboardLoadEvent } from './dashboard.bloc';
import { dashboardBlocHolder } from './dashboard-bloc.provider';
import { DASHBOARD_ERROR_TEXT, NewDashBoardScreen, balanceFontSize } from './new-dashboard.screen';

/**
 * i must stay within 0 to 8: the day is a literal 0 followed by i + 1, so 9 would give the
 * malformed day 010.
 */
const payment = (i: number) => ({ id: `p${i}`, amount: '5000.00', subscriptionPlan: 'Monthly', dateCreated: `2025-03-0${i + 1}T09:00:00Z` });

/**
 * Overrides are spread last, so a test names only the fields it changes. The defaults leave 2,500
 * of a 10,000 plan, which is 25 %.
 */
const answer = (data: Record<string, unknown>) =>
  DashboardDto.fromJson({
    status: 'success',
    data: {
      energyBalance: { unit: 'kWh', balance: 40 },
      currentSubscriptionPlan: 'Monthly',
      currentSubscriptionAmount: 10000,
      amountBalance: 2500,
      recentPayments: [payment(0)],
      ...data,
    },
  });

/**
 * Answers are used in order, one for each service call; an exception in the queue makes that call
 * fail.
 */
let answers: (DashboardDto | SubscriptionException)[];
let calls: number;

beforeEach(async () => {
  Log.setSink(() => undefined, false);
  answers = [];
  calls = 0;
  // The holder outlives a single test, and the spinner and error tests need a state without an
  // entity: the screen shows its content whenever there is one.
  await dashboardBlocHolder.close();
  serviceRegistry.reset();
  const service = {
    async getDashboard() {
      calls += 1;
      const next = answers.shift();
      // With nothing queued the promise never settles, which holds the bloc in its loading state
      // for the spinner test.
      if (!next) return new Promise<DashboardDto>(() => undefined);
      if (next instanceof SubscriptionException) throw next;
      return next;
    },
  };
  // The holder is read only after this registration, so the usecase is in place before any load
  // event is sent.
  serviceRegistry.registerLazySingleton(
    IGetDashboardDataUsecase,
    () => new GetDashboardDataUsecaseImpl(new DashboardRepositoryImpl(service, new DashboardDtoEntityMapperImpl())),
  );
});
afterEach(() => {
  Log.reset();
  resetDashboardCards();
});

async function load(...next: (DashboardDto | SubscriptionException)[]) {
  // The answers must be queued before the event is sent, because an empty queue would leave the
  // load pending for good.
  answers.push(...next);
  await act(() => dashboardBlocHolder.read().add(new DashboardLoadEvent()));
}

async function pull(testID: string) {
  // The test renderer has no pull gesture, so the refresh control's callback is called directly.
  const { refreshControl } = screen.getByTestId(testID).props;
  await act(async () => refreshControl.props.onRefresh());
}

describe('NewDashBoardScreen', () => {
  it('the header comes first in the reading and Tab order, before the list it lies over', async () => {
    render(<NewDashBoardScreen />);
    await load(answer({}));
    type Node = { type: unknown; props: { testID?: string } };
    // Only host elements have a string type; without that check a component that passes its testID
    // down would be counted as well. findAll walks the tree in document order, which stands in for
    // the reading order.
    const order = screen.UNSAFE_root.findAll((n: Node) => typeof n.type === 'string' && (n.props.testID === 'dashboard-profile' || n.props.testID === 'dashboard-scroll'));
    expect(order.map((n: Node) => n.props.testID)[0]).toBe('dashboard-profile');
  });

  it('shows only a spinner while the first load runs', () => {
    render(<NewDashBoardScreen />);
    // The void makes the callback return nothing, so act does not wait for a load that never
    // finishes.
    act(() => void dashboardBlocHolder.read().add(new DashboardLoadEvent()));
    expect(screen.getByTestId('dashboard-loading')).toBeTruthy();
    expect(screen.queryByText('Subscription history')).toBeNull();
  });

  it('an error before any data asks to pull; one pull sends one load and shows the data', async () => {
    render(<NewDashBoardScreen />);
    await load(new SubscriptionException('', 'Internal server error'));
    expect(screen.getByText(DASHBOARD_ERROR_TEXT)).toBeTruthy();

    answers.push(answer({}));
    // The failed load has already counted as a call, so the pull is measured as a difference.
    const before = calls;
    await pull('dashboard-error');
    expect(calls - before).toBe(1);
    expect(await screen.findByText('Monthly Balance')).toBeTruthy();
  });

  it('shows the plan balance, the meter and the history; a later failure keeps it on screen', async () => {
    const push = jest.spyOn(AppNavigation, 'push').mockImplementation(() => undefined);
    render(<NewDashBoardScreen />);
    await load(answer({}));
    expect(screen.getByText('Monthly Balance')).toBeTruthy();
    // The large figure prints the entity's balance text as it stands, while the meter's marker
    // formats the number with separators and decimals.
    expect(screen.getByTestId('dashboard-balance')).toHaveTextContent('N2500');
    expect(screen.getByTestId('energy-meter-marker')).toHaveTextContent('N2,500.00');
    expect(screen.getByText('N10,000.00')).toBeTruthy();
    expect(screen.getByTestId('recent-payment-amount')).toHaveTextContent('₦5,000.00');
    expect(screen.getByText('01-03-2025')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Subscribe' }));
    // The subscription screen reloads the dashboard through the bloc it is handed.
    expect(push).toHaveBeenCalledWith('/subscribe', dashboardBlocHolder.read());

    // The bloc is now in error, but the screen looks at the entity first, so the content stays and
    // the message is not drawn.
    await load(new SubscriptionException('', 'Unauthorized'));
    expect(screen.getByText('Monthly Balance')).toBeTruthy();
    expect(screen.queryByText('Unauthorized')).toBeNull();
    push.mockRestore();
  });

  it.each([
    [0, 0],
    [1, 0],
    [5, 4],
  ])('%i payments give %i dividers, none after the last', async (count, dividers) => {
    render(<NewDashBoardScreen />);
    await load(answer({ recentPayments: Array.from({ length: count }, (_, i) => payment(i)) }));
    expect(screen.queryAllByTestId('recent-payment')).toHaveLength(count);
    expect(screen.queryAllByTestId('recent-payment-divider')).toHaveLength(dividers);
    const empty = screen.queryByText('Nothing to show yet. A list will appear\nhere when you subscribe .');
    expect(Boolean(empty)).toBe(count === 0);
  });

  it('a scroll moves the header by transform and fade alone, and the pull spinner shows below it', async () => {
    render(<NewDashBoardScreen />);
    await load(answer({}));
    const header = screen.getByTestId('dashboard-header');
    const height = StyleSheet.flatten(header.props.style).height;
    // Height is a layout property the native driver cannot animate; it must not follow the scroll.
    fireEvent.scroll(screen.getByTestId('dashboard-scroll'), { nativeEvent: { contentOffset: { x: 0, y: 200 }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: { width: 390, height: 844 } } });
    expect(StyleSheet.flatten(screen.getByTestId('dashboard-header').props.style).height).toBe(height);
    const spinner = screen.getByTestId('dashboard-scroll').props.refreshControl.props;
    // The header's height and the spinner's offset come from the same value, so a taller header
    // also pushes the spinner down.
    expect(spinner.progressViewOffset).toBe(height);
    expect(spinner.colors).not.toContain('#FFFFFF');
  });

  it('without a current plan offers to subscribe instead of the meter', async () => {
    render(<NewDashBoardScreen />);
    // The screen trims the plan name and tests it for blank, so this also relies on the mapper
    // turning a null plan into a blank string.
    await load(answer({ currentSubscriptionPlan: null, currentSubscriptionAmount: null, amountBalance: 0, recentPayments: [] }));
    expect(screen.getByText('You have no current\nsubscription')).toBeTruthy();
    expect(screen.queryByTestId('energy-meter')).toBeNull();
  });

  it("shows the modules' cards by their order, between the header and the history; a card whose code fails is left out", async () => {
    // The loader resolves to an object with a default export, the shape a dynamic import gives.
    const card = (text: string) => async () => ({ default: () => <Text testID="card">{text}</Text> });
    render(<NewDashBoardScreen />);
    await load(answer({}));
    await act(() =>
      addDashboardCards([
        { order: 200, load: card('Second card') },
        { order: 100, load: card('First card') },
        { order: 150, load: () => Promise.reject(new Error('no connection')) },
      ]),
    );
    type Node = { type: unknown; props: { testID?: string; children?: unknown } };
    const order = screen.UNSAFE_root.findAll(
      (n: Node) => typeof n.type === 'string' && (n.props.testID === 'dashboard-profile' || n.props.testID === 'card' || n.props.children === 'Subscription history'),
    );
    // A card is named by its text, the header by its testID, and the history title, which has no
    // testID, by its children.
    expect(order.map((n: Node) => (n.props.testID === 'card' ? n.props.children : n.props.testID ?? n.props.children))).toEqual([
      'dashboard-profile',
      'First card',
      'Second card',
      'Subscription history',
    ]);
  });
});

describe('the dashboard in large text', () => {
  it('the header grows past half the screen when its body needs more, and the list starts below it', async () => {
    render(<NewDashBoardScreen />);
    await load(answer({}));
    const heightOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).height as number;
    // No layout event has arrived, so the measured body height is still 0 and half the window
    // decides the header's height.
    const half = heightOf('dashboard-header');
    // The test renderer measures nothing, so the body's height is reported by hand, large enough
    // to outweigh half the window.
    fireEvent(screen.getByTestId('dashboard-header-body'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 2 * half } } });
    // The bar of badges, the body with its padding, and the white band.
    expect(heightOf('dashboard-header')).toBe(64 + 2 * half + 32 + 28);
  });

  it("only the meter's figures stop growing with the phone's text size", async () => {
    render(<NewDashBoardScreen />);
    await load(answer({}));
    const meter = screen.getByTestId('energy-meter');
    // Climbs the parents until it meets the meter, or null above the root.
    const within = (node: { parent: unknown } | null): boolean => (node === null ? false : node === meter || within(node.parent as { parent: unknown } | null));
    const capped = screen.UNSAFE_getAllByType(Text).filter((t) => t.props.maxFontSizeMultiplier !== undefined);
    // Without this check the next expectation would also pass if no text were capped at all.
    expect(capped.length).toBeGreaterThan(0);
    expect(capped.filter((t) => !within(t))).toEqual([]);
  });

  // N1250000.50 has 11 characters: 155 / (11 × 0.62) is about 22.7, floored to 22. At double text
  // size on 390 it is 350 / (11 × 0.62 × 2), about 25.7, so 25. N2500 would fit at 50 on the
  // narrow window but is capped at 36.
  it.each([
    // balance text, window width, font scale → type size
    ['N2500', 390, 1, 36],
    ['N2500', 195, 1, 36],
    ['N1250000.50', 195, 1, 22],
    ['N1250000.50', 390, 2, 25],
  ])('the balance %s on a %i-wide window at text size %d is set in %i', (text, width, scale, size) => {
    expect(balanceFontSize(text, width, scale)).toBe(size);
  });
});
