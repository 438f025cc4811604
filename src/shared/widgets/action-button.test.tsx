/*
 * Presses a rendered button to check the order of its two effects, keyboard dismissal and then the
 * caller's action, and that the busy state holds back only the action. Both cases share one spy on
 * Keyboard.dismiss.
 */
import React from 'react';
import { Keyboard } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActionButton } from './action-button';

describe('ActionButton', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  // Clears the recorded calls but keeps the spy; otherwise the busy case could pass on the
  // dismissal left over from the case before it.
  beforeEach(() => dismiss.mockClear());

  it('dismisses the keyboard, then runs the action', () => {
    // Checked inside the callback, so it fails if the action runs before the keyboard is
    // dismissed.
    const onTap = jest.fn(() => expect(dismiss).toHaveBeenCalledTimes(1));
    render(<ActionButton label="Login" onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loader-animation')).toBeNull();
  });

  it('while busy shows the loader and runs nothing, but still dismisses the keyboard', () => {
    const onTap = jest.fn();
    render(<ActionButton label="Login" onTap={onTap} isBusy />);
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(screen.getByTestId('loader-animation')).toBeTruthy();
    fireEvent.press(button);
    expect(dismiss).toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
  });
});
