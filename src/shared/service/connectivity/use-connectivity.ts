import { useContext, useEffect, useSyncExternalStore } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import { navigationRef } from '@/core/routes/app-navigation';
import { Connectivity } from './connectivity';

const subscribe = (onChange: () => void) => Connectivity.subscribe(onChange);
const readOffline = () => Connectivity.isOffline;

export function useIsOffline(): boolean {
  return useSyncExternalStore(subscribe, readOffline, readOffline);
}

export interface ReloadOnReconnectOptions {
  /** Reload even when not on screen: the last load failed. */
  failed?: () => boolean;
  /** False where the caller is not the page itself (only `failed` counts then). */
  shown?: boolean;
}

/** The page's route is the topmost one: no page, dialog or sheet lies over it. */
function isOnTop(routeKey: string | undefined): boolean {
  if (routeKey === undefined) return true;
  return navigationRef.isReady() && navigationRef.getCurrentRoute()?.key === routeKey;
}

/**
 * Reloads the page once when the connection returns, while it is on screen or when its
 * last load failed. `reload` and `failed` should keep their identity between renders.
 */
export function useReloadOnReconnect(key: string, reload: () => void, { failed, shown = true }: ReloadOnReconnectOptions = {}): void {
  const routeKey = useContext(NavigationRouteContext)?.key;
  useEffect(
    () => Connectivity.register(key, () => (shown && isOnTop(routeKey)) || (failed?.() ?? false), reload),
    [key, reload, failed, shown, routeKey],
  );
}
