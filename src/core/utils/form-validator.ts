// Field rules of the newer screens. Each validator returns the message to show,
// or undefined when the value is acceptable.

// Letters of any script with their combining marks (Ọláolúwa, Adébáyọ̀); a hyphen or an
// apostrophe only between letters (N'gozi, Oluwaseyi-Adebayo). No digits, symbols or blanks.
const NAME_PATTERN = /^\p{L}\p{M}*(?:['’-]?\p{L}\p{M}*)+$/u;
const LETTER = /\p{L}/gu;
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const LOWER_CASE = /[a-z]/;
const UPPER_CASE = /[A-Z]/;
const SPECIAL_CHARACTER = /[!@#$%^&*(),.?":{}|<>]/;
const LEADING_ZEROS = /^0+/;

export const NIGERIA_PREFIX = '+234';
export const INTERNATIONAL_PHONE_PATTERN = /^\+234\d{10}$/;
export const MIN_NEW_PASSWORD_LENGTH = 8;

export const FormValidator = {
  isEmailValid(text: string): string | undefined {
    if (text.length === 0) return 'Enter mail';
    if (!EMAIL_PATTERN.test(text)) return 'Invalid mail format';
    return undefined;
  },

  isNameValid(text: string): string | undefined {
    const name = FormValidator.trimName(text);
    if (name.length === 0) return 'Required field';
    if (!NAME_PATTERN.test(name) || (name.match(LETTER)?.length ?? 0) < 2) return 'Enter a valid name';
    return undefined;
  },

  /** What is checked and sent for a typed name: the surrounding spaces dropped. */
  trimName(text: string): string {
    return text.trim();
  },

  passwordMatch(password: string, value: string): string | undefined {
    if (value.length === 0) return 'Required field';
    if (password !== value) return "Passwords don't  match";
    return undefined;
  },

  validateLowerCase(text: string): boolean {
    return LOWER_CASE.test(text);
  },

  validateUppercase(text: string): boolean {
    return UPPER_CASE.test(text);
  },

  validateSpecialCharacter(text: string): boolean {
    return SPECIAL_CHARACTER.test(text);
  },

  /** The rule for a new password (account creation, reset, change); no digit needed. */
  isNewPasswordAccepted(password: string, confirmation: string): boolean {
    return (
      FormValidator.validateSpecialCharacter(password) &&
      password.length >= MIN_NEW_PASSWORD_LENGTH &&
      FormValidator.validateUppercase(password) &&
      FormValidator.validateLowerCase(password) &&
      FormValidator.passwordMatch(password, confirmation) === undefined
    );
  },

  /** Input filter of the national-number field: a leading 0 is refused as typed. */
  stripLeadingZeros(text: string): string {
    return text.replace(LEADING_ZEROS, '');
  },

  /** Validator of the national-number field shown after the fixed "+234". */
  isPhoneNumberValid(text: string): string | undefined {
    return INTERNATIONAL_PHONE_PATTERN.test(FormValidator.toInternational(text)) ? undefined : 'Enter a valid number';
  },

  /** What is sent and stored for a typed national number. */
  toInternational(text: string): string {
    return NIGERIA_PREFIX + text.trim();
  },
};
