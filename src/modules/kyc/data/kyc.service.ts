/*
 * Sends the KYC requests to the back end and decodes the answers into wire records. The JSON
 * requests hand fetchRecord a call and a decoder, while the upload posts a multipart form and does
 * its own logging, decoding and error conversion. No state is held, so the session id from a
 * lookup has to be passed back in to send and verify a code.
 */
import { token } from '@/core/registry/service-registry';
import { Log, logText } from '@/core/utils/log';
import { NetworkService, TransportError, fetchRecord, toSubscriptionException } from '@/shared/service/network';
import type { KycImageFile } from '../domain/kyc.entities';
import { KycSendOtpDto, KycStatusData, KycUploadDocumentDto, KycVerifyOtpDto, LookUpBvnDto } from './kyc.dto';

export interface IKycService {
  getKycStatus(): Promise<KycStatusData>;
  lookupBvn(bvn: string): Promise<LookUpBvnDto>;
  kycSendOtp(method: string, phoneNumber: string, sessionId: string): Promise<KycSendOtpDto>;
  kycVerifyOtp(sessionId: string, otp: string): Promise<KycVerifyOtpDto>;
  kycUploadDoc(utilityBillType: string, file: KycImageFile): Promise<KycUploadDocumentDto>;
}
/**
 * Shares its name with the interface. The interface is gone at run time, so this value is the key
 * the registry resolves by.
 */
export const IKycService = token<IKycService>('IKycService');

export const KYC_PATHS = {
  status: '/v1/kyc',
  lookup: '/v1/kyc/bvn-lookup-option',
  sendOtp: '/v1/kyc/bvn-send-otp',
  verifyOtp: '/v1/kyc/bvn-verify-otp',
  utilityDoc: '/v1/kyc/utility-doc',
} as const;

/** Every upload names its file the same, whatever the picked file is called. */
export const UTILITY_BILL_FILE_NAME = 'Utility bill';
export const UTILITY_BILL_CONTENT_TYPE = 'application/octet-stream';

/** The part a React Native FormData reads from the device when the request is sent. */
export interface DeviceFilePart {
  uri: string;
  name: string;
  type: string;
}

/**
 * The upload form: the bill type, then the photo. On the web the picked file itself is sent
 * (retyped so the part carries the fixed content type); on the device the file's address.
 */
export function utilityBillForm(utilityBillType: string, file: KycImageFile): FormData {
  const form = new FormData();
  form.append('utility_bill_type', utilityBillType);
  if (file.file) {
    // A Blob's type is fixed when it is made, so a new one is wrapped around the picked file: an
    // image/heic photo goes out as application/octet-stream.
    form.append('utility_bill', new Blob([file.file], { type: UTILITY_BILL_CONTENT_TYPE }), UTILITY_BILL_FILE_NAME);
  } else {
    const part: DeviceFilePart = { uri: file.uri, name: UTILITY_BILL_FILE_NAME, type: UTILITY_BILL_CONTENT_TYPE };
    // The cast only satisfies the compiler. React Native's FormData takes such an object, but a
    // browser's would turn it into the text "[object Object]", so web callers must supply file.
    form.append('utility_bill', part as unknown as Blob);
  }
  return form;
}

export class KycServiceImpl implements IKycService {
  getKycStatus(): Promise<KycStatusData> {
    return fetchRecord(() => NetworkService.get(KYC_PATHS.status), KycStatusData.fromResponse);
  }

  lookupBvn(bvn: string): Promise<LookUpBvnDto> {
    return fetchRecord(() => NetworkService.post({ bvn }, KYC_PATHS.lookup), LookUpBvnDto.fromJson);
  }

  kycSendOtp(method: string, phoneNumber: string, sessionId: string): Promise<KycSendOtpDto> {
    const body = { method, phone_number: phoneNumber, session_id: sessionId };
    return fetchRecord(() => NetworkService.post(body, KYC_PATHS.sendOtp), KycSendOtpDto.fromJson);
  }

  kycVerifyOtp(sessionId: string, otp: string): Promise<KycVerifyOtpDto> {
    return fetchRecord(() => NetworkService.post({ session_id: sessionId, otp }, KYC_PATHS.verifyOtp), KycVerifyOtpDto.fromJson);
  }

  async kycUploadDoc(utilityBillType: string, file: KycImageFile): Promise<KycUploadDocumentDto> {
    // Building the form and decoding the answer both sit inside the try, so a failure in either is
    // converted just like a failed request.
    try {
      const response = await NetworkService.multiPart(utilityBillForm(utilityBillType, file), KYC_PATHS.utilityDoc);
      Log.log(logText(response.data));
      return KycUploadDocumentDto.fromJson(response.data);
    } catch (e) {
      // A TransportError logs the answer's body, and a thrown value that is no Error is logged as
      // it stands. Other Errors, such as a decoding failure, add no line here but are still
      // converted and thrown below.
      if (e instanceof TransportError) Log.log(logText(e.response?.data));
      else if (!(e instanceof Error)) Log.log(logText(e));
      throw toSubscriptionException(e);
    }
  }
}
