import { FormValidator, MIN_NEW_PASSWORD_LENGTH, NIGERIA_PREFIX } from '@/core/utils/form-validator';
import { NumberValidationError, PasswordEqualError } from '@/core/utils/enums';
import {
  actionButtonProvider,
  errorStateProvider,
  errorTextStateProvider,
  oneTimePasswordNotifierProvider,
  passwordEqualityProvider,
  phoneNumberStateNotifierProvider,
  type PhoneNumber,
} from '@/shared/input_controllers';
import { PhoneNumberState } from '@/shared/input_controllers/form-states';
import { textController } from '../older-parts';

// The older registration's text holders: one per field, kept across redraws.
export const controllerEmail = textController('controllerEmail');
export const controllerPhoneNumber = textController('controllerPhoneNumber');
export const controllerPassword = textController('controllerPassword');
export const controllerConfirm = textController('controllerConfirm');
export const otpController = textController('otpController');

export const OTP_DIGITS = 6;

// A password the back end refused at the last step, handed back to the password screen.
let passwordRefusal = '';

/** True for a refusal of the password itself (not of the code, the number or the account). */
export function isPasswordRefusal(message: string): boolean {
  return /password/i.test(message) && !/\botp\b|\bcode\b/i.test(message);
}

export function handBackPasswordRefusal(message: string): void {
  passwordRefusal = message;
}

/** The refusal handed back, once: a later visit to the password screen starts clean. */
export function takePasswordRefusal(): string {
  const message = passwordRefusal;
  passwordRefusal = '';
  return message;
}

/** Only a complete ten-digit number starts the lookup. */
export function isCompleteNumber(input: PhoneNumber): boolean {
  return input.error === NumberValidationError.impure;
}

export function fullNumber(digits: string): string {
  return NIGERIA_PREFIX + digits;
}

/**
 * What is wrong with a new password under the rule the back end holds it to, in the back end's
 * own words; '' when it passes. Checked before a code is sent, so no code is spent on it.
 */
export function newPasswordProblem(password: string): string {
  if (password.length < MIN_NEW_PASSWORD_LENGTH) return 'Password must be at least 8 characters';
  if (!FormValidator.validateUppercase(password) || !FormValidator.validateLowerCase(password) || !FormValidator.validateSpecialCharacter(password)) {
    return 'Password must contain an uppercase letter, a lowercase letter and a special character';
  }
  return '';
}

/** "Continue" on the password screen acts only on two equal passwords. */
export function canSendPasswords(result: PasswordEqualError): boolean {
  return result === PasswordEqualError.equal;
}

/** "Continue" on the code screen acts only on six digits. */
export function canSendOtp(): boolean {
  return oneTimePasswordNotifierProvider.state.oneTimePassword.isValid;
}

/** What leaving a registration screen forgets: its error line, busy flag and fields. */
export function resetRegisterScreen(fields: readonly { value: string }[], { equality = false } = {}): void {
  errorStateProvider.value = false;
  errorTextStateProvider.value = '';
  actionButtonProvider.value = false;
  if (equality) passwordEqualityProvider.value = PasswordEqualError.initial;
  for (const f of fields) f.value = '';
}

export function resetPhoneInput(): void {
  phoneNumberStateNotifierProvider.value = new PhoneNumberState();
}
