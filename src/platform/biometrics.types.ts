/** How the system prompt ended. `lockout`: the phone refuses further tries for a while. */
export type UnlockResult = 'success' | 'cancelled' | 'lockout' | 'unavailable' | 'failed';

export interface DeviceLock {
  /** A fingerprint, a face or a secure screen lock is set up on the phone. */
  isEnrolled(): Promise<boolean>;
  /** The system prompt once; the phone's screen lock is allowed in place of the fingerprint. */
  unlock(prompt: string): Promise<UnlockResult>;
}
