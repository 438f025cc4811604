import { Linking } from 'react-native';
import type * as NotificationsApi from './local-notifications-api';
import type { LocalReminder, NotificationPermission } from './notifications.types';
import { whileSystemPrompt } from './system-prompt';

export type { LocalReminder, NotificationPermission } from './notifications.types';

const CHANNEL = 'payment-reminders';

// Loaded on first use: the native module is only looked up once reminders are wanted.
let api: Promise<typeof NotificationsApi> | null = null;
function lib(): Promise<typeof NotificationsApi> {
  api ??= import('./local-notifications-api').catch((e: unknown) => {
    api = null;
    throw e;
  });
  return api;
}

function permissionOf(p: NotificationsApi.NotificationPermissionsStatus | null | undefined): NotificationPermission {
  // No answer at all: the phone cannot show them, and asking would not change that.
  if (!p) return 'blocked';
  if (p.granted || p.status === 'granted') return 'granted';
  if (p.status === 'undetermined') return 'undetermined';
  return p.canAskAgain ? 'denied' : 'blocked';
}

let channelMade: Promise<void> | null = null;

// Android 13 shows the permission prompt only once a channel exists; the lock screen hides the text.
function ensureChannel(Notifications: typeof NotificationsApi): Promise<void> {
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
    const Notifications = await lib();
    return permissionOf(await Notifications.getPermissionsAsync());
  },

  async requestPermission(): Promise<NotificationPermission> {
    const Notifications = await lib();
    await ensureChannel(Notifications);
    return permissionOf(await whileSystemPrompt(() => Notifications.requestPermissionsAsync()));
  },

  /** Cancels every reminder this app scheduled, then schedules `reminders`. */
  async replace(reminders: readonly LocalReminder[]): Promise<void> {
    const Notifications = await lib();
    await Notifications.cancelAllScheduledNotificationsAsync();
    if (reminders.length === 0) return;
    await ensureChannel(Notifications);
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

  async cancelAll(): Promise<void> {
    const Notifications = await lib();
    await Notifications.cancelAllScheduledNotificationsAsync();
  },

  /**
   * Calls back with a tapped reminder's destination: the one that opened the app (once) and
   * every later tap; returns the release.
   */
  onReminderOpened(listener: (opens: string) => void): () => void {
    const take = (r: NotificationsApi.NotificationResponse | null | undefined) => {
      const opens = r?.notification.request.content.data?.opens;
      if (typeof opens === 'string') listener(opens);
    };
    let live = true;
    let sub: { remove(): void } | null = null;
    void lib()
      .then(async (Notifications) => {
        if (!live) return;
        sub = Notifications.addNotificationResponseReceivedListener(take);
        const last = await Notifications.getLastNotificationResponseAsync();
        if (!live || !last) return;
        take(last);
        await Notifications.clearLastNotificationResponseAsync();
      })
      .catch(() => undefined);
    return () => {
      live = false;
      sub?.remove();
    };
  },

  openSystemSettings(): Promise<void> {
    return Linking.openSettings();
  },
};
