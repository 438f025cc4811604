export { creditExtensionModule } from './credit_extension.module';
