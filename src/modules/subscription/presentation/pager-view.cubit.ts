import { StateHolder } from '@/core/state/state-holder';
import { ValueRecord } from '@/core/state/value-record';

/** The opening animation of a sheet: runs its value to 1 (open) or back. */
export interface SheetAnimationController {
  forward(): void;
  isCompleted(): boolean;
  dispose(): void;
}

/** The sheet's page view. */
export interface PageController {
  jumpToPage(index: number): void;
  dispose(): void;
}

export class PagerViewState extends ValueRecord {
  readonly pageIndex: number = 0;
  readonly controller: PageController | null = null;
  readonly animationController: SheetAnimationController | null = null;
  /** The opening animation's value (an Animated.Value on screen). */
  readonly animation: unknown | null = null;

  static initial(): PagerViewState {
    return Object.freeze(new PagerViewState());
  }
}

/** The visible page of a payment sheet and the controllers of its page view and animation. */
export class PagerViewCubit extends StateHolder<PagerViewState> {
  constructor() {
    super(PagerViewState.initial());
  }

  changeSelectedPage(index: number): void {
    this.emit(this.state.copyWith({ pageIndex: index }));
  }

  addController(animation: unknown, animationController: SheetAnimationController, controller: PageController): void {
    this.emit(this.state.copyWith({ animation, animationController, controller }));
  }
}
