/*
 * Checks that loadAppModules turns a synchronous throw into a rejection and stays usable
 * afterwards.
 */
import { appModulesLoaded, loadAppModules } from './load-modules';

describe('loading the modules behind the welcome screen', () => {
  it('a module that throws as it loads (as from the one Android bundle) fails as a failed fetch does, and is tried again', async () => {
    const throwsAtOnce = (): never => {
      throw new Error('module failed to initialise');
    };
    let first: Promise<void> | undefined;
    expect(() => {
      first = loadAppModules(throwsAtOnce);
    }).not.toThrow();
    await expect(first).rejects.toThrow('module failed to initialise');
    expect(appModulesLoaded()).toBe(false);

    // Without an argument the real import of './later' runs; it can because the rejection reset
    // `loading` to null.
    await loadAppModules();
    expect(appModulesLoaded()).toBe(true);
  });
});
