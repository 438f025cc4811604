export { Connectivity, ConnectivityMonitor } from './connectivity';
export { useIsOffline, useReloadOnReconnect, type ReloadOnReconnectOptions } from './use-connectivity';
