export { notificationsModule } from './notifications.module';
