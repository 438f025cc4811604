import { useOwnedHolder } from '@/core/state/react';
import { serviceRegistry } from '@/core/registry/service-registry';
import { appHolder } from '@/core/state/app-holder';
import { ICreateAccountUseCase } from '../domain/create-account.usecase';
import { IForgotPasswordResetUseCase } from '../domain/forgot-password-reset.usecase';
import { IGetStemacoIdUseCase } from '../domain/get-stemaco-id.usecase';
import { ISendOtpUseCase } from '../domain/send-otp.usecase';
import { AuthBloc } from './auth.bloc';
import { CreateAccountCubit, ForgotPasswordCubit } from './auth-form.cubits';
import { CountdownCubit } from './countdown.cubit';

// Application-wide: a form filled across several screens keeps its values.
export const createAccountCubitHolder = appHolder('CreateAccountCubit', () => new CreateAccountCubit());
export const forgotPasswordCubitHolder = appHolder('ForgotPasswordCubit', () => new ForgotPasswordCubit());
export const countdownCubitHolder = appHolder('CountdownCubit', () => new CountdownCubit());

/** A screen's own AuthBloc over the four use cases of the registry. */
export function makeAuthBloc(): AuthBloc {
  return new AuthBloc(
    serviceRegistry.resolve(ICreateAccountUseCase),
    serviceRegistry.resolve(IForgotPasswordResetUseCase),
    serviceRegistry.resolve(IGetStemacoIdUseCase),
    serviceRegistry.resolve(ISendOtpUseCase),
  );
}

/** The screen's own AuthBloc: made on first render, closed when the screen goes away. */
export function useOwnAuthBloc(): AuthBloc {
  return useOwnedHolder(makeAuthBloc);
}
