import { DateFormatter, Integer } from '@/core/utils/app-extensions';

/** A repayment amount that is not plain decimal text: the sums cannot be formed. */
export class AmountFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid amount: ${source}`);
    this.name = 'AmountFormatError';
  }
}

const DECIMAL = /^\s*([+-]?)(\d+)(?:\.(\d*))?\s*$/;

/** An exact decimal: digits × 10^-scale. */
interface Exact {
  units: bigint;
  scale: number;
}

function readDecimal(text: string): Exact {
  const m = DECIMAL.exec(text);
  if (!m) throw new AmountFormatError(text);
  const [, sign, whole, fraction = ''] = m;
  const units = BigInt(whole + fraction);
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

function rescale(d: Exact, scale: number): bigint {
  return d.units * 10n ** BigInt(scale - d.scale);
}

/** Decimal text of an exact value with at least one fractional digit ("4000.0", "2000.5", "0.05"). */
function exactText({ units, scale }: Exact): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = (scale > 0 ? digits.slice(digits.length - scale) : '').replace(/0+$/, '') || '0';
  return `${negative ? '-' : ''}${whole}.${fraction}`;
}

/**
 * The exact sum of decimal amount texts, as decimal text with at least one fractional digit:
 * "2000" + "2000" gives "4000.0", never a float drift such as 0.1 + 0.2 = 0.30000000000000004.
 */
export function sumDecimalTexts(amounts: readonly string[]): string {
  const parsed = amounts.map(readDecimal);
  const scale = parsed.reduce((s, d) => Math.max(s, d.scale), 0);
  const units = parsed.reduce((sum, d) => sum + rescale(d, scale), 0n);
  return exactText({ units, scale });
}

/**
 * A received number written with exactly two decimals, rounded half away from zero on its
 * shortest decimal form (1500 → "1500.00", 1500.5 → "1500.50", 1.005 → "1.01").
 */
export function twoDecimals(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const [mantissa, exp = '0'] = String(Math.abs(n)).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(exp);
  const intPart = point <= 0 ? '0' : digits.slice(0, point).padEnd(point, '0');
  const fracPart = (point <= 0 ? '0'.repeat(-point) + digits : digits.slice(point)).padEnd(3, '0');
  let cents = BigInt(intPart + fracPart.slice(0, 2));
  if (fracPart[2] >= '5') cents += 1n;
  const text = cents.toString().padStart(3, '0');
  const out = `${text.slice(0, -2)}.${text.slice(-2)}`;
  return n < 0 && cents !== 0n ? `-${out}` : out;
}

/** What `_getAmount` works on: a status and an amount text. */
export interface StatusAmount {
  readonly status: string;
  readonly amount: string;
}

/** The exact sum of the amounts whose status equals `status` (case-sensitive); none gives "0.0". */
export function amountForStatus(status: string, repayments: readonly StatusAmount[]): string {
  return sumDecimalTexts(repayments.filter((r) => r.status === status).map((r) => r.amount));
}

const PAID_RANK = 3;

/**
 * A late instalment is an unpaid one whose due date is overdue; a paid instalment never
 * counts, however long ago it was due.
 */
export function isLateInstalment(status: string, scheduledDate: Date, now: Date = new Date()): boolean {
  return statusRank(status) !== PAID_RANK && DateFormatter.isOverDue(scheduledDate, now);
}

/** Rank of a credit or repayment status: rejected −1, pending 0, accepted 1, disbursed 2, paid 3. */
export function statusRank(status: string): number {
  return Integer.parseTransactionStatus(status);
}
