// Pure helpers that turn values into the texts screens show.
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { formatFields, localFields, utcFields, type ClockFields } from './date-pattern';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A text that should hold a number or a date-time does not. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
    this.name = 'FormatException';
  }
}

// ---- amounts ---------------------------------------------------------------

// Integer and fraction digits of a non-negative finite number, written out in full.
function plainDigits(x: number): [string, string] {
  const [mantissa, exp = '0'] = String(x).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(exp);
  if (point <= 0) return ['0', '0'.repeat(-point) + digits];
  if (point >= digits.length) return [digits + '0'.repeat(point - digits.length), ''];
  return [digits.slice(0, point), digits.slice(point)];
}

function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}

/**
 * "1,234.50": en-US grouping, two decimals, halves away from zero. Rounded on the
 * decimal text of the number, so 1.005 gives 1.01 and no Intl rounding mode is needed.
 */
function amountText(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`Not a finite amount: ${n}`);
  const [whole, fraction] = plainDigits(Math.abs(n));
  const padded = fraction.padEnd(3, '0');
  let cents = whole + padded.slice(0, 2);
  if (padded[2] >= '5') cents = incrementDigits(cents);
  const units = cents.slice(0, -2).replace(/^0+(?=\d)/, '') || '0';
  const text = `${units.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents.slice(-2)}`;
  // A negative amount keeps its minus sign; one that rounds to zero shows none.
  return n < 0 && /[1-9]/.test(cents) ? `-${text}` : text;
}

const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** True when the text is a plain decimal number as the back end writes one ("5000", "5000.0", "1e3"). */
export function isNumberText(text: string): boolean {
  return NUMBER_TEXT.test(text);
}

function parseAmount(text: string): number {
  // ".00" is dropped only where no digit follows it, so "1500.000" stays 1500.
  const cleaned = text.replace(/\.00(?!\d)/g, '').replace(/,/g, '');
  if (!NUMBER_TEXT.test(cleaned)) throw new FormatException('Invalid double', cleaned);
  return Number(cleaned);
}

export const CurrencyFormatter = {
  /** Amount text of a numeric text ("25,000.00" and "25000" both give 25,000.00); throws on non-numbers. */
  nairaFormat(text: string): string {
    return amountText(parseAmount(text));
  },
  getNaira(text: string): string {
    return `₦${CurrencyFormatter.nairaFormat(text)}`;
  },
};

export const NumFormatter = {
  naira(n: number): string {
    return amountText(n);
  },
};

// ---- dates -----------------------------------------------------------------

const ZONE_DESIGNATOR = /(Z|[+-]\d{2}(:?\d{2})?)$/;

/**
 * Reads an ISO date-time as the moment it names. A text with a zone (Z, +00:00, +01:00 …)
 * is that instant; one without is a wall-clock time on the phone.
 */
export function parseDateTime(text: string): Date {
  const trimmed = text.trim();
  const parsed = parseISO(trimmed);
  if (!isValid(parsed)) throw new FormatException('Invalid date format', text);
  const time = /[T ](.*)$/.exec(trimmed)?.[1] ?? '';
  // A plain Date: its fields are read in the phone's zone when shown, never the UTC ones.
  return ZONE_DESIGNATOR.test(time) ? new Date(parsed.getTime()) : parsed;
}

/** The phone's time zone ("Africa/Lagos"), or undefined where the engine cannot say. */
export function deviceTimeZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

const zoneFields = new Map<string, Intl.DateTimeFormat>();

/** The fields of a clock in `zone` at that moment; undefined for an unknown zone. */
function wallClock(d: Date, zone: string): ClockFields | undefined {
  let fields = zoneFields.get(zone);
  if (!fields) {
    try {
      fields = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hour12: false,
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      return undefined;
    }
    zoneFields.set(zone, fields);
  }
  const part: Record<string, number> = {};
  for (const { type, value } of fields.formatToParts(d)) part[type] = Number(value);
  // Some engines write midnight as hour 24.
  const utc = Date.UTC(part.year, part.month - 1, part.day, part.hour % 24, part.minute, part.second);
  if (!Number.isFinite(utc)) return undefined;
  return utcFields(new Date(utc));
}

/** A moment as the fields of a clock in `zone` (by default the phone's) show it, in a date pattern ("dd-MM-yyyy"). */
export function formatInZone(d: Date, pattern: string, zone: string | undefined = deviceTimeZone()): string {
  if (Number.isNaN(d.getTime())) throw new RangeError('Invalid time value');
  const clock = zone === undefined ? undefined : wallClock(d, zone);
  // Without a usable zone the engine's own local fields are the phone's.
  return formatFields(clock ?? localFields(d), pattern);
}

export const DateFormatter = {
  formatDate(d: Date, zone?: string): string {
    return formatInZone(d, 'dd-MM-yyyy', zone);
  },
  formatMonth(d: Date, zone?: string): string {
    return formatInZone(d, 'LLL', zone);
  },
  formatRepaymentDate(d: Date, zone?: string): string {
    return formatInZone(d, 'LLLL dd', zone);
  },
  formatRepaymentDateYear(d: Date, zone?: string): string {
    return formatInZone(d, 'dd, LLLL yyy', zone);
  },
  /** Overdue once at least one whole day has passed since the date. */
  isOverDue(d: Date, now: Date = new Date()): boolean {
    return Math.trunc((d.getTime() - now.getTime()) / DAY_MS) < 0;
  },
};

// ---- texts -----------------------------------------------------------------

// Kept in a file of its own so the snackbar, drawn from the start, loads no date library.
export { Capitalise } from './capitalise';

export const PhoneNumber = {
  /** The national digits of a stored "+234…" number. */
  number(text: string): string {
    return text.slice(4);
  },
};

const TRANSACTION_RANK: Readonly<Record<string, number>> = {
  rejected: -1,
  pending: 0,
  accepted: 1,
  disbursed: 2,
  paid: 3,
};

export const Integer = {
  /** Rank of a credit-transaction status; exact, lower-case match; unknown texts rank 0. */
  parseTransactionStatus(text: string): number {
    return Object.prototype.hasOwnProperty.call(TRANSACTION_RANK, text) ? TRANSACTION_RANK[text] : 0;
  },
};
