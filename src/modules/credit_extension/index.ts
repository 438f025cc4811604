export { creditExtensionModule } from './credit_extension.module';
export { CREDIT_HUB_ENTRY_TEXT, GetQuickCreditCard } from './presentation/get-quick-credit.card';
