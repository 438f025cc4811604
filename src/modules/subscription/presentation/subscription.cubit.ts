import { StateHolder } from '@/core/state/state-holder';
import { ValueRecord } from '@/core/state/value-record';
import { appHolder } from '@/core/state/app-holder';

export class SubscriptionCubitState extends ValueRecord {
  readonly amount: number = 0;
  readonly energyValue: string = '';
  readonly energyUnit: string = '';
  readonly frequency: string = '';

  static initial(): SubscriptionCubitState {
    return Object.freeze(new SubscriptionCubitState());
  }
}

/** The option the customer picked last; lives as long as the app. */
export class SubscriptionCubit extends StateHolder<SubscriptionCubitState> {
  constructor() {
    super(SubscriptionCubitState.initial());
  }

  /** `frequency` is the label of the tab the option was picked from. */
  updateSubscriptionDetails(energyValue: string, amount: number, frequency: string): void {
    this.emit(this.state.copyWith({ amount, energyValue, energyUnit: 'KWH', frequency }));
  }
}

export const subscriptionCubitHolder = appHolder('SubscriptionCubit', () => new SubscriptionCubit());
