import { Platform } from 'react-native';

type KeyEvent = { key: string; repeat?: boolean; preventDefault(): void };

/**
 * Keys a control answers in the web build, by `KeyboardEvent.key` ("Enter", "ArrowDown", " ").
 * Spread onto a `Pressable` or `View`; nothing on a phone, where the system moves focus.
 */
export function keyPresses(keys: Readonly<Record<string, () => void>>): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: KeyEvent) => {
      const action = keys[e.key];
      if (!action) return;
      e.preventDefault();
      // A held arrow walks on; a held Enter or Space presses once.
      if (e.repeat && (e.key === 'Enter' || e.key === ' ')) return;
      action();
    },
  };
}

/** Focuses an element of the web build (a `Pressable`'s or `View`'s ref); nothing on a phone. */
export function focusElement(target: unknown): void {
  if (Platform.OS !== 'web') return;
  const el = target as { focus?: (o?: { preventScroll?: boolean }) => void } | null;
  el?.focus?.({ preventScroll: true });
}

/**
 * Focuses the element when keyboard focus fell to the page (web build): the control that had
 * it was replaced, say a "choose a file" button by the chosen file. Nothing on a phone.
 */
export function focusIfDropped(target: unknown): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const active = document.activeElement;
  if (!active || active === document.body || !active.isConnected) focusElement(target);
}
