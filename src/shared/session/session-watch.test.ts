/*
 * Checks the watch's deadlines without any component, on a fake clock that starts at 0. Touches,
 * holds, prompts and lifecycle states are fed in by hand, and what the config's channel reports is
 * collected with the second it came. Time passes in two ways: advancing the timers runs whatever
 * comes due, while setting the system time moves the clock alone, which leaves an overdue deadline
 * to be found on `resumed`.
 */
import { SessionConfig, SessionTimeoutState } from './session-config';
import { SessionWatch } from './session-watch';

const SECOND = 1000;

/**
 * A fresh watch with both timeouts at 120 s and a 10 s debounce; `fired` pairs each report with
 * the seconds since the start.
 */
function watching() {
  const config = new SessionConfig(120 * SECOND, 120 * SECOND);
  const fired: [SessionTimeoutState, number][] = [];
  const start = Date.now();
  config.stream.listen((kind) => fired.push([kind, (Date.now() - start) / SECOND]));
  const watch = new SessionWatch(config, 10 * SECOND);
  // Seconds are absolute, so calls must go forward in time: 11 after 5 advances by 6. Timers due
  // by then run before the action.
  const at = async (second: number, action: () => void) => {
    await jest.advanceTimersByTimeAsync(second * SECOND - (Date.now() - start));
    action();
  };
  return { watch, fired, at };
}

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('SessionWatch', () => {
  // The debounce counts from the last recorded touch, not the last ignored one: 9 - 0 is under 10
  // and dropped, 10 - 0 is not, so the deadline becomes 10 + 120 = 130.
  it.each([
    ['touches at 0 and 5 give one deadline at 120', [0, 5], 120],
    ['a touch at 11 moves it to 131', [0, 5, 11], 131],
    ['a touch at 9 is ignored, one at 10 counts', [0, 9, 10], 130],
  ])('%s', async (_name, touches, deadline) => {
    const { watch, fired, at } = watching();
    await at(0, () => watch.startListening());
    // `startListening` has already recorded the touch at 0.
    for (const t of touches.slice(1)) await at(t, () => watch.recordPointerEvent());
    await jest.advanceTimersByTimeAsync(200 * SECOND);
    expect(fired).toEqual([[SessionTimeoutState.userInactivityTimeout, deadline]]);
  });

  // At 120 the timer fires before `resumed` and clears the time of leaving, so the return does not
  // report it again.
  it.each([
    [119, []],
    [120, [[SessionTimeoutState.appFocusTimeout, 120]]],
  ])('%i seconds in the background, then back: %j', async (away, expected) => {
    const { watch, fired, at } = watching();
    await at(0, () => watch.startListening());
    // Only the focus deadline is looked at here.
    await at(0, () => watch.onLifecycle('paused'));
    await at(away, () => watch.onLifecycle('resumed'));
    const focus = fired.filter(([k]) => k === SessionTimeoutState.appFocusTimeout);
    expect(focus).toEqual(expected);
  });

  // Android stops the app's timers in the background: the clock moves on, no timer runs.
  const awayWithTimersStopped = (ms: number) => jest.setSystemTime(Date.now() + ms);

  it.each([
    ['ten minutes', 600, [SessionTimeoutState.appFocusTimeout]],
    ['exactly the focus timeout', 120, [SessionTimeoutState.appFocusTimeout]],
    ['a minute', 60, []],
  ])('%s away with every timer stopped, then back, fires %j', async (_name, away, expected) => {
    const { watch, fired, at } = watching();
    await at(0, () => watch.startListening());
    // Leaving at 30 and returning 120 s later makes 150 s since the touch, yet the focus check
    // comes first and drops the inactivity deadline, so one report is expected.
    await at(30, () => watch.onLifecycle('paused'));
    awayWithTimersStopped(away * SECOND);
    watch.onLifecycle('resumed');
    expect(fired.map(([k]) => k)).toEqual(expected);
  });

  describe.each([
    ['with its timers running', (ms: number) => jest.advanceTimersByTimeAsync(ms)],
    ['with its timers stopped', async (ms: number) => awayWithTimersStopped(ms)],
  ])('away from the app %s', (_mode, away) => {
    it.each([
      ['behind a photo picker the app opened, 9 minutes', true, 9 * 60, []],
      ['behind a photo picker the app opened, 11 minutes', true, 11 * 60, [SessionTimeoutState.appFocusTimeout]],
      ['in another app (the SMS app), 119 seconds', false, 119, []],
      // The inactivity deadline, started by the same touch, comes due with it.
      ['in another app (the SMS app), 121 seconds', false, 121, expect.arrayContaining([SessionTimeoutState.appFocusTimeout])],
    ])('%s, then back', async (_name, picker, seconds, expected) => {
      const { watch, fired, at } = watching();
      await at(0, () => watch.startListening());
      // Must precede `paused`: the 10-minute limit is chosen when the focus timer starts and is
      // not changed during the trip.
      if (picker) watch.changeSystemPrompt(1);
      watch.onLifecycle('paused');
      await away(seconds * SECOND);
      watch.onLifecycle('resumed');
      if (picker) watch.changeSystemPrompt(-1);
      expect(fired.map(([k]) => k)).toEqual(expected);
    });

    it('the picker gone, the next trip away has the usual deadline again', async () => {
      const { watch, fired, at } = watching();
      await at(0, () => watch.startListening());
      watch.changeSystemPrompt(1);
      watch.onLifecycle('paused');
      await away(5 * 60 * SECOND);
      watch.onLifecycle('resumed');
      watch.changeSystemPrompt(-1);
      expect(fired).toEqual([]);
      // The prompt's end has just been recorded as activity, so this touch falls within the
      // debounce.
      watch.recordPointerEvent();
      watch.onLifecycle('paused');
      await away(121 * SECOND);
      watch.onLifecycle('resumed');
      expect(fired.map(([k]) => k)).toContain(SessionTimeoutState.appFocusTimeout);
    });
  });

  it('a short trip away still counts toward the inactivity deadline, measured by the clock', async () => {
    const { watch, fired, at } = watching();
    await at(0, () => watch.startListening());
    // Away for 60 s, under the focus limit, so the return goes on to the inactivity check: 120 -
    // 150 leaves -30.
    await at(90, () => watch.onLifecycle('paused'));
    awayWithTimersStopped(60 * SECOND);
    watch.onLifecycle('resumed');
    // 150 s since the last touch: overdue at once, not 30 s later.
    expect(fired).toEqual([[SessionTimeoutState.userInactivityTimeout, 150]]);
    // The inactivity timer that stood still must have been cleared, or it would report a second
    // time here.
    await jest.advanceTimersByTimeAsync(500 * SECOND);
    expect(fired).toHaveLength(1);
  });

  it('after a short trip away the inactivity deadline keeps its clock time', async () => {
    const { watch, fired, at } = watching();
    await at(0, () => watch.startListening());
    await at(20, () => watch.onLifecycle('paused'));
    awayWithTimersStopped(30 * SECOND);
    // Back at 50, the deadline is armed again for 120 - 50 = 70 s. The old timer still had 100 s
    // to run and would have fired at 150.
    watch.onLifecycle('resumed');
    await jest.advanceTimersByTimeAsync(200 * SECOND);
    expect(fired).toEqual([[SessionTimeoutState.userInactivityTimeout, 120]]);
  });

  it('holds the inactivity deadline while held; the release counts as a touch', async () => {
    const { watch, fired, at } = watching();
    await at(0, () => watch.startListening());
    await at(30, () => watch.changeHold(1));
    await at(20 * 60, () => watch.changeHold(-1));
    await jest.advanceTimersByTimeAsync(500 * SECOND);
    expect(fired).toEqual([[SessionTimeoutState.userInactivityTimeout, 20 * 60 + 120]]);
  });

  it('a hold does not stop the focus deadline: leaving the app still counts', async () => {
    const { watch, fired, at } = watching();
    await at(0, () => watch.startListening());
    // A plain hold stops the inactivity timer but, unlike a system prompt, leaves the focus limit
    // at 120 s.
    await at(1, () => watch.changeHold(1));
    await at(2, () => watch.onLifecycle('paused'));
    jest.setSystemTime(Date.now() + 10 * 60 * SECOND);
    watch.onLifecycle('resumed');
    expect(fired.map(([k]) => k)).toEqual([SessionTimeoutState.appFocusTimeout]);
  });

  it('an inactive then paused app starts one focus timer, not two', async () => {
    const { watch, fired, at } = watching();
    await at(0, () => watch.startListening());
    await at(1, () => watch.onLifecycle('inactive'));
    // The focus timer from second 1 is still pending, so this state neither restarts nor doubles
    // it; the deadline stays at 1 + 120.
    await at(2, () => watch.onLifecycle('paused'));
    await jest.advanceTimersByTimeAsync(200 * SECOND);
    expect(fired.filter(([k]) => k === SessionTimeoutState.appFocusTimeout)).toEqual([[SessionTimeoutState.appFocusTimeout, 121]]);
  });

  it('reports nothing before it is started, nor after it is stopped', async () => {
    const { watch, fired, at } = watching();
    await at(0, () => watch.onLifecycle('paused'));
    await at(1, () => watch.onLifecycle('resumed'));
    await at(2, () => watch.startListening());
    await at(3, () => watch.onLifecycle('paused'));
    // Both deadlines are pending here, inactivity for 122 and focus for 123; the stop has to clear
    // the two of them.
    await at(50, () => watch.closeAllTimers());
    await jest.advanceTimersByTimeAsync(500 * SECOND);
    expect(fired).toEqual([]);
    expect(watch.isListening).toBe(false);
  });

  it('a stop while idle changes nothing; a restart after a stop records a touch at once', async () => {
    const { watch, fired, at } = watching();
    const changes: boolean[] = [];
    const w = new SessionWatch(new SessionConfig(120 * SECOND, 120 * SECOND), 10 * SECOND, (l) => changes.push(l));
    w.closeAllTimers();
    expect(changes).toEqual([]);
    await at(0, () => watch.startListening());
    await at(3, () => watch.closeAllTimers());
    // The stop forgot the touch at 0. Had it been kept, this start would fall within the 10 s
    // debounce and arm no deadline; instead it gives 4 + 120 = 124.
    await at(4, () => watch.startListening());
    await jest.advanceTimersByTimeAsync(200 * SECOND);
    expect(fired).toEqual([[SessionTimeoutState.userInactivityTimeout, 124]]);
  });
});
