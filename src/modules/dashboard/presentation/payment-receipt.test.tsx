/*
 * Covers the receipt from its text up to the routed screen. The text tests call the receipt
 * functions directly on mapped payments; the screen tests fill the app-wide dashboard holder
 * through a stubbed use case, render real routes and check where the navigator ends up. Since the
 * holder outlives a single test, it is closed before each one, and the registry is set up again
 * before the holder is read.
 */
import React from 'react';
import { Share } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppPreferences, storeSignedInCustomer } from '@/core/preferences/app-preferences';
import { serviceRegistry } from '@/core/registry/service-registry';
import { Outcome } from '@/core/utils/outcome';
import { Log } from '@/core/utils/log';
import { memoryStore } from '@/shared/service/network/testing/setup';
import { renderRoutes, routeNow, settleNavigator } from '@/shared/testing/render-routes';
import { usePhoneTimeZone } from '@/shared/testing/time-zone';
import { DashboardDto } from '../data/dashboard.dto';
import { DashboardDtoEntityMapperImpl } from '../data/dashboard.mapper';
import { IGetDashboardDataUsecase } from '../domain/get-dashboard-data.usecase';
import { DashboardLoadEvent } from './dashboard.bloc';
import { dashboardBlocHolder } from './dashboard-bloc.provider';
import { paymentReceipt, receiptText } from './payment-receipt';
import { PaymentReceiptScreen } from './payment-receipt.screen';
import { SubscriptionHistoryPortion } from './subscription-history.portion';

// 00:45 on 21 December in Lagos.
const PAID = { id: 'pay_7f3a', amount: '12500.5', currency: 'NGN', subscriptionPlan: 'Monthly', status: 'successful', dateCreated: '2026-12-20T23:45:00Z' };
/**
 * Shares the date of the paid one, so both receipts show the same time and differ in id, amount
 * and status.
 */
const FAILED = { ...PAID, id: 'pay_8b21', amount: '5000.00', status: 'failed' };

/**
 * Goes through the real DTO and mapper, so the receipts are tested on payments in the shape the
 * app gets, such as the amount text '12500.5' that must come out as ₦12,500.50.
 */
const entity = () =>
  new DashboardDtoEntityMapperImpl().map(
    DashboardDto.fromJson({
      status: 'success',
      data: { energyBalance: { unit: 'kWh', balance: 1 }, currentSubscriptionPlan: 'Monthly', currentSubscriptionAmount: 10000, amountBalance: 2500, recentPayments: [PAID, FAILED] },
    }),
  );

beforeEach(async () => {
  // Loading the dashboard logs the subscription amount; an empty sink keeps that out of the test
  // output.
  Log.setSink(() => undefined, false);
  // Lagos is one hour ahead of UTC, so 23:45Z on the 20th falls on the next day there. A receipt
  // that printed the UTC date would fail these tests.
  usePhoneTimeZone('Africa/Lagos');
  await AppPreferences.init({ secure: memoryStore(), plain: memoryStore() });
  storeSignedInCustomer({ accessToken: 'a', refreshToken: 'r', firstName: 'Ada', lastName: 'Okafor', email: 'ada@example.com', phoneNumber: '+2348031234567', zevirizaId: 1 });
  // Drops the bloc left by the previous test, along with its loaded entity; the empty-holder case
  // depends on this.
  await dashboardBlocHolder.close();
});
afterEach(() => {
  jest.restoreAllMocks();
  Log.reset();
});

/**
 * Order matters: the holder resolves the use case when the bloc is first read, so the stub has to
 * be registered before `read()`. Awaiting the event inside `act` lets the entity reach the state
 * before a test renders.
 */
async function loadDashboard() {
  serviceRegistry.reset();
  serviceRegistry.registerLazySingleton(IGetDashboardDataUsecase, () => ({ execute: async () => Outcome.value(entity()) }) as unknown as IGetDashboardDataUsecase);
  await act(() => dashboardBlocHolder.read().add(new DashboardLoadEvent()));
}

