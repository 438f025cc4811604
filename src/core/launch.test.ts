/*
 * Checks how much of the splash wait is left at given clock times, all passed in as numbers so
 * that no real time has to elapse.
 */
import { markLaunch, remainingSinceLaunch } from './launch';

describe('the splash wait from the launch', () => {
  afterEach(() => {
    delete (globalThis as { __lumoraLaunchAt?: unknown }).__lumoraLaunchAt;
  });

  it('is whole before the launch is marked, then counts from the page\'s own launch mark', () => {
    expect(remainingSinceLaunch(2000, 10_000)).toBe(2000);
    (globalThis as { __lumoraLaunchAt?: unknown }).__lumoraLaunchAt = 9_000;
    // The page's mark of 9000 is not later than 9500, so it wins over the time passed here; at
    // 9800 that leaves 2000 - 800 = 1200.
    markLaunch(9_500);
    for (const [now, left] of [
      [9_000, 2000],
      [9_800, 1200],
      [11_000, 0],
      [20_000, 0],
    ]) {
      expect(remainingSinceLaunch(2000, now)).toBe(left);
    }
    // A later mark does not move the launch.
    markLaunch(15_000);
    expect(remainingSinceLaunch(2000, 10_000)).toBe(1000);
  });
});
