import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FormValidator } from '../../core/utils/form-validator';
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
    expect(onChanged).toHaveBeenLastCalledWith('Adaez');
    expect(screen.queryByTestId('name-error')).toBeNull();

    fireEvent.changeText(screen.getByTestId('name'), '');
    expect(screen.getByTestId('name-error')).toHaveTextContent('Required field');
  });
});
