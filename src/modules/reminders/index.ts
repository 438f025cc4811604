export { remindersModule } from './reminders.module';
