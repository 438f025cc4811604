/*
 * Drives the notifiers and shared providers as a form would: change a value, then look at the
 * state or at what a watcher was told. The providers are module-level objects, so what one test
 * leaves in them can reach another. Several tests therefore turn on what happens when the last
 * watcher leaves: a self-disposing value starts over at the next watch, the others keep theirs.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { AppPreferences } from '@/core/preferences/app-preferences';
import { useObservable } from '@/core/state/react';
import { Identity, PasswordEqualError } from '@/core/utils/enums';
import type { KeyValueStore } from '@/platform/key-value-store';
import { FormInputStatus } from './form-input';
import { EmailState, PhoneNumberState } from './form-states';
import { Email, PhoneNumber } from './inputs';
import { PasswordEqualityStateNotifier } from './notifiers';
import {
  emailNotifierProvider,
  identityProvider,
  oneTimePasswordNotifierProvider,
  phoneNumberProvider,
  phoneNumberStateNotifierProvider,
  storedNationalNumber,
} from './providers';

/**
 * An in-memory store for the preferences. Absent keys read as null, and writes go into the seed
 * object itself, so a caller that keeps a reference to it sees them.
 */
function memoryStore(seed: Record<string, string> = {}): KeyValueStore {
  return {
    async read(keys) {
      return Object.fromEntries(keys.map((k) => [k, seed[k] ?? null]));
    },
    async write(k, v) {
      seed[k] = v;
    },
  };
}

describe('form-state notifiers', () => {
  it('start pure and empty, and each change makes a dirty input with the set status', () => {
    const seen: EmailState[] = [];
    // The watcher is told of changes only: the list below holds the two edits and no entry for the
    // state at the time of watching.
    const stop = emailNotifierProvider.watch((s) => seen.push(s));
    expect(emailNotifierProvider.state.equals(new EmailState(Email.pure(), FormInputStatus.pure))).toBe(true);

    emailNotifierProvider.onEmailChanged('ada@');
    emailNotifierProvider.onEmailChanged('ada@shop.ng');
    expect(seen.map((s) => [s.email.value, s.email.pure, s.status])).toEqual([
      ['ada@', false, FormInputStatus.invalid],
      ['ada@shop.ng', false, FormInputStatus.valid],
    ]);
    stop();
  });

  it('a complete phone number still makes the set invalid (its kind is impure)', () => {
    phoneNumberStateNotifierProvider.onPhoneNumberChanged('8031234567');
    // The ten digits give the error impure, and any error other than undefined makes a dirty input
    // invalid, so the set is invalid too.
    expect(phoneNumberStateNotifierProvider.state).toEqual(
      new PhoneNumberState(PhoneNumber.dirty('8031234567'), FormInputStatus.invalid),
    );
  });

  it('a self-disposing notifier starts over when first watched after nobody watched', () => {
    const stop = oneTimePasswordNotifierProvider.watch(() => {});
    oneTimePasswordNotifierProvider.onOtpChanged('123456');
    stop();
    // Watches and stops at once. `stop()` left the notifier without watchers, so this new watch is
    // what makes it start over; the lines below then read the fresh state.
    oneTimePasswordNotifierProvider.watch(() => {})();
    expect(oneTimePasswordNotifierProvider.state.oneTimePassword.pure).toBe(true);
    expect(oneTimePasswordNotifierProvider.state.status).toBe(FormInputStatus.pure);
  });

  // Two empty texts count as initial and not as equal, one empty text against 'x' is already
  // unequal, and the comparison minds upper and lower case.
  it.each([
    ['', '', PasswordEqualError.initial],
    ['Abc!1234', 'Abc!1234', PasswordEqualError.equal],
    ['Abc!1234', 'abc!1234', PasswordEqualError.unequal],
    ['', 'x', PasswordEqualError.unequal],
  ])('checkEquality(%j, %j) → %s', (password, value, result) => {
    const n = new PasswordEqualityStateNotifier();
    expect(n.state).toBe(PasswordEqualError.initial);
    n.checkEquality(password, value);
    expect(n.state).toBe(result);
  });
});

describe('form values', () => {
  it('identityProvider keeps its choice when nobody watches it', () => {
    // The same watch, stop and watch again as for the self-disposing notifier, but this provider
    // is made with `autoDispose: false`, so the licence has to survive it.
    const stop = identityProvider.watch(() => {});
    identityProvider.value = Identity.licence;
    stop();
    identityProvider.watch(() => {})();
    expect(identityProvider.value).toBe(Identity.licence);
  });

  it('the phone number starts as the stored number without +234, or "" before the store is open', async () => {
    // Must run before `init` below: once the preferences are open, this call would return the
    // stored number and the fallback would go untested.
    expect(storedNationalNumber()).toBe('');
    await AppPreferences.init({ secure: memoryStore(), plain: memoryStore({ phone_number: '+2348031234567' }) });

    function Probe() {
      return React.createElement(Text, null, `[${useObservable(phoneNumberProvider)}]`);
    }
    const first = render(React.createElement(Probe));
    expect(screen.getByText('[8031234567]')).toBeTruthy();
    act(() => {
      phoneNumberProvider.value = '80';
    });
    expect(screen.getByText('[80]')).toBeTruthy();
    first.unmount();

    // Unmounting the first probe left the value unwatched, so this mount starts from the store
    // again and the '80' set earlier is gone.
    render(React.createElement(Probe));
    expect(screen.getByText('[8031234567]')).toBeTruthy();
  });
});
