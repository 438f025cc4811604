/*
 * Checks when `RefreshCubit` raises and lowers its flag, on a faked clock that the tests move
 * forward by hand.
 */
import { Log } from '@/core/utils/log';
import { RefreshCubit } from './refresh.cubit';

beforeEach(() => {
  // Starting at 0 makes `Date.now() / 1000` the seconds since the cubit was made.
  jest.useFakeTimers({ now: 0 });
  Log.setSink(() => undefined, false);
});
afterEach(() => {
  jest.useRealTimers();
  Log.reset();
});

describe('RefreshCubit', () => {
  it('raises the flag for one second every ten minutes from the moment it is made', async () => {
    const cubit = new RefreshCubit();
    const seen: [boolean, number][] = [];
    cubit.subscribe((s) => seen.push([s.shouldRefresh, Date.now() / 1000]));
    await jest.advanceTimersByTimeAsync(599_000);
    expect(seen).toEqual([]);
    // 599 s and 1202 s add up to 1801 s, just enough for the third raise and its fall.
    await jest.advanceTimersByTimeAsync(1_201_000 + 1_000);
    expect(seen).toEqual([
      [true, 600],
      [false, 601],
      [true, 1200],
      [false, 1201],
      [true, 1800],
      [false, 1801],
    ]);
    await cubit.close();
  });

  it('stops on cancel and on close', async () => {
    const cubit = new RefreshCubit();
    const seen: boolean[] = [];
    cubit.subscribe((s) => seen.push(s.shouldRefresh));
    cubit.refreshToken({ cancel: true });
    await jest.advanceTimersByTimeAsync(1_200_000);
    expect(seen).toEqual([]);
    // Started again so that `close` has a running timer to clear.
    cubit.refreshToken();
    await cubit.close();
    expect(jest.getTimerCount()).toBe(0);
  });
});
