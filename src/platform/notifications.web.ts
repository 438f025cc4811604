/*
 * Stands in for local notifications with fixed answers and no shared state, so calls may come in
 * any order.
 */
import type { LocalReminder, NotificationPermission } from './notifications.types';

export type { LocalReminder, NotificationPermission } from './notifications.types';

/** The browser build schedules nothing and asks nothing. */
export const LocalNotifications = {
  supported: false,
  permission: async (): Promise<NotificationPermission> => 'blocked',
  requestPermission: async (): Promise<NotificationPermission> => 'blocked',
  replace: async (_reminders: readonly LocalReminder[]): Promise<void> => undefined,
  cancelAll: async (): Promise<void> => undefined,
  // The listener is dropped and never called; the returned function does nothing, so callers can
  // still release it unconditionally.
  onReminderOpened: (_listener: (opens: string) => void): (() => void) => () => undefined,
  openSystemSettings: async (): Promise<void> => undefined,
};
