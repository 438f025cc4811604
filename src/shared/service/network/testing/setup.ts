/*
 * Prepares the registry, the network service and the preferences for a test. The base URL travels
 * through `TestConfig` into the client, which the registry builds from the registered config.
 * Calling `setUpNetwork` again starts over with empty stores, so a test signs its customer in
 * after it.
 */
import { AppConfig, IAppConfig } from '@/core/config/app-config';
import { AppPreferences } from '@/core/preferences/app-preferences';
import { serviceRegistry } from '@/core/registry/service-registry';
import type { KeyValueStore } from '@/platform/key-value-store';
import { HttpClientFactory, IHttpClient } from '../http-client';
import { NetworkService } from '../network-service';

class TestConfig extends AppConfig {
  constructor(private readonly url: string) {
    super('dev');
  }
  override get baseUrl(): string {
    return this.url;
  }
  override get apiKey(): string {
    return 'test-api-key';
  }
}

export function memoryStore(seed: Record<string, string> = {}): KeyValueStore {
  // Every call has its own map, so the secure and the plain store share no keys.
  const data = new Map(Object.entries(seed));
  return {
    async read(keys) {
      // A missing key reads as null, while a stored empty string stays an empty string.
      return Object.fromEntries(keys.map((k) => [k, data.get(k) ?? null]));
    },
    async write(k, v) {
      data.set(k, v);
    },
  };
}

/** A fresh registry pointing the shared client at `baseUrl`, and preferences held in memory. */
export async function setUpNetwork(baseUrl: string, secure: Record<string, string> = {}): Promise<void> {
  serviceRegistry.reset();
  serviceRegistry.registerLazySingleton(IAppConfig, () => new TestConfig(baseUrl));
  serviceRegistry.registerLazySingleton(IHttpClient, (r) => new HttpClientFactory(r.resolve(IAppConfig)));
  NetworkService.reset();
  await AppPreferences.init({ secure: memoryStore(secure), plain: memoryStore() });
}
