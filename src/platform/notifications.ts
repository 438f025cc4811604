import { Linking } from 'react-native';
import * as Notifications from 'expo-notifications';
import type { LocalReminder, NotificationPermission } from './notifications.types';
import { whileSystemPrompt } from './system-prompt';

export type { LocalReminder, NotificationPermission } from './notifications.types';

const CHANNEL = 'payment-reminders';

function permissionOf(p: Notifications.NotificationPermissionsStatus | null | undefined): NotificationPermission {
  // No answer at all: the phone cannot show them, and asking would not change that.
  if (!p) return 'blocked';
  if (p.granted || p.status === 'granted') return 'granted';
  if (p.status === 'undetermined') return 'undetermined';
  return p.canAskAgain ? 'denied' : 'blocked';
}

let channelMade: Promise<void> | null = null;

// Android 13 shows the permission prompt only once a channel exists; the lock screen hides the text.
function ensureChannel(): Promise<void> {
  channelMade ??= Notifications.setNotificationChannelAsync(CHANNEL, {
    name: 'Payment reminders',
    importance: Notifications.AndroidImportance.DEFAULT,
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
  }).then(
    () => undefined,
    (e: unknown) => {
      channelMade = null;
      throw e;
    },
  );
  return channelMade;
}

let handlerSet = false;

/** Local notifications on the phone: nothing is registered with or sent to any server. */
export const LocalNotifications = {
  supported: true,

  async permission(): Promise<NotificationPermission> {
    return permissionOf(await Notifications.getPermissionsAsync());
  },

  async requestPermission(): Promise<NotificationPermission> {
    await ensureChannel();
    return permissionOf(await whileSystemPrompt(() => Notifications.requestPermissionsAsync()));
  },

  /** Cancels every reminder this app scheduled, then schedules `reminders`. */
  async replace(reminders: readonly LocalReminder[]): Promise<void> {
    await Notifications.cancelAllScheduledNotificationsAsync();
    if (reminders.length === 0) return;
    await ensureChannel();
    if (!handlerSet) {
      handlerSet = true;
      // A reminder falling due while the app is open is still shown, quietly.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false }),
      });
    }
    for (const r of reminders) {
      await Notifications.scheduleNotificationAsync({
        identifier: r.id,
        content: { title: r.title, body: r.body, data: { opens: r.opens } },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: r.at, channelId: CHANNEL },
      });
    }
  },

  cancelAll(): Promise<void> {
    return Notifications.cancelAllScheduledNotificationsAsync();
  },

  /**
   * Calls back with a tapped reminder's destination: the one that opened the app (once) and
   * every later tap; returns the release.
   */
  onReminderOpened(listener: (opens: string) => void): () => void {
    const take = (r: Notifications.NotificationResponse | null | undefined) => {
      const opens = r?.notification.request.content.data?.opens;
      if (typeof opens === 'string') listener(opens);
    };
    let live = true;
    void Notifications.getLastNotificationResponseAsync().then((r) => {
      if (!live || !r) return;
      take(r);
      void Notifications.clearLastNotificationResponseAsync();
    }, () => undefined);
    const sub = Notifications.addNotificationResponseReceivedListener(take);
    return () => {
      live = false;
      sub.remove();
    };
  },

  openSystemSettings(): Promise<void> {
    return Linking.openSettings();
  },
};
