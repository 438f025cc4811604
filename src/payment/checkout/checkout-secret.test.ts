import { newCheckoutSecret } from './checkout-page';

// Hermes on the phone has no crypto global; the secret must still come from a cryptographic source.
describe('the checkout secret without a crypto global', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  beforeEach(() => {
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });
  });
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'crypto', saved);
    jest.restoreAllMocks();
  });

  it('never falls back to Math.random and still carries 128 random bits', () => {
    const random = jest.spyOn(Math, 'random');
    const secrets = Array.from({ length: 20 }, () => newCheckoutSecret());
    expect(random).not.toHaveBeenCalled();
    for (const s of secrets) expect(s).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(secrets).size).toBe(secrets.length);
  });
});
