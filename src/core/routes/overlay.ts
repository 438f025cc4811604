import type React from 'react';
import { StackActions } from '@react-navigation/native';
import { navigationRef, OVERLAY_ROUTE } from './app-navigation';

export interface OverlayOptions {
  /** A tap on the dimmed area closes the overlay. */
  dismissible?: boolean;
  /** Dragging the sheet down closes it (bottom sheets only). */
  enableDrag?: boolean;
  /** How the overlay stands on the screen. */
  kind?: 'sheet' | 'dialog' | 'loading';
  backdropColor?: string;
  /** The box's name for a screen reader; its first line of text when not given. */
  label?: string;
  /** It shows or takes a secret (a card, a bank sign-in): no screenshot while it is on top. */
  secret?: boolean;
}

export interface OverlayEntry {
  id: number;
  render: (close: () => void) => React.ReactNode;
  options: Required<Pick<OverlayOptions, 'dismissible' | 'enableDrag' | 'kind'>> & OverlayOptions;
  resolve: () => void;
}

const entries = new Map<number, OverlayEntry>();
let nextId = 1;

export function overlayEntry(id: number | undefined): OverlayEntry | undefined {
  return id === undefined ? undefined : entries.get(id);
}

/** Called by the overlay screen when its route goes away, however it was closed. */
export function overlayClosed(id: number): void {
  const e = entries.get(id);
  if (!e) return;
  entries.delete(id);
  e.resolve();
}

/**
 * Pushes an overlay route above the current screen; resolves when it is closed,
 * so "close the topmost route" closes it like any page.
 */
export function showOverlay(render: OverlayEntry['render'], options: OverlayOptions = {}): Promise<void> {
  return new Promise<void>((resolve) => {
    if (!navigationRef.isReady()) {
      resolve();
      return;
    }
    const id = nextId++;
    entries.set(id, {
      id,
      render,
      options: { dismissible: true, enableDrag: true, kind: 'sheet', ...options },
      resolve,
    });
    navigationRef.dispatch(StackActions.push(OVERLAY_ROUTE, { overlayId: id }));
  });
}
