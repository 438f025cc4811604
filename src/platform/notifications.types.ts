/** What the phone lets the app do with notifications: `blocked` means only the system settings can change it. */
export type NotificationPermission = 'granted' | 'undetermined' | 'denied' | 'blocked';

/** One local notification at a set time. */
export interface LocalReminder {
  readonly id: string;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
  /** Where a tap should take the customer, read back by `onReminderOpened`. */
  readonly opens: string;
}
