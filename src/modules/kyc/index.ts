export {
  KycBloc,
  KycState,
  KycEvent,
  KycGetStatusLoadEvent,
  LookupBvnLoadEvent,
  KycSendOtpLoadEvent,
  KycVerifyOtpLoadEvent,
  KycUploadDocLoadEvent,
} from './presentation/kyc.bloc';
export { ShellKycBloc, ShellKycProvider, useShellKycBloc, makeKycBloc } from './presentation/shell-kyc';
export type {
  KycStatusEntityData,
  LookupBvnEntity,
  LookupBvnEntityData,
  VerificationMethodsEntity,
  KycSendOtpEntity,
  KycVerifyOtpEntity,
  KycUploadDocumentEntity,
  KycImageFile,
} from './domain/kyc.entities';
export { IKycStatusUseCase, ILookUpBvnUseCase, ISendKycOtpUseCase, IKycVerifyOtpUseCase, IKycUploadDocUseCase } from './domain/kyc.usecases';
export { KycGetStartedPortion } from './presentation/kyc-get-started.portion';
export { kycModule } from './kyc.module';
