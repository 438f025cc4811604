import type { AppModule } from '@/core/modules/app-module';
import { screen } from '@/core/routes/route-def';
import { creditBlocHolder } from '@/modules/credit_extension';
import { LocalNotifications } from '@/platform/notifications';
import { setReminderExplainer, startInstalmentReminders } from './reminders.service';

let started = false;

export const remindersModule: AppModule = {
  name: 'reminders',
  registrations: {
    // Started with the modules behind the welcome screen: a tap on a reminder that opened the app is read here.
    services() {
      // The browser build schedules nothing: nothing to follow.
      if (started || !LocalNotifications.supported) return;
      started = true;
      void import('./reminders-ui').then(({ explainReminders }) => setReminderExplainer(explainReminders));
      startInstalmentReminders(creditBlocHolder);
    },
  },
  // Opens the hub for a tapped reminder, once the signed-in dashboard is there.
  dashboardWatchers: [{ order: -1, load: screen(() => import('./reminders-ui'), 'ReminderHubOpener') }],
};
