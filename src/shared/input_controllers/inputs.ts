/*
 * Defines the kinds of text input a form can hold, each as a validator over a string. Instances
 * come from the static methods: `pure` for an untouched field, `dirty` for a changed one, and the
 * base class combines that flag with the validator's answer into a status. Within a validator the
 * first check that fails decides the error, so the order of the checks matters. The text is judged
 * as given, without trimming.
 */
import { NumberValidationError, OtpError, PasswordValidatorError } from '@/core/utils/enums';
import { FormInput } from './form-input';

/**
 * Each lookahead searches from the start for one kind of character and consumes nothing, so the
 * kinds may come in any order; `.{8,}` then has to take the whole text. 'Abcdef1%' fails because %
 * is not in the last set.
 */
const PASSWORD_PATTERN = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{8,}$/;
// Anchored at the start only: any text that begins with an address passes.
const EMAIL_PREFIX_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export class PhoneNumber extends FormInput<string, NumberValidationError> {
  static pure(value = ''): PhoneNumber {
    return new PhoneNumber(value, true);
  }
  static dirty(value = ''): PhoneNumber {
    return new PhoneNumber(value, false);
  }
  // Never "no error": a complete number is `impure`, which fields show as an empty line.
  protected validator(value: string): NumberValidationError {
    // Has to come before the length check, which would report an empty text as invalid.
    if (value.length === 0) return NumberValidationError.empty;
    if (value.length < 10) return NumberValidationError.invalid;
    return NumberValidationError.impure;
  }
}

export class Password extends FormInput<string, PasswordValidatorError> {
  static pure(value = ''): Password {
    return new Password(value, true);
  }
  static dirty(value = ''): Password {
    return new Password(value, false);
  }
  protected validator(value: string): PasswordValidatorError | undefined {
    // An empty password ends here as incomplete, having no answer of its own.
    if (value.length < 8) return PasswordValidatorError.incomplete;
    if (!PASSWORD_PATTERN.test(value)) return PasswordValidatorError.invalid;
    return undefined;
  }
}

export class OneTimePassword extends FormInput<string, OtpError> {
  static pure(value = ''): OneTimePassword {
    return new OneTimePassword(value, true);
  }
  static dirty(value = ''): OneTimePassword {
    return new OneTimePassword(value, false);
  }
  protected validator(value: string): OtpError | undefined {
    if (value.length === 0) return OtpError.empty;
    // Six is a minimum and not an exact length: '12345' is refused, while '123456' and
    // '1234567890123' pass.
    if (value.length < 6) return OtpError.invalid;
    return undefined;
  }
}

export class BvnClass extends FormInput<string, OtpError> {
  static pure(value = ''): BvnClass {
    return new BvnClass(value, true);
  }
  static dirty(value = ''): BvnClass {
    return new BvnClass(value, false);
  }
  protected validator(value: string): OtpError | undefined {
    if (value.length === 0) return OtpError.empty;
    // Nine characters are refused, ten or fifteen pass; only the length is looked at.
    if (value.length < 10) return OtpError.invalid;
    return undefined;
  }
}

export class Email extends FormInput<string, OtpError> {
  static pure(value = ''): Email {
    return new Email(value, true);
  }
  static dirty(value = ''): Email {
    return new Email(value, false);
  }
  protected validator(value: string): OtpError | undefined {
    if (value.length === 0) return OtpError.empty;
    // The pattern has no `g` flag, so `test` keeps no position between calls and the shared
    // constant can be reused for each value.
    if (!EMAIL_PREFIX_PATTERN.test(value)) return OtpError.invalid;
    return undefined;
  }
}
