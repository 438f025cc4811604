import { asyncKeyValueStore, type KeyValueStore } from '@/platform/key-value-store';
import { serviceRegistry, token, type ServiceRegistry } from '@/core/registry/service-registry';
import { AppConfig, IAppConfig } from '@/core/config/app-config';
import type { AppModule, RegistrationGroup } from '@/core/modules/app-module';
import { HttpClientFactory, IHttpClient } from '@/shared/service/network';

export const IKeyValueStore = token<KeyValueStore>('KeyValueStore');

/**
 * Registration of every service, repository, mapper, use case and configuration object.
 * Each module owns its registrations; they run here group by group, in this order.
 */
export const Injector = {
  inject: serviceRegistry,

  /** The first screens' modules, with the app-wide HTTP client, configuration and store. */
  async setup(modules: readonly AppModule[], registry: ServiceRegistry = serviceRegistry): Promise<void> {
    registerGroups(modules, registry, { api, objects });
    const store = await Promise.resolve(asyncKeyValueStore);
    registry.registerLazySingleton(IKeyValueStore, () => store);
  },

  /** Modules whose code arrives after start-up: their groups, in the same order. */
  add(modules: readonly AppModule[], registry: ServiceRegistry = serviceRegistry): void {
    registerGroups(modules, registry, {});
  },
};

function registerGroups(
  modules: readonly AppModule[],
  registry: ServiceRegistry,
  own: { api?: (r: ServiceRegistry) => void; objects?: (r: ServiceRegistry) => void },
): void {
  const group = (name: RegistrationGroup) => modules.forEach((m) => m.registrations?.[name]?.(registry));
  group('repositories');
  group('services');
  own.api?.(registry);
  group('mappers');
  own.objects?.(registry);
  group('usecase');
}

function api(r: ServiceRegistry): void {
  r.registerLazySingleton(IHttpClient, () => new HttpClientFactory());
}

function objects(r: ServiceRegistry): void {
  r.registerLazySingleton(IAppConfig, () => new AppConfig());
}
