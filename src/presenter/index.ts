export { NewLoginScreen } from './login/new-login.screen';
export { LoginScreen } from './login/login.screen';
export { PhonePasswordResetScreen } from './forgot_password/phone-password-reset.screen';
export { ForgotPasswordOtpValidationScreen } from './forgot_password/forgot-password-otp-validation.screen';
export { ResetPasswordScreen } from './forgot_password/reset-password.screen';
export { ForgotPasswordResetSuccessScreen } from './forgot_password/forgot-password-reset-success.screen';
