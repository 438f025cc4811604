/*
 * Connects the text of a field to its immutable form state. A field notifier wraps the new text in
 * a dirty input, works out the status and assigns both in one new state, so watchers never see an
 * input beside the status of an older text. The base class is given a function that builds the
 * starting state, which lets it build a fresh one when the notifier starts over. The password
 * comparison is the exception: it keeps only an outcome.
 */
import { StateNotifier } from '@/core/state/observable-value';
import { PasswordEqualError } from '@/core/utils/enums';
import { validateInputs } from './form-input';
import { BVNState, EmailState, OneTimePasswordState, PasswordState, PhoneNumberState } from './form-states';
import { BvnClass, Email, OneTimePassword, Password, PhoneNumber } from './inputs';

// Each change makes a new non-pure input; the set is that one input.

export class PhoneNumberNotifier extends StateNotifier<PhoneNumberState> {
  /**
   * Self-disposing unless told otherwise; pass false for a state that has to outlast its watchers.
   */
  constructor(autoDispose = true) {
    super(() => new PhoneNumberState(), autoDispose);
  }
  onPhoneNumberChanged(text: string): void {
    const phoneNumber = PhoneNumber.dirty(text);
    this.state = this.state.copyWith({ phoneNumber, status: validateInputs([phoneNumber]) });
  }
}

export class EmailStateNotifier extends StateNotifier<EmailState> {
  constructor(autoDispose = true) {
    super(() => new EmailState(), autoDispose);
  }
  onEmailChanged(text: string): void {
    // Deleting the text does not bring back the untouched state: '' makes a dirty input with the
    // error empty, and so an invalid status.
    const email = Email.dirty(text);
    this.state = this.state.copyWith({ email, status: validateInputs([email]) });
  }
}

export class PasswordStateNotifier extends StateNotifier<PasswordState> {
  constructor(autoDispose = true) {
    super(() => new PasswordState(), autoDispose);
  }
  onPasswordChanged(text: string): void {
    const password = Password.dirty(text);
    this.state = this.state.copyWith({ password, status: validateInputs([password]) });
  }
}

export class OneTimePasswordStateNotifier extends StateNotifier<OneTimePasswordState> {
  constructor(autoDispose = true) {
    super(() => new OneTimePasswordState(), autoDispose);
  }
  onOtpChanged(text: string): void {
    const oneTimePassword = OneTimePassword.dirty(text);
    this.state = this.state.copyWith({ oneTimePassword, status: validateInputs([oneTimePassword]) });
  }
}

export class BvnStateNotifier extends StateNotifier<BVNState> {
  constructor(autoDispose = true) {
    super(() => new BVNState(), autoDispose);
  }
  onBvnChanged(text: string): void {
    const bvn = BvnClass.dirty(text);
    this.state = this.state.copyWith({ bvn, status: validateInputs([bvn]) });
  }
}

/**
 * The two texts are not kept, so checkEquality has to be called again when either of them changes,
 * or the old outcome stands.
 */
export class PasswordEqualityStateNotifier extends StateNotifier<PasswordEqualError> {
  constructor(autoDispose = true) {
    super(() => PasswordEqualError.initial, autoDispose);
  }
  checkEquality(password: string, value: string): void {
    // Has to be tested first, since two empty texts would otherwise be reported as equal.
    if (password.length === 0 && value.length === 0) this.state = PasswordEqualError.initial;
    else this.state = password === value ? PasswordEqualError.equal : PasswordEqualError.unequal;
  }
}
