import { createContext, useContext, useEffect } from 'react';

/** Given by the overlay route to its content: each call holds it open until released. */
export type HoldOverlay = () => () => void;

export const OverlayHoldContext = createContext<HoldOverlay | null>(null);

/**
 * While `active`, the overlay around this content cannot be dismissed by an outside tap,
 * a drag or the back button (its own controls still work) — for work the customer must see end.
 */
export function useHoldOverlay(active: boolean): void {
  const hold = useContext(OverlayHoldContext);
  useEffect(() => {
    if (!active || !hold) return undefined;
    return hold();
  }, [active, hold]);
}
