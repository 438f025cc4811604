/*
 * Counts how many memoised chart pieces render again after new data or a touch. Each test records
 * the props object of every piece's first child, causes a change, and counts the objects that are
 * no longer identical.
 */
import React, { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { LastSixMonthEntityData } from '../domain/get-credit-usage-stats.entity';
import { ChartPieces, UsageChart } from './usage-chart.component';

const SIX_MONTHS = 'Last Six Months';
/**
 * Item i falls on the 15th, counted from July 2024; a mid-month day keeps its month name in every
 * time zone.
 */
const months = (...xs: number[]): LastSixMonthEntityData[] =>
  xs.map((usage, i) => ({ timestamp: new Date(Date.UTC(2024, 6 + i, 15)), usage }));

// A piece that drew again hands its first child a new props object; one that did no work keeps it.
function pieceOutputs(): unknown[] {
  // The renderer names a memoised component by the function inside it.
  const types = Object.values(ChartPieces).map((m) => (m as unknown as { type: React.ComponentType<object> }).type);
  // Grouped by type (bars, targets, captions), so an index means the same piece before and after
  // while the bar count is unchanged.
  return types.flatMap((type) => screen.UNSAFE_getAllByType(type).map((p) => {
    const child = p.children[0];
    return typeof child === 'string' ? child : child.props;
  }));
}
function drawnAgain(before: unknown[]): number {
  return pieceOutputs().filter((props, i) => props !== before[i]).length;
}

function renderChart(data: LastSixMonthEntityData[]) {
  const commits: string[] = [];
  const tree = (d: LastSixMonthEntityData[]) => (
    <Profiler id="chart" onRender={(_id, phase) => commits.push(phase)}>
      <UsageChart data={d} label={SIX_MONTHS} />
    </Profiler>
  );
  const view = render(tree(data));
  // The chart draws no pieces while its width is 0, so a layout event must come first.
  fireEvent(screen.getByTestId('usage-chart'), 'layout', { nativeEvent: { layout: { width: 320, height: 200, x: 0, y: 0 } } });
  return { commits, rerender: (d: LastSixMonthEntityData[]) => act(() => view.rerender(tree(d))) };
}

describe('the chart redraws only the bars that changed', () => {
  it.each([
    ['the same six months again, as a new answer', 0, [40, 10, 20, 30, 25, 15]],
    // One month changes below the tallest: its bar and its target's name, not its caption.
    ['one month changed', 2, [40, 12, 20, 30, 25, 15]],
  ])('%s: %i pieces draw again', (_name, expected, next) => {
    const chart = renderChart(months(40, 10, 20, 30, 25, 15));
    // Six bars, six targets and six captions.
    expect(pieceOutputs()).toHaveLength(18);
    const before = pieceOutputs();
    const commitsBefore = chart.commits.length;
    chart.rerender(months(...next));
    // Shows that a commit took place, so a count of 0 means memo held the pieces back, not that
    // nothing rendered.
    expect(chart.commits.length).toBeGreaterThan(commitsBefore);
    expect(drawnAgain(before)).toBe(expected);
  });

  it('touching a bar draws again only that bar, its target and the one it replaces', () => {
    renderChart(months(40, 10, 20, 30, 25, 15));
    fireEvent.press(screen.getByTestId('usage-bar-2'));
    const before = pieceOutputs();
    fireEvent.press(screen.getByTestId('usage-bar-4'));
    expect(screen.getByTestId('usage-bar-4').props.accessibilityState?.selected ?? screen.getByTestId('usage-bar-4').props['aria-pressed']).toBeTruthy();
    // Bars 2 and 4 swap colours and their targets swap aria-pressed, which makes 4; captions take
    // no selected prop.
    expect(drawnAgain(before)).toBe(4);
  });
});
