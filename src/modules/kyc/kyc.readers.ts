import type { FuzzReader } from '@/core/modules/app-module';
import { SubscriptionException } from '@/shared/service/network';
import { KycSendOtpDto, KycStatusData, KycUploadDocumentDto, KycVerifyOtpDto, LookUpBvnDto } from './data/kyc.dto';

/** This module's wire records, each with a well-formed body, for the reader property test. */
export const kycReaders: FuzzReader[] = [
  {
    name: 'KycStatusData',
    read: KycStatusData.fromResponse,
    exception: SubscriptionException,
    sample: {
      status: 'success',
      data: { id: 7, kycCompleted: false, bankConnected: false, bvn: '*******0123', bvnVerified: true, utilityBillType: '', utilityBill: null },
      message: 'KYC status',
    },
  },
  {
    name: 'LookUpBvnDto',
    read: LookUpBvnDto.fromJson,
    exception: SubscriptionException,
    sample: {
      status: 'success',
      data: { sessionId: 'a1b2c3', bvn: '*******0123', methods: [{ method: 'phone', hint: '0803****567' }, { method: 'email', hint: 'a***@mail.test' }] },
      message: 'Lookup successful',
    },
  },
  {
    name: 'KycSendOtpDto',
    read: KycSendOtpDto.fromJson,
    exception: SubscriptionException,
    sample: { status: 'success', data: '0803****567', message: 'OTP sent' },
  },
  {
    name: 'KycVerifyOtpDto',
    read: KycVerifyOtpDto.fromJson,
    exception: SubscriptionException,
    sample: { status: 'success', data: { firstName: 'Ada', middleName: 'N', lastName: 'Obi' }, message: 'Verified' },
  },
  {
    name: 'KycUploadDocumentDto',
    read: KycUploadDocumentDto.fromJson,
    exception: SubscriptionException,
    sample: {
      status: 'success',
      data: { id: 7, kycCompleted: true, bvn: '*******0123', bvnVerified: true, utilityBillType: 'ELECTRICITY_BILL', utilityBill: 'kyc/bill-1.png' },
      message: 'Uploaded',
    },
  },
];
