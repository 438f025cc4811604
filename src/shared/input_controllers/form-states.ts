/*
 * Holds the states that the form notifiers publish, each pairing one field's input with a
 * validation status. Fields are readonly, so a change goes through copyWith, which builds a new
 * object and takes what was not given from the old one. The status is stored as passed and not
 * worked out from the input, so the caller has to keep the two in step.
 */
import { dequal } from 'dequal';
import { FormInputStatus } from './form-input';
import { BvnClass, Email, OneTimePassword, Password, PhoneNumber } from './inputs';

// Immutable records of one input and the validity of its set; equal by value.

export class PhoneNumberState {
  /**
   * The defaults describe an untouched field: an empty pure input with the status pure.
   */
  constructor(
    readonly phoneNumber: PhoneNumber = PhoneNumber.pure(),
    readonly status: FormInputStatus = FormInputStatus.pure,
  ) {}
  copyWith(c: { phoneNumber?: PhoneNumber; status?: FormInputStatus }): PhoneNumberState {
    // With `??`, a property that is left out or undefined keeps its old value, so copyWith cannot
    // clear one.
    return new PhoneNumberState(c.phoneNumber ?? this.phoneNumber, c.status ?? this.status);
  }
  equals(other: unknown): boolean {
    return dequal(this, other);
  }
}

export class EmailState {
  constructor(
    readonly email: Email = Email.pure(),
    readonly status: FormInputStatus = FormInputStatus.pure,
  ) {}
  copyWith(c: { email?: Email; status?: FormInputStatus }): EmailState {
    return new EmailState(c.email ?? this.email, c.status ?? this.status);
  }
  equals(other: unknown): boolean {
    return dequal(this, other);
  }
}

export class PasswordState {
  constructor(
    readonly password: Password = Password.pure(),
    readonly status: FormInputStatus = FormInputStatus.pure,
  ) {}
  copyWith(c: { password?: Password; status?: FormInputStatus }): PasswordState {
    return new PasswordState(c.password ?? this.password, c.status ?? this.status);
  }
  equals(other: unknown): boolean {
    return dequal(this, other);
  }
}

export class OneTimePasswordState {
  constructor(
    readonly oneTimePassword: OneTimePassword = OneTimePassword.pure(),
    readonly status: FormInputStatus = FormInputStatus.pure,
  ) {}
  copyWith(c: { oneTimePassword?: OneTimePassword; status?: FormInputStatus }): OneTimePasswordState {
    return new OneTimePasswordState(c.oneTimePassword ?? this.oneTimePassword, c.status ?? this.status);
  }
  equals(other: unknown): boolean {
    return dequal(this, other);
  }
}

export class BVNState {
  constructor(
    readonly bvn: BvnClass = BvnClass.pure(),
    readonly status: FormInputStatus = FormInputStatus.pure,
  ) {}
  copyWith(c: { bvn?: BvnClass; status?: FormInputStatus }): BVNState {
    return new BVNState(c.bvn ?? this.bvn, c.status ?? this.status);
  }
  equals(other: unknown): boolean {
    // dequal compares the constructors and then the fields in depth, so states built separately
    // match when text, purity and status do, and the same text with another status does not.
    return dequal(this, other);
  }
}
