export { NotificationScreen } from './presentation/notification.screen';
