/*
 * These tests drive the outlined field through typed text and through new props from its parent,
 * and check the message it shows under itself. One group covers when the message appears and goes:
 * after typing, after a filter has cut the text, and after the field is emptied from either side.
 * The last test reads the same error as assistive technology gets it.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FormValidator } from '@/core/utils/form-validator';
import { InputFilters, TextFieldComponent } from './text-field-component';

describe('TextFieldComponent', () => {
  it('says nothing before the first change, then validates each change through its filters', () => {
    const onChanged = jest.fn();
    render(
      <TextFieldComponent
        label="First name"
        hintText="Enter first name"
        testID="name"
        validator={FormValidator.isNameValid}
        inputFilters={[InputFilters.maxLength(5)]}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText('First name')).toBeTruthy();
    expect(screen.queryByTestId('name-error')).toBeNull();

    fireEvent.changeText(screen.getByTestId('name'), 'A');
    expect(screen.getByTestId('name-error')).toHaveTextContent('Enter a valid name');

    fireEvent.changeText(screen.getByTestId('name'), 'Adaeze');
    // The filter cuts the six letters to five before the validator and the callback see them, so
    // "Adaeze" is reported as "Adaez", which passes as a name.
    expect(onChanged).toHaveBeenLastCalledWith('Adaez');
    expect(screen.queryByTestId('name-error')).toBeNull();

    fireEvent.changeText(screen.getByTestId('name'), '');
    expect(screen.getByTestId('name-error')).toHaveTextContent('Required field');
  });

  it('emptied by its screen (not by the customer) it shows no message until typed in again', () => {
    const { rerender } = render(<TextFieldComponent testID="phone" value="80312345" validator={FormValidator.isPhoneNumberValid} />);
    fireEvent.changeText(screen.getByTestId('phone'), '803123456');
    // The field is controlled here, so typing alone does not change its text; the rerender plays
    // the screen handing the typed value back.
    rerender(<TextFieldComponent testID="phone" value="803123456" validator={FormValidator.isPhoneNumberValid} />);
    expect(screen.getByTestId('phone-error')).toHaveTextContent('Enter a valid number');

    // The last typed text is still "803123456" when the value turns empty, so the field takes this
    // as the screen's doing and goes back to its unused state.
    rerender(<TextFieldComponent testID="phone" value="" validator={FormValidator.isPhoneNumberValid} />);
    expect(screen.queryByTestId('phone-error')).toBeNull();

    fireEvent.changeText(screen.getByTestId('phone'), '8');
    rerender(<TextFieldComponent testID="phone" value="8" validator={FormValidator.isPhoneNumberValid} />);
    expect(screen.getByTestId('phone-error')).toHaveTextContent('Enter a valid number');
  });

  it('emptied by the customer it still says what is wrong', () => {
    const { rerender } = render(<TextFieldComponent testID="phone" value="8" validator={FormValidator.isPhoneNumberValid} />);
    // Here the last typed text is itself empty, so the empty value that follows matches it and the
    // field still counts as used.
    fireEvent.changeText(screen.getByTestId('phone'), '');
    rerender(<TextFieldComponent testID="phone" value="" validator={FormValidator.isPhoneNumberValid} />);
    expect(screen.getByTestId('phone-error')).toHaveTextContent('Enter a valid number');
  });
});

describe('TextFieldComponent errors to a screen reader', () => {
  it('a field in error has the error in its label and the line is a polite live region; a right field only its name', () => {
    render(<TextFieldComponent testID="name" label="First name" validator={FormValidator.isNameValid} />);
    const field = screen.getByTestId('name');
    expect(field.props.accessibilityLabel).toBe('First name');
    fireEvent.changeText(field, 'A');
    // The joined label is the branch for platforms other than web; on web the label stays the bare
    // name and the error is linked through aria attributes.
    expect(screen.getByTestId('name').props.accessibilityLabel).toBe('First name, Enter a valid name');
    expect(screen.getByTestId('name-error').props.accessibilityLiveRegion).toBe('polite');
    fireEvent.changeText(screen.getByTestId('name'), 'Adaeze');
    expect(screen.getByTestId('name').props.accessibilityLabel).toBe('First name');
  });
});
