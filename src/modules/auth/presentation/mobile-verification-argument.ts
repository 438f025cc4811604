/** The route argument of the screens that take a one-time password: the number it was sent to. */
export class MobileVerificationPresentationArgument {
  constructor(readonly phoneNumber: string) {}
}

/** The argument a screen was opened with; every route that opens one passes it. */
export function verificationArgumentOf(route: { params?: { args?: unknown } } | undefined): MobileVerificationPresentationArgument {
  const args = route?.params?.args;
  if (args instanceof MobileVerificationPresentationArgument) return args;
  if (args && typeof (args as { phoneNumber?: unknown }).phoneNumber === 'string') {
    return new MobileVerificationPresentationArgument((args as { phoneNumber: string }).phoneNumber);
  }
  throw new Error('This screen needs a MobileVerificationPresentationArgument');
}
