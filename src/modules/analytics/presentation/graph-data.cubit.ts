/*
 * Keeps a usage list, its label and its total in one state, so a single emit replaces them
 * together and listeners see no mixture.
 */
import { appHolder } from '@/core/state/app-holder';
import { StateHolder } from '@/core/state/state-holder';
import { ValueRecord } from '@/core/state/value-record';
import type { LastSixMonthEntityData } from '../domain/get-credit-usage-stats.entity';
import { roundedUpTotal } from './usage-totals';

export class GraphDataState extends ValueRecord {
  /**
   * Null until a first list arrives, which differs from a list with no items.
   */
  readonly data: readonly LastSixMonthEntityData[] | null = null;
  readonly label: string = '';
  readonly total: number = 0;

  static initial(): GraphDataState {
    return Object.freeze(new GraphDataState());
  }
}

/** The list the chart shows, its period and its rounded-up total. */
export class GraphDataCubit extends StateHolder<GraphDataState> {
  constructor() {
    super(GraphDataState.initial());
  }

  updateData(list: readonly LastSixMonthEntityData[] | null | undefined, label: string): void {
    // A null or undefined list keeps the earlier data, while the total becomes 0; usages 1.2 and
    // 2.1 give 4.
    this.emit(this.state.copyWith({ data: list ?? this.state.data, label, total: roundedUpTotal(list) }));
  }
}

/** The application-wide GraphDataCubit. */
export const graphDataCubitHolder = appHolder('GraphDataCubit', () => new GraphDataCubit());
