/*
 * Gives each KYC request its own narrow use case: an interface, a token of the same name to
 * resolve it by, and a class that passes the call to the repository. Arguments and Outcomes go
 * through unchanged, with no validation, retry or caching at this layer. The order of a run is
 * left to the caller, since a lookup yields the session id that sending and verifying a code both
 * take.
 */
import { token } from '@/core/registry/token';
import type { Outcome } from '@/core/utils/outcome';
import type { SubscriptionException } from '@/shared/service/network';
import type {
  KycImageFile,
  KycSendOtpEntity,
  KycStatusEntityData,
  KycUploadDocumentEntity,
  KycVerifyOtpEntity,
  LookupBvnEntity,
} from './kyc.entities';
import type { IKycRepository } from './kyc.repository';

type Result<T> = Promise<Outcome<SubscriptionException, T>>;

export interface IKycStatusUseCase {
  getKycStatus(): Result<KycStatusEntityData>;
}
/**
 * Types and values have separate namespaces, so both can carry this name. Code that uses the token
 * as a key needs a plain import, because "import type" would drop the value.
 */
export const IKycStatusUseCase = token<IKycStatusUseCase>('IKycStatusUseCase');

export class KycStatusUseCaseImpl implements IKycStatusUseCase {
  constructor(private readonly repository: IKycRepository) {}
  getKycStatus() {
    return this.repository.getKycStatus();
  }
}

export interface ILookUpBvnUseCase {
  lookupBvn(bvn: string): Result<LookupBvnEntity>;
}
export const ILookUpBvnUseCase = token<ILookUpBvnUseCase>('ILookUpBvnUseCase');

export class LookUpBvnUseCaseImpl implements ILookUpBvnUseCase {
  constructor(private readonly repository: IKycRepository) {}
  lookupBvn(bvn: string) {
    return this.repository.lookupBvn(bvn);
  }
}

export interface ISendKycOtpUseCase {
  kycSendOtp(method: string, phoneNumber: string, sessionId: string): Result<KycSendOtpEntity>;
}
export const ISendKycOtpUseCase = token<ISendKycOtpUseCase>('ISendKycOtpUseCase');

export class SendKycOtpUseCaseImpl implements ISendKycOtpUseCase {
  constructor(private readonly repository: IKycRepository) {}
  /**
   * The session id comes from an earlier lookup, and the same one goes on to kycVerifyOtp. The
   * method is a name taken from that lookup's list.
   */
  kycSendOtp(method: string, phoneNumber: string, sessionId: string) {
    return this.repository.kycSendOtp(method, phoneNumber, sessionId);
  }
}

export interface IKycVerifyOtpUseCase {
  kycVerifyOtp(sessionId: string, otp: string): Result<KycVerifyOtpEntity>;
}
export const IKycVerifyOtpUseCase = token<IKycVerifyOtpUseCase>('IKycVerifyOtpUseCase');

export class KycVerifyOtpUseCaseImpl implements IKycVerifyOtpUseCase {
  constructor(private readonly repository: IKycRepository) {}
  kycVerifyOtp(sessionId: string, otp: string) {
    return this.repository.kycVerifyOtp(sessionId, otp);
  }
}

export interface IKycUploadDocUseCase {
  kycUploadDoc(utilityBillType: string, file: KycImageFile): Result<KycUploadDocumentEntity>;
}
export const IKycUploadDocUseCase = token<IKycUploadDocUseCase>('IKycUploadDocUseCase');

export class KycUploadDocUseCaseImpl implements IKycUploadDocUseCase {
  constructor(private readonly repository: IKycRepository) {}
  /**
   * The bill type is a plain string at this layer; narrowing to the accepted types happens at the
   * upload route.
   */
  kycUploadDoc(utilityBillType: string, file: KycImageFile) {
    return this.repository.kycUploadDoc(utilityBillType, file);
  }
}
