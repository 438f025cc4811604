import type { AppModule } from '../../core/modules/app-module';
import { registerCreditModule } from './credit.registrations';
import { creditReaders } from './credit.readers';

export const creditExtensionModule: AppModule = {
  name: 'credit_extension',
  registrations: registerCreditModule,
  readers: creditReaders,
};
