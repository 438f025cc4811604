export { MobileVerificationPresentationArgument } from './presentation/mobile-verification-argument';
export {
  AuthBloc,
  AuthState,
  AuthEvent,
  SendOtpEvent,
  GetStemacoIdEvent,
  CreateAccountEvent,
  ForgotPasswordResetEvent,
} from './presentation/auth.bloc';
export { CreateAccountCubit, ForgotPasswordCubit } from './presentation/auth-form.cubits';
export { CountdownCubit, CountdownState, COUNTDOWN_SECONDS, NEW_CODE_WAIT_SECONDS } from './presentation/countdown.cubit';
export {
  createAccountCubitHolder,
  forgotPasswordCubitHolder,
  countdownCubitHolder,
  makeAuthBloc,
  useOwnAuthBloc,
} from './presentation/auth-holders.provider';
export { openDashboard } from './presentation/dashboard-handoff';
export { SendOtpDto, ForgotPasswordDto, CreateAccountDto } from './domain/auth-requests';
export type { GetStemacoIdEntity, CreateAccountEntity } from './domain/auth.entities';
export { authModule } from './auth.module';
export { parseVerificationArgument } from './presentation/mobile-verification-argument';
export { ISendOtpUseCase } from './domain/send-otp.usecase';
export { ICreateAccountUseCase } from './domain/create-account.usecase';
export { IForgotPasswordResetUseCase } from './domain/forgot-password-reset.usecase';
export { IGetStemacoIdUseCase } from './domain/get-stemaco-id.usecase';
