/*
 * Checks that each kind of success shows its own heading and that its button takes the right
 * navigation step. The navigation calls are replaced by empty functions, so no navigator is needed
 * and only the call itself is observed.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { Success } from '@/core/utils/enums';
import { SuccessScreen } from './success-screen';

describe('SuccessScreen', () => {
  // Gives AppNavigation its real methods back, so the spies of one row do not reach the next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [Success.created, 'Account Created \n Successful', 'Continue', 'replaceAll', '/dashboard'],
    [Success.reset, 'Password Reset \n Successful', 'Continue', 'replaceAll', '/login'],
    [Success.changed, 'Password Changed \n Successful', 'Done', 'pop', undefined],
  ] as const)('%s: heading and button lead on', (success, heading, label, operation, target) => {
    const replaceAll = jest.spyOn(AppNavigation, 'replaceAll').mockImplementation(() => {});
    const pop = jest.spyOn(AppNavigation, 'pop').mockImplementation(() => {});
    render(<SuccessScreen success={success} />);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByTestId('assets/png/success.png', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The other method is checked too: a button that both popped and replaced the routes would
    // fail.
    if (operation === 'replaceAll') {
      expect(replaceAll).toHaveBeenCalledWith(target);
      expect(pop).not.toHaveBeenCalled();
    } else {
      expect(pop).toHaveBeenCalledTimes(1);
      expect(replaceAll).not.toHaveBeenCalled();
    }
  });
});
