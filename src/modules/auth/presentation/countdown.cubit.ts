import { StateHolder } from '@/core/state/state-holder';

export const COUNTDOWN_SECONDS = 300;
/** The wait before a code that never came may be asked for again (within the back end's resend gap of 30 s). */
export const NEW_CODE_WAIT_SECONDS = 60;

let emissions = 0;

/** Seconds left before a code may be sent again. Each state is distinct, so every tick notifies. */
export class CountdownState {
  readonly serial: number;

  constructor(
    readonly secondsLeft: number = COUNTDOWN_SECONDS,
    readonly isCounting: boolean = false,
  ) {
    emissions += 1;
    this.serial = emissions;
  }
}

export class CountdownCubit extends StateHolder<CountdownState> {
  private cancelTimer: (() => void) | null = null;

  constructor(private readonly now: () => number = Date.now) {
    super(new CountdownState());
  }

  /**
   * Starts again from `seconds` (300 unless told): one emission a second down to 0, then one more that stops it.
   * Each tick reads the clock, so the seconds the app spent in the background (where
   * Android stops its timers, while the customer reads the SMS) are counted too.
   */
  startCountdown(seconds: number = COUNTDOWN_SECONDS): void {
    const endsAt = this.now() + seconds * 1000;
    this.emit(new CountdownState(seconds, true));
    this.cancelTimer?.();
    this.cancelTimer = this.startInterval(() => {
      if (this.state.secondsLeft < 1) {
        this.cancelTimer?.();
        this.cancelTimer = null;
        this.emit(new CountdownState(0, false));
      } else {
        const left = Math.ceil((endsAt - this.now()) / 1000);
        this.emit(new CountdownState(Math.min(this.state.secondsLeft - 1, Math.max(0, left)), true));
      }
    }, 1000);
  }

  /** Ends the wait now: the code it guarded is void, so a new one may be asked for at once. */
  stopCountdown(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
    if (this.state.isCounting) this.emit(new CountdownState(0, false));
  }
}
