// Application-wide holder slots, for the root: light, no screens.
export { createAccountCubitHolder, forgotPasswordCubitHolder, countdownCubitHolder } from './presentation/auth-holders.provider';
