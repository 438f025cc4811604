import { asyncKeyValueStore, type KeyValueStore } from '../platform/key-value-store';
import { serviceRegistry, token, type ServiceRegistry } from '../core/registry/service-registry';
import { AppConfig, IAppConfig } from '../core/config/app-config';
import { registerVersionModule } from './modules/version.registrations';
import { registerAnalyticsModule } from './modules/analytics.registrations';
import { registerAuthModule } from './modules/auth.registrations';
import { HttpClientFactory, IHttpClient } from '../shared/service/network';

export const IKeyValueStore = token<KeyValueStore>('KeyValueStore');

/** Registration of every service, repository, mapper, use case and configuration object. */
export const Injector = {
  inject: serviceRegistry,

  async setup(registry: ServiceRegistry = serviceRegistry): Promise<void> {
    repositories(registry);
    services(registry);
    api(registry);
    mappers(registry);
    objects(registry);
    usecase(registry);
    const store = await Promise.resolve(asyncKeyValueStore);
    registry.registerLazySingleton(IKeyValueStore, () => store);
  },
};

function repositories(r: ServiceRegistry): void {
  registerVersionModule.repositories(r);
  registerAnalyticsModule.repositories(r);
  registerAuthModule.repositories(r);
}

function services(r: ServiceRegistry): void {
  registerVersionModule.services(r);
  registerAnalyticsModule.services(r);
  registerAuthModule.services(r);
}

function api(r: ServiceRegistry): void {
  r.registerLazySingleton(IHttpClient, () => new HttpClientFactory());
}

function mappers(r: ServiceRegistry): void {
  registerVersionModule.mappers(r);
  registerAnalyticsModule.mappers(r);
  registerAuthModule.mappers(r);
}

function objects(r: ServiceRegistry): void {
  r.registerLazySingleton(IAppConfig, () => new AppConfig());
}

function usecase(r: ServiceRegistry): void {
  registerVersionModule.usecase(r);
  registerAnalyticsModule.usecase(r);
  registerAuthModule.usecase(r);
}
