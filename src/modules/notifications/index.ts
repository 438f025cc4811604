export { NotificationScreen } from './presentation/notification.screen';
export { notificationsModule } from './notifications.module';
