import { StateHolder } from '../../../core/state/state-holder';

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

  constructor() {
    super(new CountdownState());
  }

  /** Starts again from 300: one emission a second down to 0, then one more that stops it. */
  startCountdown(): void {
    this.emit(new CountdownState(COUNTDOWN_SECONDS, true));
    this.cancelTimer?.();
    this.cancelTimer = this.startInterval(() => {
      const n = this.state.secondsLeft;
      if (n < 1) {
        this.cancelTimer?.();
        this.cancelTimer = null;
        this.emit(new CountdownState(0, false));
      } else {
        this.emit(new CountdownState(n - 1, true));
      }
    }, 1000);
  }
}
