/*
 * Sets the contract between the KYC use cases and the data layer. Each request resolves to an
 * Outcome holding either a SubscriptionException or a domain entity, so callers fold the result
 * instead of catching. The token is the key for resolving an implementation.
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

type Result<T> = Promise<Outcome<SubscriptionException, T>>;

export interface IKycRepository {
  getKycStatus(): Result<KycStatusEntityData>;
  lookupBvn(bvn: string): Result<LookupBvnEntity>;
  kycSendOtp(method: string, phoneNumber: string, sessionId: string): Result<KycSendOtpEntity>;
  kycVerifyOtp(sessionId: string, otp: string): Result<KycVerifyOtpEntity>;
  kycUploadDoc(utilityBillType: string, file: KycImageFile): Result<KycUploadDocumentEntity>;
}
export const IKycRepository = token<IKycRepository>('IKycRepository');
