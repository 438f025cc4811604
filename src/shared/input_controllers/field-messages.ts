/*
 * Turns the error of a form input into the text for its field. Each message function pairs one
 * kind of input with its own table, and a shared helper looks up the text only for an input that
 * counts as invalid; undefined means there is nothing to show. The empty-field text doubles as a
 * marker that the last function compares by value.
 */
import { NumberValidationError, OtpError, PasswordValidatorError } from '@/core/utils/enums';
import type { FormInput } from './form-input';
import type { Email, Password, PhoneNumber } from './inputs';

export const EMPTY_FIELD_MESSAGE = 'This field cannot be empty';

/**
 * A Record over the enum makes the compiler demand a text for each error kind. The impure entry
 * yields '' and not undefined, so the two must be told apart by callers.
 */
const PHONE_MESSAGES: Record<NumberValidationError, string> = {
  [NumberValidationError.empty]: EMPTY_FIELD_MESSAGE,
  [NumberValidationError.invalid]: 'Field is not completely filled',
  [NumberValidationError.impure]: '',
};

const EMAIL_MESSAGES: Record<OtpError, string> = {
  [OtpError.empty]: EMPTY_FIELD_MESSAGE,
  [OtpError.invalid]: 'Invalid email address. Please fill correctly',
};

const PASSWORD_MESSAGES: Record<PasswordValidatorError, string> = {
  [PasswordValidatorError.incomplete]: 'Characters cannot be less than 8',
  [PasswordValidatorError.invalid]: 'Must contain uppercase, lowercase, numbers and special characters',
};

// Messages are shown only once the user has touched the field and it is wrong.
function messageOf<E extends string>(input: FormInput<string, E>, messages: Record<E, string>): string | undefined {
  const error = input.error;
  return input.isInvalid && error !== undefined ? messages[error] : undefined;
}

export function phoneNumberMessage(input: PhoneNumber): string | undefined {
  return messageOf(input, PHONE_MESSAGES);
}

export function emailMessage(input: Email): string | undefined {
  return messageOf(input, EMAIL_MESSAGES);
}

export function passwordMessage(input: Password): string | undefined {
  return messageOf(input, PASSWORD_MESSAGES);
}

/** False only for the empty-field message (the "+234" prefix is greyed then). */
export function isErrorNotEmpty(text: string | null | undefined): boolean {
  // Null, undefined and '' all give true, since only the exact text counts.
  return text !== EMPTY_FIELD_MESSAGE;
}
