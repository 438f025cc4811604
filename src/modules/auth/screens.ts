// What other modules' screens may use of this module's UI. Kept out of index.ts so that the
// start-up, which reads index.ts for the module's wiring, does not load it with the first screen.
export { NewPasswordFields, type NewPasswordFieldsProps } from './presentation/new-password-fields.component';
export { PasswordValidationPortion, PasswordValidatorRowComponent, PASSWORD_RULES } from './presentation/password-validation.portion';
export { EyeToggle, OTP_LENGTH, OtpEntry, PhoneEntryField, PhonePrefix, showMessageBox, authStyles } from './presentation/auth-screen.parts';
export { ResendCodeLine, codeRequestGotNoAnswer, CODE_MAY_NOT_HAVE_ARRIVED } from './presentation/resend-code.component';
export { CountdownCubit, NEW_CODE_WAIT_SECONDS } from './presentation/countdown.cubit';
