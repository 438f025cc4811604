/*
 * Renders what the two `AddNaira` helpers return, then checks flattened styles and, for the badge
 * row, the order of the host elements.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AddNaira } from './currency-container';

/**
 * The part of a `toJSON()` node read here; `children` is null for an element with nothing inside.
 */
type HostNode = { props: { style?: object; testID?: string }; children: (HostNode | string)[] | null };

describe('naira elements', () => {
  it('addNaira puts an accent-blue ₦ before the text in its own style', () => {
    render(AddNaira.addNaira({ children: '1,500.00', style: { fontSize: 12, color: '#111111' } }));
    expect(StyleSheet.flatten(screen.getByText('₦').props.style)).toMatchObject({ color: '#0765FF', fontSize: 16 });
    expect(StyleSheet.flatten(screen.getByText('1,500.00').props.style)).toMatchObject({ fontSize: 12, color: '#111111' });
  });

  it('addCurrencyContainer sets the badge, a gap of 8 and the element in a row', () => {
    render(AddNaira.addCurrencyContainer(<Text>25,000.00</Text>));
    const row = screen.toJSON() as unknown as HostNode;
    // Taken by position, so an extra wrapper or a changed order in the row fails the checks below.
    const [badge, gap, text] = row.children as HostNode[];
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: 'row' });
    expect(badge.props.testID).toBe('currency-container');
    expect(StyleSheet.flatten(gap.props.style)).toMatchObject({ width: 8 });
    expect(text.children).toEqual(['25,000.00']);
  });
});
