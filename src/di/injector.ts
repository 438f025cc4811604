import { asyncKeyValueStore, type KeyValueStore } from '../platform/key-value-store';
import { serviceRegistry, token, type ServiceRegistry } from '../core/registry/service-registry';
import { AppConfig, IAppConfig } from '../core/config/app-config';
import { registerVersionModule } from './modules/version.registrations';
import { registerAnalyticsModule } from './modules/analytics.registrations';
import { registerSettingsModule } from './modules/settings.registrations';
import { registerSubscriptionModule } from './modules/subscription.registrations';
import { registerPaymentsModule } from './modules/payments.registrations';
import { registerAuthModule } from './modules/auth.registrations';
import { registerDashboardModule } from './modules/dashboard.registrations';
import { registerRefreshModule } from './modules/refresh.registrations';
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
  registerSubscriptionModule.repositories(r);
  registerPaymentsModule.repositories(r);
  registerVersionModule.repositories(r);
  registerAnalyticsModule.repositories(r);
  registerSettingsModule.repositories(r);
  registerAuthModule.repositories(r);
  registerDashboardModule.repositories(r);
  registerRefreshModule.repositories(r);
}

function services(r: ServiceRegistry): void {
  registerSubscriptionModule.services(r);
  registerPaymentsModule.services(r);
  registerVersionModule.services(r);
  registerAnalyticsModule.services(r);
  registerSettingsModule.services(r);
  registerAuthModule.services(r);
  registerDashboardModule.services(r);
  registerRefreshModule.services(r);
}

function api(r: ServiceRegistry): void {
  r.registerLazySingleton(IHttpClient, () => new HttpClientFactory());
}

function mappers(r: ServiceRegistry): void {
  registerSubscriptionModule.mappers(r);
  registerPaymentsModule.mappers(r);
  registerVersionModule.mappers(r);
  registerAnalyticsModule.mappers(r);
  registerSettingsModule.mappers(r);
  registerAuthModule.mappers(r);
  registerDashboardModule.mappers(r);
  registerRefreshModule.mappers(r);
}

function objects(r: ServiceRegistry): void {
  r.registerLazySingleton(IAppConfig, () => new AppConfig());
}

function usecase(r: ServiceRegistry): void {
  registerSubscriptionModule.usecase(r);
  registerVersionModule.usecase(r);
  registerAnalyticsModule.usecase(r);
  registerSettingsModule.usecase(r);
  registerAuthModule.usecase(r);
  registerDashboardModule.usecase(r);
  registerRefreshModule.usecase(r);
}
