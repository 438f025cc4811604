/*
 * Checks how the two tabs and the pager stay in step, by firing native scroll events at the
 * rendered ScrollView and reading which tab or page is exposed as selected.
 */
import React from 'react';
import { Dimensions, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DoubleNavTransaction } from './double-nav-transaction';

const WIDTH = Dimensions.get('window').width;
/**
 * The component divides x by its width, which starts as the window width; no layout event is fired
 * here, so x = WIDTH is exactly page 1.
 */
const scrollTo = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: WIDTH, height: 600 }, contentSize: { width: 2 * WIDTH, height: 600 } } });
const selected = (title: string) => screen.getByRole('tab', { name: title }).props.accessibilityState?.selected;

function renderTabs() {
  render(<DoubleNavTransaction pages={[<Text key="b">bi-weekly plans</Text>, <Text key="m">monthly plans</Text>]} />);
  return screen.UNSAFE_getByProps({ pagingEnabled: true });
}

describe('DoubleNavTransaction', () => {
  it('a scroll the customer did not start (the way back from a tab press, a focus scroll) does not select the other tab', () => {
    const pager = renderTabs();
    fireEvent.press(screen.getByRole('tab', { name: 'Monthly' }));
    expect(selected('Monthly')).toBe(true);
    // The pager passes back over the first page on its way, or is scrolled by something else.
    fireEvent.scroll(pager, scrollTo(0));
    // No scrollBeginDrag was fired, so the press's target (page 1) still stands, and an offset of
    // 0 is ignored even when the scroll has settled.
    fireEvent(pager, 'momentumScrollEnd', scrollTo(0));
    expect(selected('Monthly')).toBe(true);
    expect(selected('Bi-Weekly')).toBe(false);
  });

  it('a swipe selects the page it comes to rest on', () => {
    const pager = renderTabs();
    fireEvent.press(screen.getByRole('tab', { name: 'Monthly' }));
    fireEvent.scroll(pager, scrollTo(WIDTH));
    fireEvent(pager, 'scrollBeginDrag', scrollTo(WIDTH));
    // With a drag begun there is no target left, and 100 / WIDTH rounds to 0 for a window wider
    // than 200, so the first page is selected.
    fireEvent.scroll(pager, scrollTo(100));
    fireEvent(pager, 'momentumScrollEnd', scrollTo(0));
    expect(selected('Bi-Weekly')).toBe(true);
  });

  it('hides the page not shown from screen readers', () => {
    renderTabs();
    const shown = (text: string) => screen.queryByText(text, { includeHiddenElements: false }) !== null;
    expect([shown('bi-weekly plans'), shown('monthly plans')]).toEqual([true, false]);
    fireEvent.press(screen.getByRole('tab', { name: 'Monthly' }));
    expect([shown('bi-weekly plans'), shown('monthly plans')]).toEqual([false, true]);
  });
});
