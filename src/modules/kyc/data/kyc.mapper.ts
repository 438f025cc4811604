/*
 * Turns parsed KYC answers into domain entities. Each mapper comes as an interface, a registry
 * token and a class that implements the interface, so code can ask for the token without naming
 * the class. The mappers keep no state and build a new object on each call. The status and upload
 * mappers fill nulls with defaults, while the other three pass on fields the schemas already
 * require.
 */
import { token } from '@/core/registry/service-registry';
import type {
  KycSendOtpEntity,
  KycStatusEntityData,
  KycUploadDocumentEntity,
  KycVerifyOtpEntity,
  LookupBvnEntity,
} from '../domain/kyc.entities';
import type { KycSendOtpDto, KycStatusData, KycUploadDocumentDto, KycVerifyOtpDto, LookUpBvnDto } from './kyc.dto';

export interface IKycStatusDtoEntityMapper {
  map(dto: KycStatusData): KycStatusEntityData;
}
/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so one import
 * brings in both.
 */
export const IKycStatusDtoEntityMapper = token<IKycStatusDtoEntityMapper>('IKycStatusDtoEntityMapper');

export class KycStatusEntityMapperImpl implements IKycStatusDtoEntityMapper {
  /**
   * A null id becomes 0, a null flag false and a null text '', so the entity no longer shows
   * whether a value was missing or really false or empty.
   */
  map(dto: KycStatusData): KycStatusEntityData {
    return {
      id: dto.id ?? 0,
      kycCompleted: dto.kycCompleted ?? false,
      bankConnected: dto.bankConnected ?? false,
      bvn: dto.bvn ?? '',
      bvnVerified: dto.bvnVerified ?? false,
      utilityBillType: dto.utilityBillType ?? '',
      utilityBill: dto.utilityBill ?? '',
    };
  }
}

export interface ILookupBvnDtoEntityMapper {
  map(dto: LookUpBvnDto): LookupBvnEntity;
}
export const ILookupBvnDtoEntityMapper = token<ILookupBvnDtoEntityMapper>('ILookupBvnDtoEntityMapper');

export class LookupBvnEntityMapperImpl implements ILookupBvnDtoEntityMapper {
  /**
   * Only the data goes on; status and message stay behind in the DTO. The methods are copied into
   * new objects in the same order.
   */
  map(dto: LookUpBvnDto): LookupBvnEntity {
    const d = dto.data;
    return { data: { sessionId: d.sessionId, bvn: d.bvn, methods: d.methods.map((m) => ({ method: m.method, hint: m.hint })) } };
  }
}

export interface IKycSendOtpDtoEntityMapper {
  map(dto: KycSendOtpDto): KycSendOtpEntity;
}
export const IKycSendOtpDtoEntityMapper = token<IKycSendOtpDtoEntityMapper>('IKycSendOtpDtoEntityMapper');

export class KycSendOtpEntityMapperImpl implements IKycSendOtpDtoEntityMapper {
  map(dto: KycSendOtpDto): KycSendOtpEntity {
    return { status: dto.status, data: dto.data, message: dto.message };
  }
}

export interface IKycVerifyOtpDtoEntityMapper {
  map(dto: KycVerifyOtpDto): KycVerifyOtpEntity;
}
export const IKycVerifyOtpDtoEntityMapper = token<IKycVerifyOtpDtoEntityMapper>('IKycVerifyOtpDtoEntityMapper');

export class KycVerifyOtpEntityMapperImpl implements IKycVerifyOtpDtoEntityMapper {
  /**
   * Lifts the names out of `data` and leaves status and message behind, unlike the send-OTP mapper
   * above.
   */
  map(dto: KycVerifyOtpDto): KycVerifyOtpEntity {
    return { firstName: dto.data.firstName, middleName: dto.data.middleName, lastName: dto.data.lastName };
  }
}

export interface IKycUploadDocDtoEntityMapper {
  map(dto: KycUploadDocumentDto): KycUploadDocumentEntity;
}
export const IKycUploadDocDtoEntityMapper = token<IKycUploadDocDtoEntityMapper>('IKycUploadDocDtoEntityMapper');

export class KycUploadDocEntityMapperImpl implements IKycUploadDocDtoEntityMapper {
  /**
   * Uses the same defaults as the status mapper. `user` is always 0, because the DTO carries no
   * such field.
   */
  map(dto: KycUploadDocumentDto): KycUploadDocumentEntity {
    const d = dto.data;
    return {
      id: d.id ?? 0,
      kycCompleted: d.kycCompleted ?? false,
      bvn: d.bvn ?? '',
      bvnVerified: d.bvnVerified ?? false,
      utilityBillType: d.utilityBillType ?? '',
      utilityBill: d.utilityBill ?? '',
      user: 0,
    };
  }
}