describe('the receipt text', () => {
  it('has the customer, the amount with kobo and the Lagos date and time with the zone', () => {
    const [paid] = entity().recentPayments;
    const text = receiptText(paymentReceipt(paid, { fullName: 'Ada Okafor', phoneNumber: '+2348031234567' }));
    expect(text).toBe(
      [
        'Lumora payment receipt',
        '',
        'Customer: Ada Okafor',
        'Phone number: +2348031234567',
        'Plan: Monthly',
        'Amount: ₦12,500.50',
        'Currency: NGN',
        'Status: successful',
        'Date and time: 21 December 2026, 00:45 (Africa/Lagos)',
        'Payment number: pay_7f3a',
      ].join('\n'),
    );
  });

  // The first three lines are checked as a block: heading, notice, then the blank line that the
  // paid text has directly under its heading.
  it('the text of an unpaid payment says so under its heading, before any line that could pass for proof', () => {
    const [, failed] = entity().recentPayments;
    const text = receiptText(paymentReceipt(failed, { fullName: 'Ada Okafor', phoneNumber: '+2348031234567' }));
    expect(text.split('\n').slice(0, 3)).toEqual(['Lumora payment receipt', 'Not paid — status: failed', '']);
  });

  // Case does not matter: 'Successful' counts as paid and gives no notice, while 'PENDING' is
  // quoted in lower case. An empty status is not taken as paid; it reads as unknown.
  it.each([
    ['failed', 'Not paid — status: failed'],
    ['PENDING', 'Not paid — status: pending'],
    ['', 'Not paid — status: unknown'],
    ['Successful', null],
  ])('a payment with status %j has the notice %j', (status, notice) => {
    const [paid] = entity().recentPayments;
    expect(paymentReceipt({ ...paid, status }, { fullName: '', phoneNumber: '' }).notice).toBe(notice);
  });
});

describe('PaymentReceiptScreen', () => {
  // The history page reads the holder's state once per render without subscribing, so
  // `loadDashboard` has to finish before the routes are rendered or the list would be empty.
  const pages = { dashboardPage: () => <SubscriptionHistoryPortion payments={dashboardBlocHolder.read().state.dashboardEntity?.recentPayments ?? []} />, '/receipt': PaymentReceiptScreen };

  it('a history row opens its receipt; the back arrow returns', async () => {
    await loadDashboard();
    renderRoutes(pages, 'dashboardPage', { stubs: ['/dashboard'] });
    await settleNavigator();
    // The second row: the failed payment.
    fireEvent.press(screen.getAllByTestId('recent-payment')[1]);
    await settleNavigator();
    expect(routeNow()).toBe('/receipt');
    expect(screen.getByText('pay_8b21')).toBeTruthy();
    expect(screen.getByText('Not paid — status: failed')).toBeTruthy();
    // The date reaches the screen through the same formatting as the shared text, zone included.
    expect(screen.getByText('21 December 2026, 00:45 (Africa/Lagos)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    await settleNavigator();
    expect(routeNow()).toBe('dashboardPage');
  });

  it('"Share receipt" hands the plain text to the share sheet', async () => {
    await loadDashboard();
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    renderRoutes(pages, '/receipt', { args: 'pay_7f3a', stubs: ['/dashboard'] });
    await settleNavigator();
    // A successful payment carries no notice, so the alert must be absent, not merely empty.
    expect(screen.queryByTestId('receipt-notice')).toBeNull();
    // The async `act` lets the promises behind the press settle before the mock's calls are read.
    await act(async () => fireEvent.press(screen.getByLabelText('Share receipt')));
    expect(share).toHaveBeenCalledTimes(1);
    const [content] = share.mock.calls[0];
    expect((content as { message: string }).message).toContain('Amount: ₦12,500.50');
    expect((content as { message: string }).message).toContain('Payment number: pay_7f3a');
  });

  it('a share that fails says so', async () => {
    await loadDashboard();
    // The screen has no catch of its own around sharing, so this also holds `shareText` to turning
    // a rejection into the 'failed' result.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share target'));
    renderRoutes(pages, '/receipt', { args: 'pay_7f3a', stubs: ['/dashboard'] });
    await settleNavigator();
    await act(async () => fireEvent.press(screen.getByLabelText('Share receipt')));
    expect(screen.getByText('The receipt could not be shared. Please try again.')).toBeTruthy();
  });

  // Two ways to the same null payment: with no entity the lookup never runs, and with 'pay_gone'
  // it runs through both payments without a match.
  it.each([
    ['an empty holder (a reload)', false, 'pay_7f3a'],
    ['a payment no longer in the list', true, 'pay_gone'],
  ])('%s shows the dashboard', async (_name, loaded, id) => {
    if (loaded) await loadDashboard();
    else {
      serviceRegistry.reset();
      // A promise that never settles keeps the holder empty for the whole test, even if something
      // asks for a load.
      serviceRegistry.registerLazySingleton(IGetDashboardDataUsecase, () => ({ execute: () => new Promise(() => undefined) }) as unknown as IGetDashboardDataUsecase);
    }
    renderRoutes(pages, '/receipt', { args: id, stubs: ['/dashboard'] });
    // Waits instead of checking at once, because the screen may retry on a timer until the
    // navigator is ready.
    await waitFor(() => expect(routeNow()).toBe('/dashboard'));
  });
});
