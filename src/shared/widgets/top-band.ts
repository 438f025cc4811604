import { createContext, useContext, useEffect } from 'react';

/** The dark blue some pages want behind the status bar, with light icons. */
export const DARK_BLUE_BAR = '#1C3276';

/** Given by the screen frame: the colour its top inset is painted, or null for white. */
export const TopBandContext = createContext<(colour: string | null) => void>(() => undefined);

/**
 * While this page shows, the status bar's inset is painted dark blue and its icons are light.
 * (Under edge-to-edge a status-bar colour cannot be set; the page paints the inset itself.)
 */
export function useDarkBlueStatusBar(): void {
  const paint = useContext(TopBandContext);
  useEffect(() => {
    paint(DARK_BLUE_BAR);
    return () => paint(null);
  }, [paint]);
}
