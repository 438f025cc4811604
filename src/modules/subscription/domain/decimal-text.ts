import { plainDecimal } from '@/modules/payments';

export { decimalWithFraction } from '@/modules/payments';

/**
 * The text form of a JSON value for `energyValue`: texts unchanged, integers in plain digits,
 * other numbers in their shortest decimal form, absent or null as "null".
 */
export function energyValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'number') return Number.isFinite(value) ? plainDecimal(value) : String(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
