/*
 * Checks which configuration values AppConfig picks for an environment name, and that reveal
 * undoes the XOR masking of the generated values.
 */
import { AppConfig } from './app-config';
import { Environment, reveal } from './environment';

describe('AppConfig', () => {
  // The qa row pins the fallback for an unrecognised name, which is mixed: the staging server, but
  // the development API key, test mode and the Mono test key.
  it.each([
    ['dev', 'Lumora Test', 'devServer', 'devApiKey', 'flwDevKey', true, 'monoTestKey'],
    ['DEV', 'Lumora Test', 'devServer', 'devApiKey', 'flwDevKey', true, 'monoTestKey'],
    ['staging', 'Lumora Staging', 'stagingServer', 'stagingApiKey', 'flwApiKey', false, 'monoProdKey'],
    ['PROD', 'Lumora', 'productionServer', 'prodApiKey', 'flwApiKey', false, 'monoProdKey'],
    ['qa', 'Lumora Test', 'stagingServer', 'devApiKey', 'flwDevKey', true, 'monoTestKey'],
  ] as const)('%s selects its values', (env, title, base, key, flw, testMode, mono) => {
    const c = new AppConfig(env);
    expect(c.environment).toBe(env.toLowerCase());
    expect(c.title).toBe(title);
    expect(c.baseUrl).toBe(Environment[base]);
    expect(c.apiKey).toBe(Environment[key]);
    expect(c.flutterWaveApiKey).toBe(Environment[flw]);
    expect(c.flutterWaveTextMode).toBe(testMode);
    expect(c.monoPublicKey).toBe(Environment[mono]);
  });

  it('reveals a value from its two integer lists', () => {
    const text = 'https://api.example.ng';
    // Mask values run from 1 to 65535 and are never 0, so XOR changes every character: index 0
    // gets 1, index 1 gets 7920.
    const mask = [...text].map((_, i) => (i * 7919) % 65535 + 1);
    const masked = [...text].map((ch, i) => ch.charCodeAt(0) ^ mask[i]);
    expect(reveal(masked, mask)).toBe(text);
  });

  it('holds no plain configuration text in the generated values', () => {
    const { concealed } = jest.requireActual('@/env/environment.generated');
    const dump = JSON.stringify(concealed);
    expect(dump).not.toContain(Environment.devServer);
    // Gives the check above its meaning: the text that must be absent from the dump has to be a
    // real address.
    expect(Environment.devServer).toMatch(/^https?:\/\//);
  });
});
