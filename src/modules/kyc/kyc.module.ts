import type { AppModule } from '../../core/modules/app-module';
import { registerKycModule } from './kyc.registrations';
import { kycReaders } from './kyc.readers';

export const kycModule: AppModule = {
  name: 'kyc',
  registrations: registerKycModule,
  readers: kycReaders,
};
