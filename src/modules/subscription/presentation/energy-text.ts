/** An energy value absent from the catalogue reads "null"; the customer sees nothing for it. */
export function shownEnergyValue(value: string): string {
  return value === 'null' ? '' : value;
}
