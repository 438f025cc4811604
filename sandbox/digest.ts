import { createHmac } from 'node:crypto';
import type { SandboxState } from './context';

/** The development default; any other installation sets LUMORA_SANDBOX_SECRET (or the option). */
export const DEFAULT_DIGEST_SECRET = 'lumora-sandbox-development-digest-secret-0001';

/**
 * A keyed digest of an identity value or a code, for matching it later without keeping it:
 * without the secret a copied database gives no way to test guesses against it.
 */
export function keyedDigest(s: SandboxState, kind: 'bvn' | 'bvn-code' | 'otp', value: string): string {
  return createHmac('sha256', s.digestSecret).update(`${kind}\0${value}`).digest('hex');
}
