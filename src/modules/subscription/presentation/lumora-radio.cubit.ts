/*
 * Keeps a plan id and a selected index in one state record whose starting value is frozen. Changes
 * emit a copy with one field replaced, so after id 7 `changeSelected` gives index 0 and still id
 * 7.
 */
import { StateHolder } from '@/core/state/state-holder';
import { ValueRecord } from '@/core/state/value-record';

export class LumoraRadioState extends ValueRecord {
  readonly selectedIndex: number = 0;
  readonly planId: number = 0;

  static initial(): LumoraRadioState {
    return Object.freeze(new LumoraRadioState());
  }
}

/** The option id the payment sheet of a tab was opened for. */
export class LumoraRadioCubit extends StateHolder<LumoraRadioState> {
  constructor() {
    super(LumoraRadioState.initial());
  }

  inputPlanId(id: number): void {
    this.emit(this.state.copyWith({ planId: id }));
  }

  changeSelected(): void {
    this.emit(this.state.copyWith({ selectedIndex: 0 }));
  }
}
