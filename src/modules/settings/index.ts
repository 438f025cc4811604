export { SettingsScreen, askToLogOut } from './presentation/settings.screen';
export { ChangePasswordSettings } from './presentation/change-password-settings.screen';
export { settingsModule } from './settings.module';
