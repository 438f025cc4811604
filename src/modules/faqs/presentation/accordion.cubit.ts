/*
 * Keeps the FAQ list together with one open or closed flag per question. `fetchFaqs` replaces both
 * arrays in a single emit and `togglePanel` flips one flag by position, so `faqs` and `expanded`
 * keep the same length and order.
 */
import { appHolder } from '@/core/state/app-holder';
import { StateHolder } from '@/core/state/state-holder';
import { ValueRecord } from '@/core/state/value-record';
import type { FaqEntityData } from '@/modules/version';

export class AccordionState extends ValueRecord {
  readonly faqs: readonly FaqEntityData[] = [];
  readonly expanded: readonly boolean[] = [];
  readonly isLoading: boolean = true;

  static initial(): AccordionState {
    return Object.freeze(new AccordionState());
  }
}

/** Which FAQ answers are open; a new list closes them all. */
export class AccordionCubit extends StateHolder<AccordionState> {
  constructor() {
    super(AccordionState.initial());
  }

  fetchFaqs(faqs: readonly FaqEntityData[]): void {
    this.emit(this.state.copyWith({ faqs, expanded: faqs.map(() => false), isLoading: false }));
  }

  togglePanel(index: number): void {
    // Before a list arrives `expanded` is empty, so any index is ignored; writing past the end
    // would leave more flags than questions.
    if (index < 0 || index >= this.state.expanded.length) return;
    const expanded = [...this.state.expanded];
    expanded[index] = !expanded[index];
    this.emit(this.state.copyWith({ expanded }));
  }
}

/** The application-wide AccordionCubit. */
export const accordionCubitHolder = appHolder('AccordionCubit', () => new AccordionCubit());
