/*
 * Wires the auth feature into the service registry through four functions, one for each layer.
 * Each registers factories under tokens, and a factory asks the registry for what it needs: a use
 * case resolves the repository, which in turn resolves the service and its mappers. These lookups
 * happen inside the factories and not during registration, so the repositories can be registered
 * before the services they depend on.
 */
import type { ServiceRegistry } from '@/core/registry/service-registry';
import { IFingerprintHandoff } from '@/shared/fingerprint';
import { openDashboard } from './presentation/dashboard-handoff';
import { OtpRepository, OtpService } from '@/domain';
import {
  CreateAccountEntityMapperImpl,
  GetStemacoIdEntityMapperImpl,
  ICreateAccountDtoEntityMapper,
  IForgotPasswordResetDtoEntityMapper,
  IGetStemacoIdDtoEntityMapper,
  ISendOtpDtoEntityMapper,
} from './data/auth.mapper';
import { AuthRepositoryImpl } from './data/auth.repository.impl';
import { AuthServiceImpl, IAuthService } from './data/auth.service';
import { IAuthRepository } from './domain/auth.repository';
import { CreateAccountUseCaseImpl, ICreateAccountUseCase } from './domain/create-account.usecase';
import { ForgotPasswordResetUseCaseImpl, IForgotPasswordResetUseCase } from './domain/forgot-password-reset.usecase';
import { GetStemacoIdUseCaseImpl, IGetStemacoIdUseCase } from './domain/get-stemaco-id.usecase';
import { ISendOtpUseCase, SendOtpUseCaseImpl } from './domain/send-otp.usecase';
import { token } from '@/core/registry/service-registry';
import { SharedResponseEntityMapperImpl } from '@/shared/service/network';

/** The older OTP service and repository are registered under their own class names. */
export const OtpServiceToken = token<OtpService>('OtpService');
export const OtpRepositoryToken = token<OtpRepository>('OtpRepository');

export const registerAuthModule = {
  repositories(r: ServiceRegistry): void {
    r.registerLazySingleton(OtpRepositoryToken, (c) => new OtpRepository(c.resolve(OtpServiceToken)));
    // The constructor takes its arguments by position. The mappers for sending a code and for
    // resetting a password have the same type, so the compiler would not notice if they changed
    // places.
    r.registerLazySingleton(
      IAuthRepository,
      (c) =>
        new AuthRepositoryImpl(
          c.resolve(IAuthService),
          c.resolve(ISendOtpDtoEntityMapper),
          c.resolve(IGetStemacoIdDtoEntityMapper),
          c.resolve(ICreateAccountDtoEntityMapper),
          c.resolve(IForgotPasswordResetDtoEntityMapper),
        ),
    );
  },
  services(r: ServiceRegistry): void {
    r.registerLazySingleton(OtpServiceToken, () => new OtpService());
    r.registerLazySingleton(IAuthService, () => new AuthServiceImpl());
  },
  mappers(r: ServiceRegistry): void {
    r.registerLazySingleton(ISendOtpDtoEntityMapper, () => new SharedResponseEntityMapperImpl());
    r.registerLazySingleton(IGetStemacoIdDtoEntityMapper, () => new GetStemacoIdEntityMapperImpl());
    r.registerLazySingleton(ICreateAccountDtoEntityMapper, () => new CreateAccountEntityMapperImpl());
    // Same class as for ISendOtpDtoEntityMapper, but a separate token and a separate instance, so
    // one request can get another mapper without touching the other.
    r.registerLazySingleton(IForgotPasswordResetDtoEntityMapper, () => new SharedResponseEntityMapperImpl());
  },
  usecase(r: ServiceRegistry): void {
    // The outer arrow is the factory and the inner one is the registered value, a function that
    // opens the dashboard when it is called. With a single arrow the dashboard would open as soon
    // as the token was resolved.
    r.registerLazySingleton(IFingerprintHandoff, () => () => openDashboard('navigateFirst'));
    r.registerLazySingleton(ISendOtpUseCase, (c) => new SendOtpUseCaseImpl(c.resolve(IAuthRepository)));
    r.registerLazySingleton(IGetStemacoIdUseCase, (c) => new GetStemacoIdUseCaseImpl(c.resolve(IAuthRepository)));
    r.registerLazySingleton(ICreateAccountUseCase, (c) => new CreateAccountUseCaseImpl(c.resolve(IAuthRepository)));
    r.registerLazySingleton(IForgotPasswordResetUseCase, (c) => new ForgotPasswordResetUseCaseImpl(c.resolve(IAuthRepository)));
  },
};
