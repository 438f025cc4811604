import { Keyboard, type KeyboardEvent } from 'react-native';

/**
 * The top edge of the on-screen keyboard in window coordinates; null while it is closed.
 *
 * Read from React Native's own events as Android sends them: on show `endCoordinates.screenY`
 * is the keyboard's top; on hide `screenY` is the visible area's height (the window less the
 * status bar), not an edge of the keyboard, so a hide always means "no keyboard".
 */
export type KeyboardTop = number | null;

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

/** Calls back on every change of the keyboard's top; returns the release. */
export function onKeyboardTop(listener: () => void): () => void {
  if (listeners.size === 0) {
    // Opened before anyone listened: take the state React Native already knows.
    top = Keyboard.isVisible() ? (Keyboard.metrics()?.screenY ?? null) : null;
    subscriptions = [Keyboard.addListener('keyboardDidShow', shown), Keyboard.addListener('keyboardDidHide', hidden)];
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
