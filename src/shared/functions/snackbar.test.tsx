/*
 * Checks the snackbar functions through a mounted host: a call changes the message held by the
 * module, and the host draws it. The calls sit inside `act` so that the host has rendered again
 * before anything is asserted.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { hideSnackbar, showElevatedErrorBar, showErrorBar, showSuccessBar, SnackbarHost } from './snackbar';

describe('snackbars', () => {
  // The message outlives the host that drew it, so without this the next test would mount its host
  // with the old bar showing.
  afterEach(() => act(() => hideSnackbar()));

  it.each([
    ['error', showErrorBar, 'Invalid OTP', 'Invalid otp', '#ED002B'],
    ['success', showSuccessBar, 'PAYMENT SUCCESSFUL', 'Payment successful', '#17803D'],
    ['elevated error', showElevatedErrorBar, 'network Error', 'Network error', '#ED002B'],
  ] as const)('the %s bar shows the capitalised text in its colour', (_name, show, message, shown, colour) => {
    render(<SnackbarHost />);
    act(() => show(message));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: colour });
  });

  it('a new message replaces the one shown', () => {
    render(<SnackbarHost />);
    act(() => showErrorBar('first'));
    act(() => showSuccessBar('second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });
});
