/*
 * Checks the phone field from the outside: text is typed in, then the shown value, the shared
 * phone notifier and the colours are compared. The fields are rendered without a value, so what
 * they show is the text they keep themselves.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { phoneNumberStateNotifierProvider } from '../input_controllers';
import { PhoneNumberTextField } from './phone-number-text-field';

describe('PhoneNumberTextField', () => {
  it.each([
    ['0803', '803'],
    ['0', ''],
    ['08031234567', '8031234567'],
    ['80312345678', '8031234567'],
  ])('typing %p leaves %p and hands that to the phone input first', (typed, kept) => {
    // Each change records the notifier's number and then the callback's text; two equal entries
    // prove the notifier was updated before the callback ran.
    const seen: string[] = [];
    const onChanged = jest.fn((text: string) => seen.push(phoneNumberStateNotifierProvider.state.phoneNumber.value, text));
    render(<PhoneNumberTextField onChanged={onChanged} />);
    fireEvent.changeText(screen.getByTestId('phone-number-field'), typed);
    expect(screen.getByTestId('phone-number-field').props.value).toBe(kept);
    expect(seen).toEqual([kept, kept]);
  });

  it('refuses an eleventh digit', () => {
    render(<PhoneNumberTextField />);
    const field = screen.getByTestId('phone-number-field');
    fireEvent.changeText(field, '8031234567');
    fireEvent.changeText(field, '80312345679');
    expect(screen.getByTestId('phone-number-field').props.value).toBe('8031234567');
  });

  it('greys the prefix while the number is empty and marks the divider on error', () => {
    render(<PhoneNumberTextField error />);
    // The notifier is imported, not created by the render, so typing "0", which filters down to
    // nothing, makes its number empty here.
    fireEvent.changeText(screen.getByTestId('phone-number-field'), '0');
    expect(screen.getByText('+234')).toHaveStyle({ color: '#5F6B7E' });
    fireEvent.changeText(screen.getByTestId('phone-number-field'), '80');
    expect(screen.getByText('+234')).toHaveStyle({ color: '#000000' });
    expect(screen.getByTestId('phone-number-field-divider')).toHaveStyle({ backgroundColor: '#FF0734' });
  });
});
