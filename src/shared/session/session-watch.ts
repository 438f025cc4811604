import type { LifecycleState } from '@/platform/lifecycle';
import type { SessionConfig } from './session-config';

type Handle = ReturnType<typeof setTimeout>;

/**
 * How long the app may stay behind a system screen it opened itself (the camera, the photo
 * picker, a permission prompt) before the focus timeout signs the customer out.
 */
export const SYSTEM_PROMPT_FOCUS_TIMEOUT_MS = 10 * 60_000;

/**
 * The timers of the session-timeout manager, apart from any component: touches
 * (debounced) restart the inactivity deadline, a trip to the background starts the
 * focus deadline, and both report through the config's channel.
 *
 * Both deadlines are kept as clock times, not only as running timers: Android pauses the
 * app's timers while it is in the background, so on the way back the time away is measured
 * and an overdue deadline fires then.
 */
export class SessionWatch {
  private inactivityTimer: Handle | null = null;
  private appFocusTimer: Handle | null = null;
  private listening = false;
  /** Clock time of the last recorded touch; null before the first. */
  private lastActivityAt: number | null = null;
  /** Clock time the app left the foreground; null while it is in front. */
  private awayAt: number | null = null;
  /** Open holds on the inactivity deadline. */
  private holds = 0;
  /** System screens the app opened that are in front of it now. */
  private prompts = 0;
  /** The focus deadline in force for the current trip away. */
  private awayLimit = 0;

  constructor(
    private readonly config: SessionConfig,
    private readonly activityDebounce: number,
    private readonly onListeningChange: (listening: boolean) => void = () => undefined,
    private readonly now: () => number = Date.now,
  ) {}

  get isListening(): boolean {
    return this.listening;
  }

  startListening(): void {
    if (!this.listening) {
      this.listening = true;
      this.onListeningChange(true);
    }
    this.recordPointerEvent();
  }

  recordPointerEvent(): void {
    const now = this.now();
    const since = this.lastActivityAt === null ? Infinity : now - this.lastActivityAt;
    // A clock set back by the customer counts as a new touch rather than blocking every later one.
    if (since >= 0 && since < this.activityDebounce) return;
    this.lastActivityAt = now;
    if (this.holds === 0) this.armInactivity(this.config.inactivityTimeout);
  }

  /** A hold begins (+1) or ends (-1); while any is open the inactivity deadline does not run. */
  changeHold(change: 1 | -1): void {
    const before = this.holds;
    this.holds = Math.max(0, this.holds + change);
    if (before === 0 && this.holds > 0) {
      this.clearInactivityTimer();
    } else if (before > 0 && this.holds === 0 && this.listening) {
      // The end of the held work is the customer's latest activity.
      this.lastActivityAt = this.now();
      this.armInactivity(this.config.inactivityTimeout);
    }
  }

  /**
   * A system screen the app opened comes in front (+1) or goes (-1). It holds the inactivity
   * deadline too, as no touch reaches the app behind it; its answer counts as a touch.
   */
  changeSystemPrompt(change: 1 | -1): void {
    if (change === -1 && this.prompts === 0) return;
    this.prompts += change;
    this.changeHold(change);
  }

  onLifecycle(state: LifecycleState): void {
    if (state === 'resumed') {
      this.clearFocusTimer();
      const awayAt = this.awayAt;
      this.awayAt = null;
      if (this.listening) this.catchUp(awayAt);
      return;
    }
    if (this.listening && this.appFocusTimer === null) {
      this.awayAt ??= this.now();
      // Behind a picker the app opened, the customer is still at work in the app; leaving for
      // anything else (the SMS app included) keeps the usual deadline.
      this.awayLimit = this.prompts > 0 ? Math.max(this.config.focusTimeout, SYSTEM_PROMPT_FOCUS_TIMEOUT_MS) : this.config.focusTimeout;
      this.appFocusTimer = this.setTimeout(() => {
        this.appFocusTimer = null;
        this.awayAt = null;
        this.config.pushAppFocusTimeout();
      }, this.awayLimit);
    }
  }

  closeAllTimers(): void {
    if (!this.listening) return;
    this.clearFocusTimer();
    this.clearInactivityTimer();
    this.lastActivityAt = null;
    this.awayAt = null;
    this.listening = false;
    this.onListeningChange(false);
  }

  /** A one-shot timer of the given length. */
  setTimeout(callback: () => void, ms: number): Handle {
    return setTimeout(callback, ms);
  }

  /** Back in front: what came due while the timers stood still fires now, once. */
  private catchUp(awayAt: number | null): void {
    const now = this.now();
    if (awayAt !== null && now - awayAt >= this.awayLimit) {
      this.clearInactivityTimer();
      this.config.pushAppFocusTimeout();
      return;
    }
    if (this.inactivityTimer === null || this.lastActivityAt === null) return;
    const left = this.config.inactivityTimeout - (now - this.lastActivityAt);
    if (left > 0) {
      this.armInactivity(left);
    } else {
      this.clearInactivityTimer();
      this.config.pushUserInactivityTimeout();
    }
  }

  private armInactivity(ms: number): void {
    this.clearInactivityTimer();
    this.inactivityTimer = this.setTimeout(() => {
      this.inactivityTimer = null;
      this.config.pushUserInactivityTimeout();
    }, ms);
  }

  private clearInactivityTimer(): void {
    if (this.inactivityTimer !== null) clearTimeout(this.inactivityTimer);
    this.inactivityTimer = null;
  }

  private clearFocusTimer(): void {
    if (this.appFocusTimer !== null) clearTimeout(this.appFocusTimer);
    this.appFocusTimer = null;
  }
}
