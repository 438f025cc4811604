import { openDashboard } from '@/modules/auth';
import { offerFingerprintSignIn } from '@/shared/fingerprint';
import { DataClass, type LoginRepository } from '@/domain';
import { NIGERIA_PREFIX } from '@/core/utils/form-validator';
import { actionButtonProvider, errorStateProvider, errorTextStateProvider } from '@/shared/input_controllers';
import { loginNotifierProvider } from '@/viewmodel/auth.notifiers';
import { followRequestStatus } from '../request-status';

// What both sign-in screens do with the phone number and the password.

export const PHONE_DIGITS = 10;

export function areFieldsFilled(phone: string, password: string): boolean {
  return phone.length === PHONE_DIGITS && password.length > 0;
}

export function saveDataToSend(data: DataClass, phone: string, password: string): void {
  data.clearData();
  data.setData('phone_number', NIGERIA_PREFIX + phone);
  data.setData('password', password);
}

export function loginUser(repository: LoginRepository, data: DataClass, phone: string, password: string): Promise<void> {
  saveDataToSend(data, phone, password);
  return loginNotifierProvider.login(data.body, repository);
}

/** The sign-in went through: the home shell becomes the only route and the dashboard loads. */
export function onLoaded(clearPassword: () => void): void {
  actionButtonProvider.value = false;
  clearPassword();
  openDashboard('navigateFirst');
  void offerFingerprintSignIn();
}

/** The phone's lock opened the app again: the same way in as a sign-in. */
export function onFingerprintSignIn(): void {
  resetLoginForm();
  openDashboard('navigateFirst');
}

/** How the screens follow the request status. */
export function reactToLoginStatus(status: string, clearPassword: () => void): void {
  followRequestStatus(status, () => onLoaded(clearPassword));
}

/** Leaving a sign-in screen forgets its error line and busy flag. */
export function resetLoginForm(): void {
  errorStateProvider.value = false;
  actionButtonProvider.value = false;
  errorTextStateProvider.value = '';
}

export { DataClass };
