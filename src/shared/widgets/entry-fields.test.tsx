/*
 * Feeds text into the phone, general and password fields as a keyboard, a paste or autofill would,
 * then reads the props of the native input to see what the field kept. The first group checks that
 * differently written phone numbers end as the same ten digits. The second checks which keyboard
 * and autofill settings a field passes on while its text is hidden and once it is shown.
 */
import React from 'react';
import type { TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ObservableValue } from '@/core/state/observable-value';
import { FormValidator } from '@/core/utils/form-validator';
import { PasswordTextField } from './password-text-field';
import { PhoneNumberTextField } from './phone-number-text-field';
import { InputFilters, TextFieldComponent } from './text-field-component';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** What Android's own field does with pasted or autofilled text: it cuts it to the native maxLength first. */
function pasteAsAndroid(field: ReactTestInstance, text: string) {
  const props = field.props as React.ComponentProps<typeof TextInput>;
  // Reproduces the loss a native limit would cause. With a maxLength of 10, '08031234567' would
  // arrive as '0803123456', and dropping the zero would leave nine digits. The fields pass only if
  // they filter the whole text before cutting it.
  fireEvent.changeText(field, props.maxLength === undefined ? text : text.slice(0, props.maxLength));
}

describe('pasted and autofilled numbers', () => {
  it.each(['08031234567', '8031234567'])('the older phone row keeps all ten digits of %p', (pasted) => {
    render(<PhoneNumberTextField />);
    pasteAsAndroid(screen.getByTestId('phone-number-field'), pasted);
    expect(screen.getByTestId('phone-number-field').props.value).toBe('8031234567');
  });

  // One number with a leading zero, the country code, both together, or neither, and with
  // different separators.
  const pasted = ['0803 123 4567', '+234 803 123 4567', '+234 (0)803 123 4567', '234-803-123-4567', '08031234567', '8031234567'];
  it.each(pasted)('%p becomes the ten digits the number rule accepts, in either phone field', (text) => {
    render(
      <>
        <PhoneNumberTextField />
        <TextFieldComponent inputFilters={[InputFilters.nationalPhoneNumber]} testID="f" />
      </>,
    );
    for (const id of ['phone-number-field', 'f']) {
      pasteAsAndroid(screen.getByTestId(id), text);
      const value = screen.getByTestId(id).props.value as string;
      // Compared as a pair so that a failure shows the value beside the validator's message;
      // undefined means the number was accepted.
      expect([value, FormValidator.isPhoneNumberValid(value)]).toEqual(['8031234567', undefined]);
    }
  });

  it('typed digit by digit, a number comes out as before', () => {
    render(<PhoneNumberTextField />);
    // Looked up afresh on each call, so the loop reads the value left by the latest render.
    const field = () => screen.getByTestId('phone-number-field');
    const seen: string[] = [];
    for (const ch of '080312345678') {
      // Appends to what the field kept, not to what was typed, as a real keyboard does; a rejected
      // character is gone before the next one arrives.
      fireEvent.changeText(field(), `${field().props.value as string}${ch}`);
      seen.push(field().props.value as string);
    }
    // The first 0 is dropped, but the one after the 8 stays, since only leading zeros go. The
    // final 8 would be an eleventh digit, so the value repeats.
    expect(seen).toEqual(['', '8', '80', '803', '8031', '80312', '803123', '8031234', '80312345', '803123456', '8031234567', '8031234567']);
  });

  it('a field capped at ten filters a leading zero before it cuts', () => {
    render(<TextFieldComponent inputFilters={[InputFilters.noLeadingZeros]} maxLength={10} testID="f" />);
    pasteAsAndroid(screen.getByTestId('f'), '08031234567');
    expect(screen.getByTestId('f').props.value).toBe('8031234567');
  });
});

describe('secret fields', () => {
  // A keyboard type on a secure field drops Android's password input class.
  const secret = (field: ReactTestInstance) => {
    // Picks out just the props that decide how the system keyboard and autofill treat the field.
    const p = field.props as React.ComponentProps<typeof TextInput>;
    return { secure: p.secureTextEntry, keyboardType: p.keyboardType, autoComplete: p.autoComplete, autoCorrect: p.autoCorrect };
  };

  it('the older password field: hidden on the default keyboard with the password hint; the eye shows it', () => {
    // The same visibility object is passed in both renders and never changed, so the switch below
    // comes from `obscureText` alone.
    const visibility = new ObservableValue(() => true);
    const view = render(<PasswordTextField obscureText visibility={visibility} />);
    expect(secret(screen.getByTestId('password-field'))).toEqual({ secure: true, keyboardType: undefined, autoComplete: 'current-password', autoCorrect: false });
    view.rerender(<PasswordTextField obscureText={false} visibility={visibility} />);
    expect(secret(screen.getByTestId('password-field'))).toMatchObject({ secure: false, keyboardType: undefined, autoCorrect: false });
  });

  it('a hidden field takes no keyboard type even when given one, and gets it back once shown', () => {
    const view = render(<TextFieldComponent obscureText keyboardType="visible-password" autoComplete="password" testID="f" />);
    expect(secret(screen.getByTestId('f'))).toEqual({ secure: true, keyboardType: undefined, autoComplete: 'password', autoCorrect: false });
    // This render leaves out `obscureText`, so the given keyboard type has to reach the input.
    view.rerender(<TextFieldComponent keyboardType="number-pad" testID="f" />);
    expect(secret(screen.getByTestId('f'))).toMatchObject({ keyboardType: 'number-pad' });
    // Accepts undefined as well as false, since the prop was not given.
    expect(screen.getByTestId('f').props.secureTextEntry).toBeFalsy();
  });
});
