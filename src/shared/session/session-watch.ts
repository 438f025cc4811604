import type { LifecycleState } from '../../platform/lifecycle';
import type { SessionConfig } from './session-config';

type Handle = ReturnType<typeof setTimeout>;

/**
 * The timers of the session-timeout manager, apart from any component: touches
 * (debounced) restart the inactivity deadline, a trip to the background starts the
 * focus deadline, and both report through the config's channel.
 */
export class SessionWatch {
  private inactivityTimer: Handle | null = null;
  private appFocusTimer: Handle | null = null;
  private debounceTimer: Handle | null = null;
  private listening = false;
  private acceptsActivity = true;

  constructor(
    private readonly config: SessionConfig,
    private readonly activityDebounce: number,
    private readonly onListeningChange: (listening: boolean) => void = () => undefined,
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
    if (!this.acceptsActivity) return;
    if (this.inactivityTimer !== null) clearTimeout(this.inactivityTimer);
    this.inactivityTimer = this.setTimeout(() => {
      this.inactivityTimer = null;
      this.config.pushUserInactivityTimeout();
    }, this.config.inactivityTimeout);
    this.acceptsActivity = false;
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      this.acceptsActivity = true;
    }, this.activityDebounce);
  }

  onLifecycle(state: LifecycleState): void {
    if (state === 'resumed') {
      if (this.appFocusTimer !== null) clearTimeout(this.appFocusTimer);
      this.appFocusTimer = null;
      return;
    }
    if (this.listening && this.appFocusTimer === null) {
      this.appFocusTimer = this.setTimeout(() => {
        this.appFocusTimer = null;
        this.config.pushAppFocusTimeout();
      }, this.config.focusTimeout);
    }
  }

  closeAllTimers(): void {
    if (!this.listening) return;
    for (const t of [this.inactivityTimer, this.appFocusTimer, this.debounceTimer]) if (t !== null) clearTimeout(t);
    this.inactivityTimer = null;
    this.appFocusTimer = null;
    this.debounceTimer = null;
    this.listening = false;
    this.acceptsActivity = true;
    this.onListeningChange(false);
  }

  /** A one-shot timer of the given length. */
  setTimeout(callback: () => void, ms: number): Handle {
    return setTimeout(callback, ms);
  }
}
