// Small enumerations shared by the forms. Values are their own names so they
// read well in logs and route arguments.

export enum NumberValidationError {
  empty = 'empty',
  invalid = 'invalid',
  /** A complete number: the phone input never reports "no error". */
  impure = 'impure',
}

export enum OtpError {
  empty = 'empty',
  invalid = 'invalid',
}

export enum PasswordValidatorError {
  incomplete = 'incomplete',
  invalid = 'invalid',
}

export enum PasswordEqualError {
  initial = 'initial',
  equal = 'equal',
  unequal = 'unequal',
}

export enum OtpType {
  accountCreated = 'accountCreated',
}

export enum Success {
  created = 'created',
  reset = 'reset',
  changed = 'changed',
}

export enum Identity {
  passport = 'passport',
  idCard = 'idCard',
  licence = 'licence',
}

export enum Utilities {
  water = 'water',
  electricity = 'electricity',
  waste = 'waste',
}

/** The "otp_type" texts the back end understands. */
export const OtpPurpose = {
  accountCreation: 'account_creation',
  energyAudit: 'energy_audit',
  forgotPassword: 'forgot_password',
} as const;

export type OtpPurpose = (typeof OtpPurpose)[keyof typeof OtpPurpose];
