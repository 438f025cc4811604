export { creditExtensionModule } from './credit_extension.module';
export { creditBlocHolder } from './presentation/credit-bloc.holder';
