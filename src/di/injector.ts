import { asyncKeyValueStore, type KeyValueStore } from '../platform/key-value-store';
import { serviceRegistry, token, type ServiceRegistry } from '../core/registry/service-registry';
import { AppConfig, IAppConfig } from '../core/config/app-config';
import type { AppModule, RegistrationGroup } from '../core/modules/app-module';
import { HttpClientFactory, IHttpClient } from '../shared/service/network';

export const IKeyValueStore = token<KeyValueStore>('KeyValueStore');

/**
 * Registration of every service, repository, mapper, use case and configuration object.
 * Each module owns its registrations; they run here group by group, in this order.
 */
export const Injector = {
  inject: serviceRegistry,

  async setup(modules: readonly AppModule[], registry: ServiceRegistry = serviceRegistry): Promise<void> {
    const group = (name: RegistrationGroup) => modules.forEach((m) => m.registrations?.[name]?.(registry));
    group('repositories');
    group('services');
    api(registry);
    group('mappers');
    objects(registry);
    group('usecase');
    const store = await Promise.resolve(asyncKeyValueStore);
    registry.registerLazySingleton(IKeyValueStore, () => store);
  },
};

function api(r: ServiceRegistry): void {
  r.registerLazySingleton(IHttpClient, () => new HttpClientFactory());
}

function objects(r: ServiceRegistry): void {
  r.registerLazySingleton(IAppConfig, () => new AppConfig());
}
