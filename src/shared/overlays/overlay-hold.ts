import { createContext, useContext, useEffect, useRef } from 'react';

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

/** Given by the overlay route: content may answer the system back before the overlay does. */
export type ClaimOverlayBack = (handler: () => boolean) => () => void;

export const OverlayBackContext = createContext<ClaimOverlayBack | null>(null);

/**
 * While mounted, the system back inside this overlay goes to `handler` first; when it returns
 * true the overlay does nothing more. The latest handler is always the one called.
 */
export function useOverlayBack(handler: () => boolean): void {
  const claim = useContext(OverlayBackContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!claim) return undefined;
    return claim(() => latest.current());
  }, [claim]);
}
