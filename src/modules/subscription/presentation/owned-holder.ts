import type { StateHolder } from '../../../core/state/state-holder';
import { useOwnedHolder } from '../../../core/state/react';

/** `useOwnedHolder` keeping the holder's own type (its signature widens it to StateHolder<unknown>). */
export function useOwned<H extends StateHolder<any>>(make: () => H): H {
  return useOwnedHolder(make as unknown as () => StateHolder<unknown>) as unknown as H;
}
