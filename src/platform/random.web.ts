/** `length` bytes from the browser's cryptographic generator; there is no weaker fallback. */
export function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
}
