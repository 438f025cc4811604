/** The route argument of the screens that take a one-time password: the number it was sent to. */
export class MobileVerificationPresentationArgument {
  constructor(readonly phoneNumber: string) {}
}

/** The argument a screen was opened with, or undefined when it is missing or of another shape. */
export function parseVerificationArgument(raw: unknown): MobileVerificationPresentationArgument | undefined {
  if (raw instanceof MobileVerificationPresentationArgument) return raw;
  if (raw && typeof (raw as { phoneNumber?: unknown }).phoneNumber === 'string') {
    return new MobileVerificationPresentationArgument((raw as { phoneNumber: string }).phoneNumber);
  }
  return undefined;
}
