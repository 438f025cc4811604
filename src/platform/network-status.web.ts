/** Calls `listener` with true for offline and false for online, now and on every change; returns the release. */
export type ConnectivityWatch = (listener: (offline: boolean) => void) => () => void;

export function isOfflineState(state: { isConnected: boolean | null; isInternetReachable?: boolean | null }): boolean {
  return state.isConnected === false || state.isInternetReachable === false;
}

// The browser's own online and offline events.
const browserWatch: ConnectivityWatch = (listener) => {
  if (typeof window === 'undefined') return () => undefined;
  const online = () => listener(false);
  const offline = () => listener(true);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  listener(typeof navigator !== 'undefined' && navigator.onLine === false);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
};

let watch: ConnectivityWatch = browserWatch;

export function getConnectivityWatch(): ConnectivityWatch {
  return watch;
}

export function setConnectivityWatch(next: ConnectivityWatch | null): void {
  watch = next ?? browserWatch;
}
