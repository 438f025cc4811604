import { BackHandler } from 'react-native';

/**
 * Claims the system back gesture while `handler` returns true; returns the release.
 * Android: the hardware back button and the back swipe.
 */
export function onBackGesture(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

/** Android: the navigator itself pops on an unclaimed back gesture, so there is nothing to install. */
export function installBackGesture(_fallback: () => boolean): () => void {
  return () => undefined;
}
