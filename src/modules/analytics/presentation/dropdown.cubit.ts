/*
 * Keeps one chosen name as state; a change emits a copy with the new value rather than altering
 * the current state, which starts out frozen.
 */
import { StateHolder } from '@/core/state/state-holder';
import { ValueRecord } from '@/core/state/value-record';

export class DropdownState extends ValueRecord {
  readonly value: string = '';

  static initial(): DropdownState {
    return Object.freeze(new DropdownState());
  }
}

/** The chosen period; given the period names, it starts on the first. */
export class DropdownCubit extends StateHolder<DropdownState> {
  constructor(periods?: readonly string[]) {
    super(DropdownState.initial());
    if (periods) this.startDropdown(periods);
  }

  startDropdown(names: readonly string[]): void {
    // An empty list emits nothing and leaves the value as it was; names[0] would otherwise be
    // undefined.
    if (names.length > 0) this.emit(this.state.copyWith({ value: names[0] }));
  }

  onChangeDropdown(name: string): void {
    this.emit(this.state.copyWith({ value: name }));
  }
}
