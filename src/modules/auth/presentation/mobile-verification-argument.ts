import { OtpPurpose } from '@/core/utils/enums';

const PURPOSES: readonly string[] = Object.values(OtpPurpose);

/**
 * The route argument of the screens that take a one-time password: the number it was sent
 * to, and what the code is for (an account, unless told otherwise).
 */
export class MobileVerificationPresentationArgument {
  constructor(
    readonly phoneNumber: string,
    readonly purpose: OtpPurpose = OtpPurpose.accountCreation,
  ) {}
}

/** The argument a screen was opened with, or undefined when it is missing or of another shape. */
export function parseVerificationArgument(raw: unknown): MobileVerificationPresentationArgument | undefined {
  if (raw instanceof MobileVerificationPresentationArgument) return raw;
  if (!raw || typeof raw !== 'object') return undefined;
  const { phoneNumber, purpose } = raw as { phoneNumber?: unknown; purpose?: unknown };
  if (typeof phoneNumber !== 'string') return undefined;
  if (purpose === undefined) return new MobileVerificationPresentationArgument(phoneNumber);
  return typeof purpose === 'string' && PURPOSES.includes(purpose)
    ? new MobileVerificationPresentationArgument(phoneNumber, purpose as OtpPurpose)
    : undefined;
}
