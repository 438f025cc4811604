/*
 * Checks the password change from the JSON record up to the screen, and then the settings page
 * itself. Before each test a fake use case goes into the registry; it records every pair of
 * passwords in `sent` and answers with whatever `next` holds. A test therefore sets `next` before
 * the action that sends a request, and an empty `sent` shows that nothing went out. The bloc tests
 * compare emitted states, while the screen tests type into fields found by test ID, press
 * "Continue" and look at what is rendered.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppPreferences } from '@/core/preferences/app-preferences';
import { serviceRegistry } from '@/core/registry/service-registry';
import { AppNavigation } from '@/core/routes/app-navigation';
import { Outcome } from '@/core/utils/outcome';
import { FingerprintSignIn } from '@/shared/fingerprint';
import { FormatError, SettingsException } from '@/shared/service/network';
import { memoryStore } from '@/shared/service/network/testing/setup';
import { ResetPasswordDto } from '../data/reset-password.dto';
import type { ResetPasswordEntity } from '../domain/reset-password.entity';
import { IResetPasswordUsecase } from '../domain/reset-password.usecase';
import { ChangePasswordSettings } from './change-password-settings.screen';
import { EMPTY_NEW_PASSWORD, EMPTY_OLD_PASSWORD, ResetPasswordEvent, SettingsBloc, type SettingsState } from './settings.bloc';
import { nameParts, SettingsScreen } from './settings.screen';

type Answer = Outcome<SettingsException, ResetPasswordEntity>;
const changed: Answer = Outcome.value({ status: 'success', data: 'Password changed successfully' });

/**
 * One entry per request, in call order, with the current password first and the new one second.
 */
let sent: [string, string][];
let next: Answer;

beforeEach(async () => {
  // Both variables live at module level, so without this a recorded pair or a refusal from one
  // test would leak into the next.
  sent = [];
  next = changed;
  serviceRegistry.reset();
  serviceRegistry.registerLazySingleton(IResetPasswordUsecase, () => ({
    resetPassword: async (o: string, n: string) => {
      sent.push([o, n]);
      // `next` is read when the call is made, not when the fake is registered, so a test can
      // change the answer between two presses of "Continue".
      return next;
    },
  }));
  // Preferences are initialised again for each test because later ones write the fingerprint
  // setting, the name and the phone number.
  await AppPreferences.init({ secure: memoryStore(), plain: memoryStore() });
});

describe('ResetPasswordDto', () => {
  // Each row breaks one requirement: `data` missing, `data` an object instead of a text, and
  // `status` missing.
  it.each([
    ['no data', { status: 'success' }],
    ['data that is not a text', { status: 'success', data: { message: 'ok' } }],
    ['no status', { data: 'ok' }],
  ])('refuses %s', (_name, json) => {
    expect(() => ResetPasswordDto.fromJson(json)).toThrow(FormatError);
  });
});

describe('SettingsBloc', () => {
  // Sends one event to a new bloc and returns the states it emitted. The subscription comes before
  // `add`, so the loading state is caught too, and awaiting `add` lets the handler finish before
  // the list is read. Only three fields are kept, so other fields of the state cannot affect the
  // comparison.
  const run = async (oldPassword: string, newPassword: string) => {
    const bloc = new SettingsBloc(serviceRegistry.resolve(IResetPasswordUsecase));
    const seen: SettingsState[] = [];
    bloc.subscribe((s) => seen.push(s));
    await bloc.add(new ResetPasswordEvent(oldPassword, newPassword));
    return seen.map((s) => ({ isLoading: s.isLoading, navigate: s.navigate, errorMessage: s.errorMessage }));
  };

  it.each([
    ['an empty current password', '', 'New#Pass1', [{ isLoading: false, navigate: false, errorMessage: EMPTY_OLD_PASSWORD }]],
    ['an empty new password', 'Old#Pass1', '', [{ isLoading: false, navigate: false, errorMessage: EMPTY_NEW_PASSWORD }]],
  ])('%s stops before any request', async (_name, o, n, states) => {
    // The whole list is compared: one state with `isLoading` false means the empty text was
    // refused before loading was ever switched on.
    expect(await run(o, n)).toEqual(states);
    expect(sent).toEqual([]);
  });

  it('sends both passwords, then asks to navigate', async () => {
    expect(await run('Old#Pass1', 'New#Pass1')).toEqual([
      { isLoading: true, navigate: false, errorMessage: '' },
      { isLoading: false, navigate: true, errorMessage: '' },
    ]);
    expect(sent).toEqual([['Old#Pass1', 'New#Pass1']]);
  });

  it('a refusal ends with its message', async () => {
    next = Outcome.error(new SettingsException('Current password is incorrect'));
    // Only the last state is looked at here; the loading state that precedes it is covered by the
    // test above.
    expect((await run('Old#Pass1', 'New#Pass1')).at(-1)).toEqual({ isLoading: false, navigate: false, errorMessage: 'Current password is incorrect' });
  });
});

