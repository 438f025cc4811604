import { StateHolder } from '@/core/state/state-holder';

export const COUNTDOWN_SECONDS = 300;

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
   * Starts again from 300: one emission a second down to 0, then one more that stops it.
   * Each tick reads the clock, so the seconds the app spent in the background (where
   * Android stops its timers, while the customer reads the SMS) are counted too.
   */
  startCountdown(): void {
    const endsAt = this.now() + COUNTDOWN_SECONDS * 1000;
    this.emit(new CountdownState(COUNTDOWN_SECONDS, true));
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
}
