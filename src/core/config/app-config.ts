import { token } from '../registry/service-registry';
import { buildEnvironment, flwScriptUrl, monoWidgetUrl, paymentRedirectUrl, privacyPolicyUrl, storeUrl, supportPhone } from '@/env/environment.generated';
import { Environment } from './environment';

/** The environment-selected configuration of the app. */
export class AppConfig {
  private readonly env: string;

  constructor(environment: string = buildEnvironment) {
    this.env = environment.toLowerCase();
  }

  get environment(): string {
    return this.env;
  }

  get title(): string {
    switch (this.env) {
      case 'dev': return 'Lumora Test';
      case 'staging': return 'Lumora Staging';
      case 'prod': return 'Lumora';
      default: return 'Lumora Test';
    }
  }

  get baseUrl(): string {
    switch (this.env) {
      case 'dev': return Environment.devServer;
      case 'staging': return Environment.stagingServer;
      case 'prod': return Environment.productionServer;
      default: return Environment.stagingServer;
    }
  }

  get apiKey(): string {
    switch (this.env) {
      case 'dev': return Environment.devApiKey;
      case 'staging': return Environment.stagingApiKey;
      case 'prod': return Environment.prodApiKey;
      default: return Environment.devApiKey;
    }
  }

  get flutterWaveApiKey(): string {
    return this.env === 'staging' || this.env === 'prod' ? Environment.flwApiKey : Environment.flwDevKey;
  }

  get flutterWaveTextMode(): boolean {
    return !(this.env === 'staging' || this.env === 'prod');
  }

  get monoPublicKey(): string {
    return this.env === 'staging' || this.env === 'prod' ? Environment.monoProdKey : Environment.monoTestKey;
  }

  /** The Flutterwave inline checkout script (the sandbox's stand-in in development). */
  get flutterWaveScriptUrl(): string {
    return flwScriptUrl;
  }

  /** The Mono bank-linking widget page (the sandbox's stand-in in development). */
  get monoWidgetUrl(): string {
    return monoWidgetUrl;
  }

  /** The app's store page, opened by the update sheet. */
  get storeUrl(): string {
    return storeUrl;
  }

  /** The terms and privacy page opened from the settings. */
  get privacyPolicyUrl(): string {
    return privacyPolicyUrl;
  }

  /** The checkout's redirect address; reaching it ends the checkout. */
  get paymentRedirectUrl(): string {
    return paymentRedirectUrl;
  }

  /** The support telephone number offered to a customer the meter platform does not know. */
  get supportPhoneNumber(): string {
    return supportPhone;
  }
}

export const IAppConfig = token<AppConfig>('AppConfig');
