import { StateHolder } from '@/core/state/state-holder';
import type { ChoiceOption } from './form-option-chooser.component';

/** What a new customer typed into the onboarding form, for the number the code went to. */
export interface OnBoardingDraft {
  readonly number: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly businessName: string;
  readonly shopNumber: string;
  readonly businessType: ChoiceOption | null;
  readonly plaza: ChoiceOption | null;
}

const emptyDraft = (number: string): OnBoardingDraft => ({
  number,
  firstName: '',
  lastName: '',
  businessName: '',
  shopNumber: '',
  businessType: null,
  plaza: null,
});

/**
 * Keeps the onboarding form across a step back to the code screen and forward again; another
 * number starts from an empty form, so one trader's details never show for another.
 */
export class OnBoardingDraftCubit extends StateHolder<OnBoardingDraft> {
  constructor() {
    super(emptyDraft(''));
  }

  /** The draft for `number`, started afresh when the one kept is for another number. */
  openFor(number: string): OnBoardingDraft {
    if (this.state.number !== number) this.emit(emptyDraft(number));
    return this.state;
  }

  update(patch: Partial<Omit<OnBoardingDraft, 'number'>>): void {
    this.emit({ ...this.state, ...patch });
  }

  clear(): void {
    this.emit(emptyDraft(''));
  }
}

/** What the customer answered in the profiling wizard; sent nowhere. */
export interface ProfilingAnswers {
  generatorSize: string;
  dailyFuelCost: string;
  dailyHours: string;
  /** The device name being typed. */
  device: string;
  /** The devices added so far, in the order added. */
  devices: readonly string[];
}

export const NO_ANSWERS: ProfilingAnswers = { generatorSize: '', dailyFuelCost: '', dailyHours: '', device: '', devices: [] };

/** Keeps the wizard's answers while the customer steps back and forth, and out and in again. */
export class ProfilingAnswersCubit extends StateHolder<ProfilingAnswers> {
  constructor() {
    super(NO_ANSWERS);
  }

  update(patch: Partial<ProfilingAnswers>): void {
    this.emit({ ...this.state, ...patch });
  }

  clear(): void {
    this.emit(NO_ANSWERS);
  }
}
