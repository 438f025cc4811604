/** The onboarding form's route argument: the number the code went to, and the code. */
export interface NewVemoUserOnBoardingArgs {
  readonly number: string;
  readonly otp: string;
}

/** Both keys as texts, or undefined (a reload loses the argument; the welcome screen shows). */
export function parseOnBoardingArgs(raw: unknown): NewVemoUserOnBoardingArgs | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const { number, otp } = raw as Record<string, unknown>;
  return typeof number === 'string' && typeof otp === 'string' ? { number, otp } : undefined;
}
