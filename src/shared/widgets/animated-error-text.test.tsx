/*
 * Renders the error line and flips its `show` prop through rerenders, checking the text while
 * hidden, shown and leaving, and counting the `Animated.timing` calls this causes.
 */
import React from 'react';
import { Animated } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AnimatedErrorText } from './animated-error-text';

describe('AnimatedErrorText', () => {
  it('is empty until shown, then shows the text in error red on at most two lines', () => {
    const view = render(<AnimatedErrorText text="Field is not completely filled" show={false} />);
    expect(screen.queryByText('Field is not completely filled')).toBeNull();
    view.rerender(<AnimatedErrorText text="Field is not completely filled" show />);
    const line = screen.getByText('Field is not completely filled');
    expect(line).toHaveStyle({ color: '#ED002B' });
    expect(line.props.numberOfLines).toBe(2);
  });

  it('keeps the leaving text on screen while it animates out', () => {
    // Mounted already shown, because only a line that has been on screen leaves a last child for
    // the animator to keep.
    const view = render(<AnimatedErrorText text="Characters cannot be less than 8" show />);
    view.rerender(<AnimatedErrorText text="Characters cannot be less than 8" show={false} />);
    expect(screen.getByText('Characters cannot be less than 8')).toBeTruthy();
  });

  it('starts no animation for a line that is not shown, and one when it shows', () => {
    // Spied on before the first render, since the animator's effect runs on mount; the spy still
    // calls through to the real `timing`.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      const view = render(<AnimatedErrorText text="Required field" show={false} />);
      expect(timing).not.toHaveBeenCalled();
      view.rerender(<AnimatedErrorText text="Required field" show />);
      expect(timing).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation cannot leave the spy in place for later tests.
      timing.mockRestore();
    }
  });
});
