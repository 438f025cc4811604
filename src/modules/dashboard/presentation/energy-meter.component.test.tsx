/*
 * Checks that the meter is exposed as one labelled image.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { EnergyMeterComponent } from './energy-meter.component';

describe('EnergyMeterComponent to a screen reader', () => {
  // 2,500 of 10,000 is 25 %, and 25 / 10 rounds up to 3 lit; 12,500 of 2,500 gives 50, which the
  // label clamps to 10.
  it.each([
    // balance, plan amount, name
    [12500, 2500, 'Balance ₦12,500, 10 of 10 segments lit'],
    [2500, 10000, 'Balance ₦2,500, 3 of 10 segments lit'],
    [0, 5000, 'Balance ₦0, 0 of 10 segments lit'],
    [-500, 5000, 'Balance ₦-500, 0 of 10 segments lit'],
  ])('balance %i of %i is "%s", one picture', (balance, amount, name) => {
    render(<EnergyMeterComponent balance={balance} amount={amount} />);
    const meter = screen.getByTestId('energy-meter');
    expect(meter.props.accessibilityLabel).toBe(name);
    expect(meter.props.role).toBe('img');
    expect(meter.props.accessible).toBe(true);
  });
});
