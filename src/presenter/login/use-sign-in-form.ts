/*
 * Gathers the shared state behind the sign-in form: it subscribes to the global input and login
 * holders, keeps the password in local state, and returns what a screen needs to draw and submit.
 * Status changes from the login notifier go to reactToLoginStatus, which is handed a callback that
 * empties the password.
 */
import { useEffect, useRef, useState } from 'react';
import { AppPreferences } from '@/core/preferences/app-preferences';
import { useObservable } from '@/core/state/react';
import { PhoneNumber } from '@/core/utils/app-extensions';
import { DataClass } from '@/domain';
import { actionButtonProvider, errorStateProvider, errorTextStateProvider, phoneNumberProvider } from '@/shared/input_controllers';
import { takeSignInNotice } from '@/shared/session';
import { loginNotifierProvider, loginProvider } from '@/viewmodel/auth.notifiers';
import { useObservableListener } from '../use-observable-listener';
import { areFieldsFilled, loginUser, reactToLoginStatus, resetLoginForm } from './login-actions';

/** What both sign-in screens watch and do; each draws its own fields. */
export function useSignInForm() {
  useObservable(phoneNumberProvider);
  const repository = useObservable(loginProvider);
  useObservable(loginNotifierProvider);
  const showError = useObservable(errorStateProvider);
  const errorText = useObservable(errorTextStateProvider);
  const busy = useObservable(actionButtonProvider);
  const [password, setPassword] = useState('');
  const data = useRef(new DataClass()).current;
  // The function form reads the stored number on mount; later preference changes do not alter it
  // while the form is shown.
  const [storedPhone] = useState(() => PhoneNumber.number(AppPreferences.phoneNumber));

  useObservableListener(loginNotifierProvider, (status) => reactToLoginStatus(status, () => setPassword('')));
  // resetLoginForm is returned, not called, so React runs it as the cleanup on unmount.
  useEffect(() => resetLoginForm, []);
  // A session the back end ended (a refused refresh) says so here, once.
  useEffect(() => {
    const notice = takeSignInNotice();
    if (!notice) return;
    errorTextStateProvider.value = notice;
    errorStateProvider.value = true;
  }, []);

  const onContinue = () => {
    // The number is read from its holder at tap time, so the request carries the latest value.
    if (areFieldsFilled(phoneNumberProvider.value, password)) void loginUser(repository, data, phoneNumberProvider.value, password);
  };

  return { showError, errorText, busy, password, setPassword, storedPhone, onContinue };
}
