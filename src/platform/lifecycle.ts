import { AppState, type AppStateStatus } from 'react-native';

export type LifecycleState = 'resumed' | 'inactive' | 'paused';

export interface AppLifecycle {
  /** Calls back on every change of the app's foreground state; returns the unsubscribe. */
  listen(listener: (state: LifecycleState) => void): () => void;
}

function toLifecycle(status: AppStateStatus): LifecycleState | null {
  if (status === 'active') return 'resumed';
  if (status === 'inactive') return 'inactive';
  if (status === 'background') return 'paused';
  return null;
}

// On the web, react-native-web drives AppState from the page's visibility.
export const appLifecycle: AppLifecycle = {
  listen(listener) {
    const sub = AppState.addEventListener('change', (status) => {
      const state = toLifecycle(status);
      if (state) listener(state);
    });
    return () => sub.remove();
  },
};
