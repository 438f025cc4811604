import { Keyboard, type KeyboardEvent } from 'react-native';
import { requireOptionalNativeModule } from 'expo';

/**
 * The top edge of the on-screen keyboard in screen coordinates (the root view's, drawn edge to
 * edge); null while it is closed.
 *
 * Read from React Native's own events as Android sends them: on show `endCoordinates.screenY`
 * is the keyboard's top; on hide `screenY` is the visible area's height (the window less the
 * bars), not an edge of the keyboard, so a hide always means "no keyboard". On API 30+ React
 * Native says nothing when a shown keyboard changes height (phone pad to letters, the emoji
 * panel), so the app's own listener of the window's insets reports those.
 */
export type KeyboardTop = number | null;

interface InsetsChange {
  height: number;
  screenY: number;
  visible: boolean;
}
interface KeyboardInsetsModule {
  addListener(event: 'onChange', listener: (e: InsetsChange) => void): { remove(): void };
}

let top: KeyboardTop = null;
const listeners = new Set<() => void>();
let subscriptions: { remove(): void }[] = [];

function set(next: KeyboardTop): void {
  if (next === top) return;
  top = next;
  for (const l of [...listeners]) l();
}

const shown = (e: KeyboardEvent) => {
  const y = e?.endCoordinates?.screenY;
  set(typeof y === 'number' && Number.isFinite(y) ? y : null);
};
const hidden = () => set(null);
const insetsChanged = (e: InsetsChange) => {
  if (!e?.visible || !(e.height > 0)) set(null);
  else if (Number.isFinite(e.screenY)) set(e.screenY);
};

/** Calls back on every change of the keyboard's top; returns the release. */
export function onKeyboardTop(listener: () => void): () => void {
  if (listeners.size === 0) {
    // Opened before anyone listened: take the state React Native already knows.
    top = Keyboard.isVisible() ? (Keyboard.metrics()?.screenY ?? null) : null;
    subscriptions = [Keyboard.addListener('keyboardDidShow', shown), Keyboard.addListener('keyboardDidHide', hidden)];
    const insets = requireOptionalNativeModule<KeyboardInsetsModule>('LumoraKeyboardInsets');
    if (insets) subscriptions.push(insets.addListener('onChange', insetsChanged));
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      for (const s of subscriptions) s.remove();
      subscriptions = [];
    }
  };
}

export function keyboardTop(): KeyboardTop {
  return top;
}
