import { AppState } from 'react-native';
import type * as ScreenCaptureApi from 'expo-screen-capture';

const KEY = 'lumora-private';

// Loaded on first use, like every native module the first screens do not need.
let api: Promise<typeof ScreenCaptureApi> | null = null;
function lib(): Promise<typeof ScreenCaptureApi> {
  api ??= import('expo-screen-capture').catch((e: unknown) => {
    api = null;
    throw e;
  });
  return api;
}

/**
 * The window's secure flag (Android FLAG_SECURE): while it is set, screenshots and screen
 * recordings show nothing and the recent-apps preview is blank.
 */
export const ScreenPrivacy = {
  supported: true,
  block: async (): Promise<void> => (await lib()).preventScreenCaptureAsync(KEY),
  allow: async (): Promise<void> => (await lib()).allowScreenCaptureAsync(KEY),

  /**
   * Calls back with true as the app loses the front (recent apps opened, another app, the lock
   * screen: Android's blur comes before the preview is taken) and false once it is back.
   */
  onAway(listener: (away: boolean) => void): () => void {
    const subs = [
      AppState.addEventListener('blur', () => listener(true)),
      AppState.addEventListener('focus', () => listener(false)),
      AppState.addEventListener('change', (s) => {
        if (s === 'background') listener(true);
        else if (s === 'active') listener(false);
      }),
    ];
    return () => subs.forEach((s) => s.remove());
  },
};
