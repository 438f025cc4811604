/** How a step behind the phone's biometric prompt ended. */
export type LockOutcome = 'done' | 'cancelled' | 'lockout' | 'failed';

export type LockedRead =
  | { kind: 'value'; value: string }
  /** Nothing kept, or the key is gone: a fingerprint added since invalidates it. */
  | { kind: 'none' }
  | { kind: Exclude<LockOutcome, 'done'> };

/**
 * Secrets bound to the phone's lock: each write and each read is one system biometric prompt,
 * and nothing can read the value without it.
 */
export interface LockBoundStore {
  /** A strong biometric (a fingerprint, or a face unlock Android rates strong) is enrolled. */
  isAvailable(): boolean;
  /** Whether a value is kept under the key, without a prompt. */
  has(key: string): Promise<boolean>;
  write(key: string, value: string, prompt: string): Promise<LockOutcome>;
  read(key: string, prompt: string): Promise<LockedRead>;
  remove(key: string): Promise<void>;
}
