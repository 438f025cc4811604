/*
 * Holds the index of the selected page, starting at the dashboard, and emits a new state for
 * whatever index it is given; keeping it in range is up to the caller.
 */
import { StateHolder } from '@/core/state/state-holder';
import { ValueRecord } from '@/core/state/value-record';

export const HOME_PAGE = { dashboard: 0, analytics: 1, settings: 2 } as const;

export class HomeState extends ValueRecord {
  constructor(readonly selectedIndex: number = HOME_PAGE.dashboard) {
    super();
  }
}

/** Which of the shell's three pages is shown. */
export class HomeCubit extends StateHolder<HomeState> {
  constructor() {
    super(new HomeState());
  }

  toggleSelected(index: number): void {
    this.emit(new HomeState(index));
  }
}
