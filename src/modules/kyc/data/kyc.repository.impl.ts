/*
 * Runs the KYC requests and hands each result back as domain data. Each method awaits the
 * service's wire record, passes it through the mapper for that request, and lets outcomeOf, given
 * SubscriptionException as the failure type, settle the result into an Outcome that callers fold.
 * The call sits inside the async callback, so a rejected request and a mapper that throws reach
 * outcomeOf the same way. Nothing is kept between calls: the caller must carry the session id from
 * the lookup to the later steps.
 */
import { outcomeOf } from '@/core/utils/outcome';
import { SubscriptionException } from '@/shared/service/network';
import type { KycImageFile } from '../domain/kyc.entities';
import type { IKycRepository } from '../domain/kyc.repository';
import type {
  IKycSendOtpDtoEntityMapper,
  IKycStatusDtoEntityMapper,
  IKycUploadDocDtoEntityMapper,
  IKycVerifyOtpDtoEntityMapper,
  ILookupBvnDtoEntityMapper,
} from './kyc.mapper';
import type { IKycService } from './kyc.service';

export interface KycMappers {
  status: IKycStatusDtoEntityMapper;
  lookup: ILookupBvnDtoEntityMapper;
  sendOtp: IKycSendOtpDtoEntityMapper;
  verifyOtp: IKycVerifyOtpDtoEntityMapper;
  uploadDoc: IKycUploadDocDtoEntityMapper;
}

export class KycRepositoryImpl implements IKycRepository {
  constructor(
    private readonly service: IKycService,
    private readonly mappers: KycMappers,
  ) {}

  getKycStatus() {
    return outcomeOf(SubscriptionException, async () => this.mappers.status.map(await this.service.getKycStatus()));
  }

  lookupBvn(bvn: string) {
    return outcomeOf(SubscriptionException, async () => this.mappers.lookup.map(await this.service.lookupBvn(bvn)));
  }

  kycSendOtp(method: string, phoneNumber: string, sessionId: string) {
    return outcomeOf(SubscriptionException, async () => this.mappers.sendOtp.map(await this.service.kycSendOtp(method, phoneNumber, sessionId)));
  }

  kycVerifyOtp(sessionId: string, otp: string) {
    return outcomeOf(SubscriptionException, async () => this.mappers.verifyOtp.map(await this.service.kycVerifyOtp(sessionId, otp)));
  }

  kycUploadDoc(utilityBillType: string, file: KycImageFile) {
    return outcomeOf(SubscriptionException, async () => this.mappers.uploadDoc.map(await this.service.kycUploadDoc(utilityBillType, file)));
  }
}
