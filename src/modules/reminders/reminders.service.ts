import { AppPreferences } from '@/core/preferences/app-preferences';
import { AppNavigation, navigationRef } from '@/core/routes/app-navigation';
import type { AppHolder } from '@/core/state/app-holder';
import { deviceTimeZone } from '@/core/utils/app-extensions';
import { Log } from '@/core/utils/log';
import { LocalNotifications } from '@/platform/notifications';
import { onSessionEnd } from '@/shared/session/session-end';
import { instalmentReminders, isBeingRepaid, OPENS_CREDIT_HUB, type RemindedCredit } from './instalment-reminders';

/** The part of the credit holder the reminders follow. */
export interface CreditSource {
  readonly state: { readonly credit: RemindedCredit | null };
  subscribe(listener: (state: { readonly credit: RemindedCredit | null }) => void): () => void;
}

export const HUB_ROUTE = 'creditApproval';

export interface RemindersDeps {
  notifications: typeof LocalNotifications;
  now: () => Date;
  /** The phone's time zone; the engine's own when undefined. */
  zone: () => string | undefined;
  /** Shows why reminders help and resolves true when the customer wants them. */
  explain: () => Promise<boolean>;
  /** Whether the credit hub is the screen on top. */
  hubOnTop: () => boolean;
}

type Listener = () => void;

/**
 * Keeps the phone's instalment reminders equal to the loaded credit: every load replaces the set,
 * a credit repaid in full or the end of the session removes it. Runs one change at a time, so a
 * sign-out's cancel is never overtaken by a schedule that started before it.
 */
export class InstalmentReminders {
  private credit: RemindedCredit | null = null;
  private queue: Promise<void> = Promise.resolve();
  /** Raised by every session end: work queued before it is dropped. */
  private session = 0;
  private asking = false;
  private hubWanted = false;
  private readonly hubListeners = new Set<Listener>();

  constructor(private readonly deps: RemindersDeps) {}

  /** Follows every holder the slot makes, the session's end and taps on reminders; returns the release. */
  start(slot: Pick<AppHolder<CreditSource & { readonly isClosed: boolean; close(): Promise<void> }>, 'onMade'>): () => void {
    let unsubscribe: (() => void) | null = null;
    const releaseSlot = slot.onMade((holder) => {
      unsubscribe?.();
      let seen = holder.state.credit;
      if (seen) this.creditLoaded(seen);
      unsubscribe = holder.subscribe((s) => {
        if (s.credit === seen) return;
        seen = s.credit;
        if (s.credit) this.creditLoaded(s.credit);
      });
    });
    const releaseSession = onSessionEnd(() => this.sessionEnded());
    const releaseTaps = this.deps.notifications.onReminderOpened((opens) => {
      if (opens === OPENS_CREDIT_HUB) this.wantHub();
    });
    return () => {
      unsubscribe?.();
      releaseSlot();
      releaseSession();
      releaseTaps();
    };
  }

  /** A credit answer arrived: the reminders become its reminders. */
  creditLoaded(credit: RemindedCredit): void {
    this.credit = credit;
    this.sync();
    this.offer();
  }

  /** The screen on top changed: the hub may now be showing a credit being repaid. */
  routeChanged(): void {
    this.offer();
  }

  sessionEnded(): void {
    this.session++;
    this.credit = null;
    this.run(() => this.deps.notifications.cancelAll(), this.session);
  }

  /** "on" once the customer chose them or never said no, and the phone allows them. */
  async isOn(): Promise<boolean> {
    if (!this.deps.notifications.supported || AppPreferences.paymentReminders === 'off') return false;
    return (await this.deps.notifications.permission()) === 'granted';
  }

  /**
   * The switch turned on: asks the phone when it still may; `blocked` means only the system
   * settings can allow them now.
   */
  async turnOn(): Promise<'on' | 'off' | 'blocked'> {
    let permission = await this.deps.notifications.permission();
    if (permission === 'undetermined' || permission === 'denied') permission = await this.deps.notifications.requestPermission();
    if (permission !== 'granted') {
      AppPreferences.paymentReminders = 'off';
      return permission === 'blocked' ? 'blocked' : 'off';
    }
    AppPreferences.paymentReminders = 'on';
    this.sync();
    return 'on';
  }

  turnOff(): void {
    AppPreferences.paymentReminders = 'off';
    this.sync();
  }

  /** Waits for every queued change (tests, and the switch before it reads back). */
  settled(): Promise<void> {
    return this.queue;
  }

  /** The credit hub is wanted: opened by whoever can, now or once the customer is signed in. */
  takeHubRequest(): boolean {
    const wanted = this.hubWanted;
    this.hubWanted = false;
    return wanted;
  }

  onHubWanted(listener: Listener): () => void {
    this.hubListeners.add(listener);
    return () => void this.hubListeners.delete(listener);
  }

  private wantHub(): void {
    this.hubWanted = true;
    for (const l of [...this.hubListeners]) l();
  }

  private sync(): void {
    const credit = this.credit;
    this.run(async () => {
      const reminders = (await this.isOn()) ? instalmentReminders(credit, this.deps.now(), this.deps.zone()) : [];
      await this.deps.notifications.replace(reminders);
    }, this.session);
  }

  private run(work: () => Promise<void>, session: number): void {
    this.queue = this.queue.then(async () => {
      if (session !== this.session) return;
      try {
        await work();
      } catch (e) {
        Log.log(`reminders not updated: ${e instanceof Error ? e.name : 'error'}`);
      }
    });
  }

  /** The first time the hub shows a credit being repaid, says why reminders help, then asks the phone. */
  private offer(): void {
    if (this.asking || !this.deps.notifications.supported || AppPreferences.paymentReminders !== '') return;
    if (!isBeingRepaid(this.credit) || !this.deps.hubOnTop()) return;
    this.asking = true;
    const session = this.session;
    void (async () => {
      try {
        const permission = await this.deps.notifications.permission();
        // Already allowed (Android 12 and older) or only the settings can change it: nothing to ask.
        if (permission !== 'undetermined' && permission !== 'denied') return;
        const wanted = await this.deps.explain();
        if (session !== this.session) return;
        if (!wanted) {
          AppPreferences.paymentReminders = 'off';
          return;
        }
        const answer = await this.deps.notifications.requestPermission();
        AppPreferences.paymentReminders = answer === 'granted' ? 'on' : 'off';
        this.sync();
      } catch (e) {
        Log.log(`reminder permission not asked: ${e instanceof Error ? e.name : 'error'}`);
      } finally {
        this.asking = false;
      }
    })();
  }
}

function hubOnTop(): boolean {
  return AppNavigation.currentRouteName() === HUB_ROUTE && AppNavigation.topRouteName() === HUB_ROUTE;
}

let explainer: () => Promise<boolean> = async () => false;

/** Set by the module: the sheet that says why, before the phone's own question. */
export function setReminderExplainer(explain: () => Promise<boolean>): void {
  explainer = explain;
}

export const instalmentRemindersService = new InstalmentReminders({
  notifications: LocalNotifications,
  now: () => new Date(),
  zone: deviceTimeZone,
  explain: () => explainer(),
  hubOnTop,
});

/** Starts the app's reminders: the credit holder, the session and the navigator are followed. */
export function startInstalmentReminders(slot: Parameters<InstalmentReminders['start']>[0]): () => void {
  const stop = instalmentRemindersService.start(slot);
  const off = navigationRef.addListener('state', () => instalmentRemindersService.routeChanged());
  return () => {
    stop();
    off();
  };
}
