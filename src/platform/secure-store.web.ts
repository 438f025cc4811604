import type { KeyValueStore } from './key-value-store';

// The web build is for demos and browser tests only: browsers have no credential
// store that a page can use, so the tokens fall back to the page's localStorage.
export const secureKeyValueStore: KeyValueStore = {
  async read(keys) {
    const out: Record<string, string | null> = {};
    for (const key of keys) out[key] = globalThis.localStorage?.getItem(`secure:${key}`) ?? null;
    return out;
  },
  async write(key, value) {
    globalThis.localStorage?.setItem(`secure:${key}`, value);
  },
};
