/*
 * Wires the KYC module into the registry. Entries are lazy singletons, so a factory runs when its
 * token is first resolved and the instance is shared from then on. Resolving a use case pulls in
 * the chain beneath it: the repository, then the service and the mappers. The groups can therefore
 * be registered in any order, provided all are in place before the first resolve.
 */
import type { ServiceRegistry } from '@/core/registry/service-registry';
import {
  IKycSendOtpDtoEntityMapper,
  IKycStatusDtoEntityMapper,
  IKycUploadDocDtoEntityMapper,
  IKycVerifyOtpDtoEntityMapper,
  ILookupBvnDtoEntityMapper,
  KycSendOtpEntityMapperImpl,
  KycStatusEntityMapperImpl,
  KycUploadDocEntityMapperImpl,
  KycVerifyOtpEntityMapperImpl,
  LookupBvnEntityMapperImpl,
} from './data/kyc.mapper';
import { KycRepositoryImpl } from './data/kyc.repository.impl';
import { IKycService, KycServiceImpl } from './data/kyc.service';
import { IKycRepository } from './domain/kyc.repository';
import {
  IKycStatusUseCase,
  IKycUploadDocUseCase,
  IKycVerifyOtpUseCase,
  ILookUpBvnUseCase,
  ISendKycOtpUseCase,
  KycStatusUseCaseImpl,
  KycUploadDocUseCaseImpl,
  KycVerifyOtpUseCaseImpl,
  LookUpBvnUseCaseImpl,
  SendKycOtpUseCaseImpl,
} from './domain/kyc.usecases';

export const registerKycModule = {
  repositories(r: ServiceRegistry): void {
    // The names passed to resolve are the token constants, not the interfaces, so their imports
    // must stay value imports. Mappers are handed over by key, and each key must be the one the
    // repository reads for that request.
    r.registerLazySingleton(
      IKycRepository,
      (c) =>
        new KycRepositoryImpl(c.resolve(IKycService), {
          status: c.resolve(IKycStatusDtoEntityMapper),
          lookup: c.resolve(ILookupBvnDtoEntityMapper),
          sendOtp: c.resolve(IKycSendOtpDtoEntityMapper),
          verifyOtp: c.resolve(IKycVerifyOtpDtoEntityMapper),
          uploadDoc: c.resolve(IKycUploadDocDtoEntityMapper),
        }),
    );
  },
  services(r: ServiceRegistry): void {
    // The service takes no dependencies from the registry; it reaches the network through
    // NetworkService directly.
    r.registerLazySingleton(IKycService, () => new KycServiceImpl());
  },
  mappers(r: ServiceRegistry): void {
    r.registerLazySingleton(IKycStatusDtoEntityMapper, () => new KycStatusEntityMapperImpl());
    r.registerLazySingleton(ILookupBvnDtoEntityMapper, () => new LookupBvnEntityMapperImpl());
    r.registerLazySingleton(IKycSendOtpDtoEntityMapper, () => new KycSendOtpEntityMapperImpl());
    r.registerLazySingleton(IKycVerifyOtpDtoEntityMapper, () => new KycVerifyOtpEntityMapperImpl());
    r.registerLazySingleton(IKycUploadDocDtoEntityMapper, () => new KycUploadDocEntityMapperImpl());
  },
  usecase(r: ServiceRegistry): void {
    // The use cases here share one repository, since its token is a singleton too. A missing
    // repository registration would surface at this resolve, not while registering.
    r.registerLazySingleton(IKycStatusUseCase, (c) => new KycStatusUseCaseImpl(c.resolve(IKycRepository)));
    r.registerLazySingleton(ILookUpBvnUseCase, (c) => new LookUpBvnUseCaseImpl(c.resolve(IKycRepository)));
    r.registerLazySingleton(ISendKycOtpUseCase, (c) => new SendKycOtpUseCaseImpl(c.resolve(IKycRepository)));
    r.registerLazySingleton(IKycVerifyOtpUseCase, (c) => new KycVerifyOtpUseCaseImpl(c.resolve(IKycRepository)));
    r.registerLazySingleton(IKycUploadDocUseCase, (c) => new KycUploadDocUseCaseImpl(c.resolve(IKycRepository)));
  },
};
