export const SEGMENTS = 10;
export const LIT_COLOR = '#FF8310';
export const UNLIT_COLOR = '#5C76A9';

export interface EnergyMeter {
  /** Balance as a share of the plan, rounded up. */
  percentage: number;
  lit: number;
  segmentWidth: number;
  /** Left edge of the balance label from the band's left end; null when it is left out. */
  markerLeft: number | null;
  colors: readonly string[];
}

/**
 * The meter for balance B and plan amount T (whole naira) on a screen this wide.
 * B × 100 ÷ T rather than B ÷ T × 100: the same number, without the binary rounding
 * that would make 700 of 1,000 read as 71 % and light an eighth segment.
 */
export function energyMeter(balance: number, amount: number, screenWidth: number): EnergyMeter {
  // "+ 0" turns the ceiling's negative zero into a plain zero.
  const percentage = Math.ceil(amount !== 0 ? (balance * 100) / amount : balance * 100) + 0;
  const lit = Math.ceil(percentage / 10) + 0;
  const segmentWidth = (screenWidth - 40) / SEGMENTS;
  const hideMarker = balance === amount || percentage > 79;
  return {
    percentage,
    lit,
    segmentWidth,
    markerLeft: hideMarker ? null : (lit - 1) * segmentWidth + segmentWidth / 2 - 10,
    colors: Array.from({ length: SEGMENTS }, (_, i) => (i < lit ? LIT_COLOR : UNLIT_COLOR)),
  };
}

/**
 * What a screen reader says for the meter: what it shows, the lit count as drawn (a balance of
 * five plans still lights ten of ten).
 */
export function energyMeterLabel(lit: number, balanceText: string): string {
  const shown = Math.min(SEGMENTS, Math.max(0, lit));
  return `Balance ₦${balanceText}, ${shown} of ${SEGMENTS} segments lit`;
}
