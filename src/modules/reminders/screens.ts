export { PaymentRemindersSwitch } from './reminders-ui';
