import React, { useEffect } from 'react';
import { showOverlay } from '@/core/routes/overlay';
import { LoadingPortion } from '../widgets/containers';

/** A waiting box its opener can close; closing it never touches any other route. */
export interface LoadingBoxHandle {
  /** Closes this box, if it is still open (the customer may have tapped it away). */
  close(): void;
  readonly isOpen: boolean;
}

class Slot {
  done = false;
  private closeOwn: (() => void) | null = null;

  attach(close: () => void): void {
    this.closeOwn = close;
    if (this.done) close();
  }

  detach(): void {
    this.closeOwn = null;
  }

  close(): void {
    this.done = true;
    this.closeOwn?.();
  }
}

// Registers the overlay's own close once it is drawn; a close asked for before that runs then.
function Closer({ slot, close, children }: { slot: Slot; close: () => void; children: React.ReactNode }) {
  useEffect(() => {
    slot.attach(close);
    return () => slot.detach();
  }, [slot, close]);
  return <>{children}</>;
}

/** Opens a waiting box holding `LoadingPortion` (dismissible by a tap outside it). */
export function openLoadingBox(): LoadingBoxHandle {
  const slot = new Slot();
  let open = true;
  void showOverlay((close) => <Closer slot={slot} close={close}><LoadingPortion /></Closer>, {
    kind: 'loading',
    dismissible: true,
    enableDrag: false,
  }).then(() => {
    open = false;
  });
  return {
    close: () => slot.close(),
    get isOpen() {
      return open && !slot.done;
    },
  };
}
