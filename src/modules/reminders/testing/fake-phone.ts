// The phone as expo-notifications reports it, for tests that swap `@/platform/local-notifications-api`:
//   jest.mock('@/platform/local-notifications-api', () => require('./testing/fake-phone').fakeNotificationsApi);

export type Permission = { status: 'granted' | 'denied' | 'undetermined'; granted: boolean; canAskAgain: boolean };
/**
 * Holds just the parts of a request that the service's cases look at.
 */
export type ScheduledRequest = { identifier: string; content: { body: string; data: { opens: string } }; trigger: { date: Date; channelId: string } };

export const GRANTED: Permission = { status: 'granted', granted: true, canAskAgain: true };
export const UNDETERMINED: Permission = { status: 'undetermined', granted: false, canAskAgain: true };
/**
 * Differs from `BLOCKED` in `canAskAgain` alone: here the phone may show its question again, there
 * only the system settings help.
 */
export const DENIED: Permission = { status: 'denied', granted: false, canAskAgain: true };
export const BLOCKED: Permission = { status: 'denied', granted: false, canAskAgain: false };

export const phone = {
  scheduled: new Map<string, ScheduledRequest>(),
  permission: GRANTED,
  /** What the next permission question is answered. */
  answer: GRANTED,
  asked: 0,
  tapListeners: new Set<(r: unknown) => void>(),
  lastResponse: null as unknown,
  // Empties the existing map and set instead of replacing them. It relies on `this`, so call it as
  // `phone.reset()`.
  reset() {
    this.scheduled.clear();
    this.permission = GRANTED;
    this.answer = GRANTED;
    this.asked = 0;
    this.tapListeners.clear();
    this.lastResponse = null;
  },
};

/** A tap on a reminder that opens the credit hub. */
export const HUB_TAP = { notification: { request: { content: { data: { opens: 'creditHub' } } } }, actionIdentifier: 'default' };

export const fakeNotificationsApi = {
  AndroidImportance: { DEFAULT: 3 },
  AndroidNotificationVisibility: { PRIVATE: 2 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationChannelAsync: async () => null,
  setNotificationHandler: () => undefined,
  getPermissionsAsync: async () => phone.permission,
  // Counts the question and makes the answer the current permission, so a later
  // `getPermissionsAsync` agrees with what was just answered.
  requestPermissionsAsync: async () => {
    phone.asked++;
    phone.permission = phone.answer;
    return phone.permission;
  },
  // The bridge answers later, as on a phone: a cancel sent meanwhile must not be overtaken.
  scheduleNotificationAsync: async (r: ScheduledRequest) => {
    await new Promise((done) => setTimeout(done, 1));
    // Stored under its identifier, so scheduling the same id again replaces the earlier request
    // instead of adding a second.
    phone.scheduled.set(r.identifier, r);
    return r.identifier;
  },
  // Clears at once, without the delay of scheduling. A request still waiting on its timer is not
  // in the map yet and would appear after this.
  cancelAllScheduledNotificationsAsync: async () => phone.scheduled.clear(),
  getLastNotificationResponseAsync: async () => phone.lastResponse,
  clearLastNotificationResponseAsync: async () => {
    phone.lastResponse = null;
  },
  // The returned `remove` takes out this listener alone, like the library's subscription object.
  addNotificationResponseReceivedListener: (l: (r: unknown) => void) => {
    phone.tapListeners.add(l);
    return { remove: () => phone.tapListeners.delete(l) };
  },
};
