/*
 * Checks when an observable value is created, kept and started again, both by calling `watch`
 * directly and through a rendered component. The cases turn on two things: whether the value has
 * been made yet, and whether anybody is watching when a new watcher arrives. Families are tested
 * for keeping their members apart.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { observable, observableFamily, StateNotifier } from './observable-value';
import { useObservable } from './react';

class Count extends StateNotifier<number> {
  constructor() {
    super(() => 0);
  }
  increment() {
    this.state = this.state + 1;
  }
}

function Watcher({ value }: { value: Count }) {
  const n = useObservable(value);
  return <Text>count {n}</Text>;
}

describe('ObservableValue', () => {
  it('is made once on first need, so a value that sends a request sends one', () => {
    const made = jest.fn(() => 'asked');
    const family = observableFamily((n: string) => made() + n);
    const member = family.of('+2348030000001');
    // `of` only builds the member. The first `watch` runs the creator, and the read of `value`
    // after it finds the value already made.
    expect(made).not.toHaveBeenCalled();
    member.watch(() => undefined);
    expect(member.value).toBe('asked+2348030000001');
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('notifies every watcher on assignment', () => {
    const v = observable(() => 'a');
    const seen: string[] = [];
    v.watch((x) => seen.push(`1:${x}`));
    v.watch((x) => seen.push(`2:${x}`));
    v.value = 'b';
    expect(seen).toEqual(['1:b', '2:b']);
  });

  it('a self-disposing value starts again when a screen watches it after none did', () => {
    const counter = new Count();
    const first = render(<Watcher value={counter} />);
    act(() => counter.increment());
    act(() => counter.increment());
    expect(screen.getByText('count 2')).toBeTruthy();
    // Unmounting runs the hook's cleanup and empties the listener set, so the next `watch` remakes
    // the value as 0.
    first.unmount();
    render(<Watcher value={counter} />);
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it('keeps its value while at least one screen watches it', () => {
    const counter = new Count();
    render(<Watcher value={counter} />);
    act(() => counter.increment());
    // One listener is already registered here, so `watch` skips the remake and the second screen
    // starts at 1.
    const second = render(<Watcher value={counter} />);
    expect(second.getByText('count 1')).toBeTruthy();
  });

  it('a value that is not self-disposing keeps its value', () => {
    const v = observable(() => 'passport', { autoDispose: false });
    const off = v.watch(() => undefined);
    v.value = 'licence';
    off();
    v.watch(() => undefined);
    expect(v.value).toBe('licence');
  });

  it('a family keeps one value per argument', () => {
    const family = observableFamily((id: number) => id * 10);
    // Assigning marks the member as made, so its creator never replaces 11 with 10.
    family.of(1).value = 11;
    expect(family.of(1).value).toBe(11);
    expect(family.of(2).value).toBe(20);
    expect(family.of(1)).toBe(family.of(1));
  });
});
