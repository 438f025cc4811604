import { getConnectivityWatch } from '@/platform/network-status';
import { RequestsInFlight } from '../network/in-flight';

interface ReloadEntry {
  /** Pages under the same key reload once between them. */
  key: string;
  wants: () => boolean;
  reload: () => void;
}

type OfflineListener = (offline: boolean) => void;

/**
 * Whether the phone is offline, and the pages to reload when the connection returns.
 * The watch runs while someone holds it (the home shell); before sign-in the requests'
 * own errors say what happened.
 */
export class ConnectivityMonitor {
  private offline = false;
  private holds = 0;
  private release: (() => void) | null = null;
  private generation = 0;
  private readonly listeners = new Set<OfflineListener>();
  private readonly entries = new Set<ReloadEntry>();

  get isOffline(): boolean {
    return this.offline;
  }

  /** Starts watching the network for the caller; returns the caller's release. */
  watch(): () => void {
    this.holds += 1;
    if (this.holds === 1) this.release = getConnectivityWatch()((offline) => this.update(offline));
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds > 0) return;
      this.release?.();
      this.release = null;
      this.generation += 1;
      this.update(false, { reload: false });
    };
  }

  subscribe(listener: OfflineListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** A page to reload once when the connection returns, if `wants()` says so then. */
  register(key: string, wants: () => boolean, reload: () => void): () => void {
    const entry: ReloadEntry = { key, wants, reload };
    this.entries.add(entry);
    return () => void this.entries.delete(entry);
  }

  private update(offline: boolean, { reload = true }: { reload?: boolean } = {}): void {
    if (offline === this.offline) return;
    this.offline = offline;
    for (const listener of [...this.listeners]) listener(offline);
    const generation = ++this.generation;
    if (offline || !reload) return;
    // Nothing reloads beside a request still out (a payment, a verification step).
    void RequestsInFlight.whenIdle().then(() => {
      if (generation === this.generation && !this.offline) this.reloadPages();
    });
  }

  private reloadPages(): void {
    const done = new Set<string>();
    for (const entry of [...this.entries]) {
      if (done.has(entry.key) || !entry.wants()) continue;
      done.add(entry.key);
      entry.reload();
    }
  }
}

export const Connectivity = new ConnectivityMonitor();
