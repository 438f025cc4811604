/*
 * Checks AppPreferences against in-memory stores: what it reads after init, which store each value
 * lands in, and what a sign-out keeps. A second group swaps in stores that reject, throw or never
 * answer, and expects the app to carry on in memory and report the trouble in the log.
 * AppPreferences is shared by all the tests, so each one calls init with its own stores before
 * reading anything.
 */
import { Log } from '../utils/log';
import { AppPreferences, STORE_READ_LIMIT_MS, storeSignedInCustomer } from './app-preferences';
import type { KeyValueStore } from '@/platform/key-value-store';

/**
 * A working store backed by a Map. The Map is exposed as data so that a test can look at what was
 * written without going through read.
 */
function memoryStore(seed: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(seed));
  return {
    data,
    async read(keys) {
      // Every requested key gets an entry, with null for one that was not stored, so a fresh
      // install looks like a set of nulls and not like missing properties.
      return Object.fromEntries(keys.map((k) => [k, data.get(k) ?? null]));
    },
    async write(k, v) {
      data.set(k, v);
    },
  };
}

describe('AppPreferences', () => {
  it('reads "" and 0 on a fresh install', async () => {
    await AppPreferences.init({ secure: memoryStore(), plain: memoryStore() });
    expect([AppPreferences.bearerToken, AppPreferences.refreshToken, AppPreferences.fullName, AppPreferences.email, AppPreferences.phoneNumber, AppPreferences.zevirizaId]).toEqual(['', '', '', '', '', 0]);
  });

  it('keeps tokens in the secure store and the rest in the plain one, readable at once', async () => {
    const secure = memoryStore();
    const plain = memoryStore();
    await AppPreferences.init({ secure, plain });
    storeSignedInCustomer({ accessToken: 'a1', refreshToken: 'r1', firstName: 'Ada', lastName: 'Obi', email: 'ada@example.com', phoneNumber: '+2348031234567', zevirizaId: 42 });
    // Read with no await after the sign-in: the getters must answer from memory, not wait for the
    // stores. The token comes back with its Bearer prefix already added.
    expect(AppPreferences.bearerToken).toBe('Bearer a1');
    expect(AppPreferences.fullName).toBe('Ada Obi');
    expect(AppPreferences.zevirizaId).toBe(42);
    // Lets pending microtasks run before the stores themselves are inspected.
    await Promise.resolve();
    expect([...secure.data.keys()].sort()).toEqual(['access_token', 'refresh_token']);
    expect([...plain.data.keys()].sort()).toEqual(['email', 'fullName', 'phone_number', 'zeviriza_id']);
  });

  it('survives a restart through init()', async () => {
    // The stored token already carries the prefix, so init must hand it back as it is and not add
    // a second one.
    const secure = memoryStore({ access_token: 'Bearer t', refresh_token: 'r' });
    // The stores hold only strings, so the id is saved as '7' and must come back as the number 7.
    const plain = memoryStore({ phone_number: '+2348000000001', zeviriza_id: '7' });
    await AppPreferences.init({ secure, plain });
    expect(AppPreferences.bearerToken).toBe('Bearer t');
    expect(AppPreferences.zevirizaId).toBe(7);
  });

  it('deleteLogin blanks the session but keeps the phone number', async () => {
    await AppPreferences.init({ secure: memoryStore(), plain: memoryStore() });
    storeSignedInCustomer({ accessToken: 'a', refreshToken: 'r', firstName: 'A', lastName: 'B', email: 'e@x.io', phoneNumber: '+2348031234567', zevirizaId: 9 });
    AppPreferences.deleteLogin();
    expect([AppPreferences.bearerToken, AppPreferences.refreshToken, AppPreferences.fullName, AppPreferences.email, AppPreferences.zevirizaId]).toEqual(['', '', '', '', 0]);
    expect(AppPreferences.phoneNumber).toBe('+2348031234567');
  });

  describe('when storage cannot be used', () => {
    const lines: string[] = [];
    beforeEach(() => {
      lines.length = 0;
      Log.setSink((line) => lines.push(line));
    });
    afterEach(() => {
      Log.reset();
      // The silent-store test installs fake timers; left in place, they would hang the later test
      // that waits on a real setTimeout.
      jest.useRealTimers();
    });

    // Two ways to fail: an async function turns its error into a rejected promise, while the plain
    // function throws before any promise exists, which a handler attached to the promise alone
    // would miss.
    const blocked = (how: 'rejects' | 'throws'): KeyValueStore => ({
      read: how === 'rejects' ? async () => { throw new DOMException('The operation is insecure.', 'SecurityError'); } : () => { throw new Error('Keystore unavailable'); },
      write: how === 'rejects' ? async () => { throw new DOMException('The operation is insecure.', 'SecurityError'); } : () => { throw new Error('Keystore unavailable'); },
    });

    it.each([
      ['the secure store rejects', () => ({ secure: blocked('rejects'), plain: memoryStore({ phone_number: '+2348000000001' }) })],
      ['the plain store throws', () => ({ secure: memoryStore({ access_token: 'Bearer t' }), plain: blocked('throws') })],
    ])('starts signed out with empty preferences when %s, and says so in the log', async (_name, stores) => {
      await AppPreferences.init(stores());
      // In both rows the healthy store holds a value, yet that one is expected blank too: a
      // failure of either store discards what the other returned.
      expect([AppPreferences.bearerToken, AppPreferences.phoneNumber, AppPreferences.zevirizaId]).toEqual(['', '', 0]);
      expect(lines).toEqual([expect.stringMatching(/^AppPreferences: stored values could not be read .*; starting signed out$/)]);
    });

    it('goes on without a store that never answers', async () => {
      jest.useFakeTimers();
      const silent: KeyValueStore = { read: () => new Promise(() => undefined), write: async () => undefined };
      // Not awaited yet, because init cannot finish until the fake clock moves past the read
      // limit.
      const started = AppPreferences.init({ secure: silent, plain: memoryStore() });
      await jest.advanceTimersByTimeAsync(STORE_READ_LIMIT_MS);
      await started;
      expect(AppPreferences.bearerToken).toBe('');
      expect(lines[0]).toContain('starting signed out');
    });

    it.each(['rejects', 'throws'] as const)('keeps working in memory when a write %s, and logs no value', async (how) => {
      await AppPreferences.init({ secure: blocked(how), plain: blocked(how) });
      expect(() => storeSignedInCustomer({ accessToken: 'a1', refreshToken: 'r1', firstName: 'Ada', lastName: 'Obi', email: 'ada@example.com', phoneNumber: '+2348031234567', zevirizaId: 42 })).not.toThrow();
      expect([AppPreferences.bearerToken, AppPreferences.fullName, AppPreferences.zevirizaId]).toEqual(['Bearer a1', 'Ada Obi', 42]);
      // A rejected write surfaces only after the call has returned, so one timer turn passes
      // before the log is counted.
      await new Promise((r) => setTimeout(r, 0));
      // One line per stored key: two in the secure store and four in the plain one.
      expect(lines.filter((l) => l.includes('write of'))).toHaveLength(6);
      // The failure lines may name what could not be written, but must not contain tokens, the
      // email or the name.
      expect(lines.join('\n')).not.toMatch(/a1|r1|ada@example|Ada Obi/);
    });
  });
});