describe('ChangePasswordSettings', () => {
  // `changeText` hands over the complete new text, so each call replaces the value of the field
  // instead of adding to it.
  const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
  const fill = (current: string, fresh: string, confirm: string) => {
    type('current-password', current);
    type('new-password', fresh);
    type('confirm-password', confirm);
  };
  const tapContinue = async () => {
    // The async `act` lets the promises started by the press settle and the screen render again,
    // so the checks that follow see the final result.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
  };

  it('the checklist follows the new password; without a special character "Continue" sends nothing', async () => {
    render(<ChangePasswordSettings />);
    // The checklist heading is absent while the new password is still empty.
    expect(screen.queryByText('Password must contain at least')).toBeNull();
    // "Abcdefg1" has exactly 8 characters but only letters and a digit, so the length rule is
    // ticked and the special character rule is not.
    fill('Old#Pass1', 'Abcdefg1', 'Abcdefg1');
    expect(screen.getByLabelText('8 characters').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByLabelText('1 special character (e.g: &,@)').props.accessibilityState).toEqual({ checked: false });
    await tapContinue();
    expect(sent).toEqual([]);
  });

  it.each([
    ['nothing typed', '', '', '', ['current-password', 'new-password', 'confirm-password']],
    ['only the current password typed', 'Old#Pass1', '', '', ['new-password', 'confirm-password']],
  ])('a refused "Continue" with %s says what is missing under each empty field', async (_name, current, fresh, confirm, flagged) => {
    render(<ChangePasswordSettings />);
    // An empty value in the row is not typed at all, so the test covers fields that were never
    // touched.
    if (current) type('current-password', current);
    if (fresh) type('new-password', fresh);
    if (confirm) type('confirm-password', confirm);
    await tapContinue();
    // All three fields are visited, so a message under a field that was filled in fails the test
    // as well. A missing error element gives undefined, which `?? null` turns into the null that
    // `toBe` expects.
    for (const id of ['current-password', 'new-password', 'confirm-password']) {
      expect(screen.queryByTestId(`${id}-error`)?.props.children ?? null).toBe(flagged.includes(id) ? 'Required field' : null);
    }
    expect(sent).toEqual([]);
  });

  it('an empty current password with a valid new one shows the message without a request', async () => {
    render(<ChangePasswordSettings />);
    fill('', 'Abcdef#1', 'Abcdef#1');
    await tapContinue();
    // With the new password and its confirmation filled in, the expected text is the same one the
    // bloc emits for an empty current password.
    expect(screen.getByText(EMPTY_OLD_PASSWORD)).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it.each([
    ['the empty current password is typed', '', 'current-password', EMPTY_OLD_PASSWORD],
    ['a refused current password is changed', 'Wrong#Pass1', 'current-password', 'Current password is incorrect'],
    ['the new password is changed', '', 'new-password', EMPTY_OLD_PASSWORD],
  ])('the message under the fields goes once %s, and a new "Continue" brings it back', async (_name, current, changed, message) => {
    // Only the row with a current password reaches the fake and needs a refusal; the rows without
    // one are stopped before a request.
    if (current) next = Outcome.error(new SettingsException('Current password is incorrect'));
    render(<ChangePasswordSettings />);
    fill(current, 'Abcdef#1', 'Abcdef#1');
    await tapContinue();
    expect(screen.getByText(message)).toBeTruthy();
    // In this callback `changed` is the test ID of the field to edit and hides the module's answer
    // of the same name.
    type(changed, changed === 'new-password' ? 'Abcdef#12' : 'Old#Pass1');
    expect(screen.queryByText(message)).toBeNull();
    // The confirmation is brought in line with the edited password, so that the second press
    // differs from the first only in the new password.
    if (changed === 'new-password') type('confirm-password', 'Abcdef#12');
    // Puts back the row's first value, empty or "Wrong#Pass1", so the second press meets the same
    // condition and must give the same message.
    if (changed === 'current-password') type('current-password', current);
    await tapContinue();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('a wrong current password shows the answer under the fields and keeps what was typed', async () => {
    next = Outcome.error(new SettingsException('Current password is incorrect'));
    render(<ChangePasswordSettings />);
    fill('Wrong#Pass1', 'Abcdef#1', 'Abcdef#1');
    await tapContinue();
    expect(screen.getByText('Current password is incorrect')).toBeTruthy();
    expect(screen.getByTestId('current-password').props.value).toBe('Wrong#Pass1');
    expect(sent).toEqual([['Wrong#Pass1', 'Abcdef#1']]);
  });

  it('a changed password shows the success page, whose "Done" closes it', async () => {
    // `pop` is replaced so that "Done" can be pressed without a real navigator; the test only
    // counts the call.
    const pop = jest.spyOn(AppNavigation, 'pop').mockImplementation(() => undefined);
    render(<ChangePasswordSettings />);
    fill('Old#Pass1', 'Abcdef#1', 'Abcdef#1');
    await tapContinue();
    expect(screen.getByText('Password Changed \n Successful')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });

  it('a changed password turns fingerprint sign-in off; a refused one leaves it on', async () => {
    AppPreferences.fingerprintSignIn = 'on';
    next = Outcome.error(new SettingsException('Current password is incorrect'));
    render(<ChangePasswordSettings />);
    fill('Wrong#Pass1', 'Abcdef#1', 'Abcdef#1');
    await tapContinue();
    expect(FingerprintSignIn.isOn()).toBe(true);
    // The same mounted screen now gets a success. Only the current password is typed again because
    // the other two fields kept their text, and the setting is seen to depend on the answer, not
    // on the press.
    next = changed;
    type('current-password', 'Old#Pass1');
    await tapContinue();
    expect(screen.getByText('Password Changed \n Successful')).toBeTruthy();
    expect(FingerprintSignIn.isOn()).toBe(false);
  });
});

describe('SettingsScreen', () => {
  // The second word becomes the last name, so "Ada Grace Sandbox" gives "Grace" and drops the
  // third word. A missing word gives an empty text, not undefined.
  it.each([
    ['Ada Sandbox', 'Ada', 'Sandbox'],
    ['Ada Grace Sandbox', 'Ada', 'Grace'],
    ['Ada', 'Ada', ''],
    ['', '', ''],
  ])('the stored name %j shows as %j %j', (fullName, firstName, lastName) => {
    expect(nameParts(fullName)).toEqual({ firstName, lastName });
  });

  it('shows the stored name and number, and its rows open their routes', () => {
    AppPreferences.fullName = 'Ada Sandbox';
    AppPreferences.phoneNumber = '+2348030000001';
    const push = jest.spyOn(AppNavigation, 'push').mockImplementation(() => undefined);
    render(<SettingsScreen />);
    expect(screen.getByText('Ada Sandbox')).toBeTruthy();
    expect(screen.getByText('+2348030000001')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
    fireEvent.press(screen.getByRole('button', { name: 'FAQs' }));
    // Comparing the recorded calls checks the order and the exact route texts, one with a leading
    // slash and one without.
    expect(push.mock.calls).toEqual([['/resetPasswordSetting'], ['faqsScreen']]);
    push.mockRestore();
  });
});
