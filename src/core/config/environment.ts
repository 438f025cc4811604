/*
 * Turns the masked number lists of the generated module into configuration strings on demand.
 * Reading a getter of Environment goes through value, which looks in the cache first and, on a
 * miss, unmasks the pair stored under that key with reveal. Importing the module unmasks nothing
 * by itself.
 */
import { concealed } from '@/env/environment.generated';

export type EnvironmentKey =
  | 'productionServer'
  | 'stagingServer'
  | 'devServer'
  | 'prodApiKey'
  | 'stagingApiKey'
  | 'devApiKey'
  | 'flwApiKey'
  | 'flwDevKey'
  | 'monoProdKey'
  | 'monoTestKey';

/** Builds a text from its two masked integer lists. */
export function reveal(masked: readonly number[], mask: readonly number[]): string {
  let out = '';
  // XOR undoes itself: code unit 104 masked with 1 is stored as 105, and 105 ^ 1 gives 104 again.
  // Both lists must therefore line up index by index.
  for (let i = 0; i < masked.length; i++) out += String.fromCharCode(masked[i] ^ mask[i]);
  return out;
}

const cache = new Map<EnvironmentKey, string>();

function value(key: EnvironmentKey): string {
  let v = cache.get(key);
  // Compared with undefined, so an empty result also counts as cached.
  if (v === undefined) {
    const pair = concealed[key];
    v = pair ? reveal(pair[0], pair[1]) : '';
    cache.set(key, v);
  }
  return v;
}

/** The ten configuration values, each computed once on first use. */
export const Environment = {
  get productionServer() { return value('productionServer'); },
  get stagingServer() { return value('stagingServer'); },
  get devServer() { return value('devServer'); },
  get prodApiKey() { return value('prodApiKey'); },
  get stagingApiKey() { return value('stagingApiKey'); },
  get devApiKey() { return value('devApiKey'); },
  get flwApiKey() { return value('flwApiKey'); },
  get flwDevKey() { return value('flwDevKey'); },
  get monoProdKey() { return value('monoProdKey'); },
  get monoTestKey() { return value('monoTestKey'); },
};
