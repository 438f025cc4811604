import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

/** Calls `listener` with true for offline and false for online, now and on every change; returns the release. */
export type ConnectivityWatch = (listener: (offline: boolean) => void) => () => void;

/** Offline when the phone has no network, or has one that does not reach the internet; unknown counts as online. */
export function isOfflineState(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  return state.isConnected === false || state.isInternetReachable === false;
}

// Before the system's first answer Android's netinfo reports type "unknown", which it counts as not
// connected: that says nothing about the network, so it is passed over until a known state comes.
const deviceWatch: ConnectivityWatch = (listener) =>
  NetInfo.addEventListener((state) => {
    if (state.type === NetInfoStateType.unknown) return;
    listener(isOfflineState(state));
  });

let watch: ConnectivityWatch = deviceWatch;

export function getConnectivityWatch(): ConnectivityWatch {
  return watch;
}

/** Tests swap the phone's network for their own; null restores the real one. */
export function setConnectivityWatch(next: ConnectivityWatch | null): void {
  watch = next ?? deviceWatch;
}
