import { getRandomValues } from 'expo-crypto';

/**
 * `length` bytes from the system's cryptographic generator. Hermes has no
 * `crypto.getRandomValues`, so the bytes come from the native module; there is no weaker
 * fallback: a failure throws.
 */
export function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  getRandomValues(bytes);
  return bytes;
}
