/*
 * Creates the form notifiers and a few small observable values once, when the module loads, so
 * that importers share the same objects. Each observable is given a function for its starting
 * value, which is what allows it to start over later. The phone number takes its start from the
 * preferences, the others from a constant.
 */
import { AppPreferences } from '@/core/preferences/app-preferences';
import { observable } from '@/core/state/observable-value';
import { Identity, Utilities } from '@/core/utils/enums';
import { NIGERIA_PREFIX } from '@/core/utils/form-validator';
import {
  BvnStateNotifier,
  EmailStateNotifier,
  OneTimePasswordStateNotifier,
  PasswordEqualityStateNotifier,
  PasswordStateNotifier,
  PhoneNumberNotifier,
} from './notifiers';

// The notifiers are observable values themselves: watching one gives its state.
export const phoneNumberStateNotifierProvider = new PhoneNumberNotifier();
export const emailNotifierProvider = new EmailStateNotifier();
export const passwordNotifierProvider = new PasswordStateNotifier();
export const oneTimePasswordNotifierProvider = new OneTimePasswordStateNotifier();
export const bvnNotifierProvider = new BvnStateNotifier();
export const passwordEqualityProvider = new PasswordEqualityStateNotifier();

/** The stored number as national digits; "" before the store is open (module load). */
export function storedNationalNumber(): string {
  let stored: string;
  // An exception here would reach whatever starts phoneNumberProvider; catching it lets the field
  // begin empty.
  try {
    stored = AppPreferences.phoneNumber;
  } catch {
    return '';
  }
  // Removes the prefix wherever it occurs, not just at the front: '+2348031234567' becomes
  // '8031234567', and a number without it comes back unchanged.
  return stored.split(NIGERIA_PREFIX).join('');
}

/**
 * The function itself is passed, not its result, so the store is read again when the value starts
 * over and a number that became available after module load is picked up.
 */
export const phoneNumberProvider = observable<string>(storedNationalNumber, { name: 'phoneNumberProvider' });
export const errorStateProvider = observable<boolean>(() => false, { name: 'errorStateProvider' });
/**
 * Starts as '' although null is allowed; isErrorNotEmpty answers true for both.
 */
export const errorTextStateProvider = observable<string | null>(() => '', { name: 'errorTextStateProvider' });
export const actionButtonProvider = observable<boolean>(() => false, { name: 'actionButtonProvider' });
export const passwordTextFieldProvider = observable<boolean>(() => true, { name: 'passwordTextFieldProvider' });
export const confirmPasswordTextFieldProvider = observable<boolean>(() => true, {
  name: 'confirmPasswordTextFieldProvider',
});

// These keep the customer's choice for the whole run.
export const identityProvider = observable<Identity>(() => Identity.passport, {
  autoDispose: false,
  name: 'identityProvider',
});
export const utilitiesProvider = observable<Utilities>(() => Utilities.water, {
  autoDispose: false,
  name: 'utilitiesProvider',
});
