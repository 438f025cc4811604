import type { AppModule } from '../../core/modules/app-module';
import { registerCreditModule } from './credit.registrations';
import { creditReaders } from './credit.readers';
import { creditBlocHolder } from './presentation/credit-bloc.holder';

export const creditExtensionModule: AppModule = {
  name: 'credit_extension',
  registrations: registerCreditModule,
  holders: [creditBlocHolder],
  readers: creditReaders,
};
