/*
 * Checks the settings switch, the sheet shown before the phone's own question and the opening of
 * the credit hub, by rendering the real components in the shared test navigator. The components
 * talk to the real reminders service; only the notifications API beneath it is replaced, by a fake
 * phone. A test sets the fake's permission and answer first, then acts on the screen and reads the
 * switch, the stored choice or the count of questions asked.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppPreferences } from '@/core/preferences/app-preferences';
import { AppNavigation } from '@/core/routes/app-navigation';
import { appHolder } from '@/core/state/app-holder';
import { StateHolder } from '@/core/state/state-holder';
import { KycBloc, ShellKycBloc, ShellKycProvider } from '@/modules/kyc';
import { renderRoutes } from '@/shared/testing/render-routes';
import {
  ALLOW_REMINDERS,
  explainReminders,
  NOT_NOW,
  OPEN_SETTINGS,
  PAYMENT_REMINDERS,
  PaymentRemindersSwitch,
  REMINDERS_BLOCKED,
  REMINDERS_WHY,
  ReminderHubOpener,
} from './reminders-ui';
import { instalmentRemindersService } from './reminders.service';
import { BLOCKED, DENIED, GRANTED, HUB_TAP, phone } from './testing/fake-phone';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name that would not be ready yet.
jest.mock('@/platform/local-notifications-api', () => require('./testing/fake-phone').fakeNotificationsApi);

// The preferences, the fake phone and the service are shared by the whole file, so a choice such
// as 'off' written by one test must be cleared before the next.
beforeEach(async () => {
  await AppPreferences.init();
  AppPreferences.paymentReminders = '';
  phone.reset();
});

const switchOf = () => screen.getByLabelText(PAYMENT_REMINDERS);
const checked = () => screen.getByTestId('payment-reminders-switch').props.accessibilityState?.checked;

describe('"Payment reminders" in the settings', () => {
  it('is on where the phone allows them and no one said no, and off once turned off', async () => {
    renderRoutes({ settings: PaymentRemindersSwitch }, 'settings');
    // The switch draws nothing until the permission has been read, so the lookup throws at first
    // and is retried.
    await waitFor(() => expect(checked()).toBe(true));
    expect(screen.getByText(PAYMENT_REMINDERS)).toBeTruthy();
    await act(async () => fireEvent(switchOf(), 'valueChange', false));
    expect(checked()).toBe(false);
    expect(AppPreferences.paymentReminders).toBe('off');
  });

  it.each([
    ['allowed', GRANTED, true],
    ['refused', DENIED, false],
  ] as const)('turned on asks the phone again: %s', async (_name, answer, on) => {
    // With DENIED the service may still ask, so the one question's answer decides: GRANTED ends
    // on, DENIED ends off.
    AppPreferences.paymentReminders = 'off';
    phone.permission = DENIED;
    phone.answer = answer;
    renderRoutes({ settings: PaymentRemindersSwitch }, 'settings');
    await waitFor(() => expect(checked()).toBe(false));
    await act(async () => fireEvent(switchOf(), 'valueChange', true));
    expect(phone.asked).toBe(1);
    expect(checked()).toBe(on);
  });

  it('turned on where Android asks no more, points to the system settings', async () => {
    // No 'off' is stored here, so the permission alone keeps the switch off.
    phone.permission = BLOCKED;
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    renderRoutes({ settings: PaymentRemindersSwitch }, 'settings');
    await waitFor(() => expect(checked()).toBe(false));
    await act(async () => fireEvent(switchOf(), 'valueChange', true));
    // A blocked phone is never asked; the service answers 'blocked' and the sheet follows.
    expect(phone.asked).toBe(0);
    expect(await screen.findByText(REMINDERS_BLOCKED)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: OPEN_SETTINGS }));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(checked()).toBe(false);
  });
});

describe('the sentence before the phone asks', () => {
  it.each([
    [ALLOW_REMINDERS, true],
    [NOT_NOW, false],
  ])('"%s" answers %s', async (label, wanted) => {
    renderRoutes({ hub: () => null }, 'hub');
    let answer: boolean | undefined;
    // Not awaited, because the promise settles only after a button is pressed; the answer is kept
    // for the check below.
    act(() => void explainReminders().then((a) => (answer = a)));
    expect(await screen.findByText(REMINDERS_WHY)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    await waitFor(() => expect(answer).toBe(wanted));
    expect(screen.queryByText(REMINDERS_WHY)).toBeNull();
  });
});

describe('a tapped reminder', () => {
  it('opens the credit hub from the dashboard, with the home shell\'s KycBloc', async () => {
    const kyc = new KycBloc({} as never, {} as never, {} as never, {} as never, {} as never);
    const shell = new ShellKycBloc(() => kyc);
    const Dashboard = () => (
      <ShellKycProvider value={shell}>
        <ReminderHubOpener />
      </ShellKycProvider>
    );
    const push = jest.spyOn(AppNavigation, 'push');
    // A null credit schedules nothing; the service is started for its tap subscription.
    const stop = instalmentRemindersService.start(appHolder('CreditBloc', () => new StateHolder({ credit: null })));
    renderRoutes({ '/dashboard': Dashboard }, '/dashboard', { stubs: ['creditApproval'] });
    // A tap sent before the service listens would reach no one.
    await waitFor(() => expect(phone.tapListeners.size).toBe(1));
    await act(async () => phone.tapListeners.forEach((l) => l(HUB_TAP)));
    // Compared with the very bloc the shell was given, so a hub opened with another one fails.
    expect(push).toHaveBeenCalledWith('creditApproval', kyc);
    expect(await screen.findByText('page creditApproval')).toBeTruthy();
    stop();
    await shell.close();
  });
});
