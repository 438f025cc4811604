import { dequal } from 'dequal';

export enum FormInputStatus {
  pure = 'pure',
  valid = 'valid',
  invalid = 'invalid',
}

/**
 * One form field: its text and whether the user has changed it yet. Subclasses
 * give the validator; `error` is undefined when the value is acceptable.
 */
export abstract class FormInput<T, E> {
  protected constructor(
    readonly value: T,
    readonly pure: boolean,
  ) {}

  protected abstract validator(value: T): E | undefined;

  get error(): E | undefined {
    return this.validator(this.value);
  }

  get status(): FormInputStatus {
    if (this.pure) return FormInputStatus.pure;
    return this.error === undefined ? FormInputStatus.valid : FormInputStatus.invalid;
  }

  get isValid(): boolean {
    return this.status === FormInputStatus.valid;
  }

  get isInvalid(): boolean {
    return this.status === FormInputStatus.invalid;
  }

  equals(other: unknown): boolean {
    return dequal(this, other);
  }
}

/** A set is valid when none is invalid and not all are still pure. */
export function validateInputs(inputs: readonly FormInput<unknown, unknown>[]): FormInputStatus {
  if (inputs.some((i) => i.status === FormInputStatus.invalid)) return FormInputStatus.invalid;
  if (inputs.every((i) => i.pure)) return FormInputStatus.pure;
  return FormInputStatus.valid;
}
