/*
 * Publishes a repeating pulse: every 600,000 ms the state turns true, and 1,000 ms later false
 * again. Construction starts the interval and a plain call restarts it from zero. A cancelling
 * call or a close stops it.
 */
import { StateHolder } from '@/core/state/state-holder';
import { ValueRecord } from '@/core/state/value-record';
import { Log } from '@/core/utils/log';

export const REFRESH_INTERVAL_MS = 600_000;
const FLAG_DOWN_AFTER_MS = 1_000;

export class RefreshState extends ValueRecord {
  constructor(readonly shouldRefresh: boolean = false) {
    super();
  }
}

/** Raises `shouldRefresh` for one second every ten minutes from the moment it is made. */
export class RefreshCubit extends StateHolder<RefreshState> {
  private stopTimer: (() => void) | null = null;

  constructor(initial: RefreshState = new RefreshState(false)) {
    super(initial);
    this.refreshToken();
  }

  refreshToken({ cancel = false }: { cancel?: boolean } = {}): void {
    // Stopping the old interval first keeps at most one running, however often this is called.
    this.stopTimer?.();
    this.stopTimer = null;
    if (cancel) return;
    this.stopTimer = this.startInterval(() => {
      this.emit(new RefreshState(true));
      this.startTimeout(() => this.emit(new RefreshState(false)), FLAG_DOWN_AFTER_MS);
    }, REFRESH_INTERVAL_MS);
  }

  override async close(): Promise<void> {
    Log.log('RefreshCubit Closed');
    this.refreshToken({ cancel: true });
    await super.close();
  }
}
