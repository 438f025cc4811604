import { useEffect } from 'react';
import { installBackGesture } from '@/platform/back-gesture';
import { navigationRef } from './app-navigation';

/** An unclaimed back gesture pops the top route; on the first route it does nothing. */
export function popOnBack(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/**
 * Makes the system back gesture (the browser's back button on the web build) act on the
 * navigator for as long as the root is shown. Screens claim it with `onBackGesture`.
 */
export function useBackGesture(): void {
  useEffect(() => installBackGesture(popOnBack), []);
}
