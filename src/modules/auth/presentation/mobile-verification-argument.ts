import { OtpPurpose } from '@/core/utils/enums';

const PURPOSES: readonly string[] = Object.values(OtpPurpose);

/**
 * The route argument of the screens that take a one-time password: the number it was sent
 * to, what the code is for (an account, unless told otherwise), and whether the request for
 * it got no answer (the code may or may not be on its way).
 */
export class MobileVerificationPresentationArgument {
  constructor(
    readonly phoneNumber: string,
    readonly purpose: OtpPurpose = OtpPurpose.accountCreation,
    readonly sendUnconfirmed: boolean = false,
  ) {}
}

/** The argument a screen was opened with, or undefined when it is missing or of another shape. */
export function parseVerificationArgument(raw: unknown): MobileVerificationPresentationArgument | undefined {
  if (raw instanceof MobileVerificationPresentationArgument) return raw;
  if (!raw || typeof raw !== 'object') return undefined;
  const { phoneNumber, purpose, sendUnconfirmed } = raw as { phoneNumber?: unknown; purpose?: unknown; sendUnconfirmed?: unknown };
  if (typeof phoneNumber !== 'string') return undefined;
  if (sendUnconfirmed !== undefined && typeof sendUnconfirmed !== 'boolean') return undefined;
  if (purpose === undefined) return new MobileVerificationPresentationArgument(phoneNumber, undefined, sendUnconfirmed);
  return typeof purpose === 'string' && PURPOSES.includes(purpose)
    ? new MobileVerificationPresentationArgument(phoneNumber, purpose as OtpPurpose, sendUnconfirmed)
    : undefined;
}
