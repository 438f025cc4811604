/** The customer's KYC status, defaults applied. */
export interface KycStatusEntityData {
  readonly id: number;
  readonly kycCompleted: boolean;
  readonly bankConnected: boolean;
  /** Masked by the back end; never shown or logged in clear. */
  readonly bvn: string;
  readonly bvnVerified: boolean;
  readonly utilityBillType: string;
  readonly utilityBill: string;
}

/** One way the BVN service can send a code: the method name (also its label) and a masked hint. */
export interface VerificationMethodsEntity {
  readonly method: string;
  readonly hint: string;
}

export interface LookupBvnEntityData {
  readonly sessionId: string;
  readonly bvn: string;
  /** In the order received. */
  readonly methods: readonly VerificationMethodsEntity[];
}

export interface LookupBvnEntity {
  readonly data: LookupBvnEntityData;
}

export interface KycSendOtpEntity {
  readonly status: string;
  /** Where the code was sent, as the back end words it. */
  readonly data: string;
  readonly message: unknown;
}

export interface KycVerifyOtpEntity {
  readonly firstName: string;
  readonly middleName: string;
  readonly lastName: string;
}

export interface KycUploadDocumentEntity {
  readonly id: number;
  readonly kycCompleted: boolean;
  readonly bvn: string;
  readonly bvnVerified: boolean;
  readonly utilityBillType: string;
  readonly utilityBill: string;
  /** Always 0. */
  readonly user: number;
}

/** The bill types the upload accepts. */
export const UTILITY_BILL_TYPES = ['ELECTRICITY_BILL', 'WATER_BILL', 'WASTE_DISPOSAL_BILL'] as const;
export type UtilityBillType = (typeof UTILITY_BILL_TYPES)[number];

export function isUtilityBillType(value: unknown): value is UtilityBillType {
  return typeof value === 'string' && (UTILITY_BILL_TYPES as readonly string[]).includes(value);
}

/**
 * A picked photo of a bill. On the device `uri` is read when the request is built; on the
 * web the picked `file` is sent. An empty `uri` means no photo.
 */
export interface KycImageFile {
  readonly uri: string;
  readonly name: string;
  readonly mimeType: string;
  readonly size?: number;
  readonly file?: Blob;
}

export const NO_IMAGE_FILE: KycImageFile = Object.freeze({ uri: '', name: '', mimeType: '' });

export function hasImage(file: KycImageFile): boolean {
  return file.uri !== '';
}

/** The largest bill photo the back end takes, and the kinds of photo it reads. */
export const BILL_PHOTO_MAX_BYTES = 50 * 1024 * 1024;
const BILL_PHOTO_TYPES = ['image/jpeg', 'image/jpg', 'image/png', 'image/heic', 'image/heif', 'image/webp'];
export const BILL_PHOTO_TEXTS = {
  tooLarge: 'This photo is larger than 50 MB. Please choose a smaller photo of your bill.',
  wrongType: 'The utility bill must be a JPEG, PNG, HEIC or WebP photo',
} as const;

/**
 * Why the back end would refuse this photo, told before it is sent ('' when it would not):
 * sending 50 MB over a market's mobile data only to be refused wastes the customer's money.
 * A size the picker did not report is left to the back end.
 */
export function billPhotoProblem(file: KycImageFile): string {
  if (file.size !== undefined && file.size > BILL_PHOTO_MAX_BYTES) return BILL_PHOTO_TEXTS.tooLarge;
  if (!BILL_PHOTO_TYPES.includes(file.mimeType.toLowerCase())) return BILL_PHOTO_TEXTS.wrongType;
  return '';
}

/** The password screen's argument: the lookup's session and where the code went. */
export class KycVerificationModel {
  constructor(
    readonly sessionId: string,
    readonly data: string,
    /** The contact's method name, so the same contact can be sent a new code. */
    readonly method: string = '',
  ) {}
}
