import { CurrencyFormatter, deviceTimeZone, formatInZone, Integer } from '@/core/utils/app-extensions';
import type { LocalReminder } from '@/platform/notifications';

/** What a reminder needs of a loaded credit. */
export interface RemindedCredit {
  readonly status: string;
  readonly noCredit: boolean;
  readonly repayments: readonly { readonly id: number; readonly amount: string; readonly status: string; readonly scheduledDate: Date }[];
}

export const OPENS_CREDIT_HUB = 'creditHub';
export const REMINDER_TITLE = 'Payment reminder';

const DISBURSED = 2;
const PAID = 3;
const REMIND_AT_HOUR = 9;

/** A disbursed credit with at least one instalment left to pay. */
export function isBeingRepaid(credit: RemindedCredit | null): credit is RemindedCredit {
  return (
    !!credit &&
    !credit.noCredit &&
    Integer.parseTransactionStatus(credit.status) === DISBURSED &&
    credit.repayments.some((r) => Integer.parseTransactionStatus(r.status) !== PAID)
  );
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The clock fields a moment shows in a zone (the phone's own when none is given). */
function fieldsIn(d: Date, zone: string | undefined): number[] {
  return formatInZone(d, 'yyyy M d H m', zone).split(' ').map(Number);
}

/** The calendar day a moment falls on in a zone, month from 0. */
function dayIn(d: Date, zone: string | undefined): { y: number; m: number; d: number } {
  const [y, m, day] = fieldsIn(d, zone);
  return { y, m: m - 1, d: day };
}

/** How far a zone's clock is ahead of UTC at a moment, in ms. */
function offsetAt(t: number, zone: string | undefined): number {
  const [y, m, d, hour, minute] = fieldsIn(new Date(Number(t)), zone);
  return Date.UTC(y, m - 1, d, hour, minute) - Math.floor(t / 60_000) * 60_000;
}

/** The moment a zone's clock shows `hour`:00 on a calendar day (days may run past the month's end). */
function wallClockMoment(y: number, m: number, d: number, hour: number, zone: string | undefined): Date {
  const wall = Date.UTC(y, m, d, hour);
  let t = wall - offsetAt(wall, zone);
  // Once more, for a day whose offset differs from the first guess's (a summer-time change).
  t = wall - offsetAt(t, zone);
  return new Date(Number(t));
}

function nairaText(amount: string): string | null {
  try {
    return CurrencyFormatter.getNaira(amount);
  } catch {
    return null;
  }
}

/**
 * Two reminders per unpaid instalment, three days before its due date and on the day, at 09:00
 * on the phone's clock (in its zone); a time already passed is left out. Nothing for a credit not being repaid.
 */
export function instalmentReminders(credit: RemindedCredit | null, now: Date, zone: string | undefined = deviceTimeZone()): LocalReminder[] {
  if (!isBeingRepaid(credit)) return [];
  const out: LocalReminder[] = [];
  for (const r of credit.repayments) {
    if (Integer.parseTransactionStatus(r.status) === PAID || Number.isNaN(r.scheduledDate.getTime())) continue;
    const amount = nairaText(r.amount);
    // An amount that cannot be read is not guessed at in a reminder.
    if (amount === null) continue;
    const due = dayIn(r.scheduledDate, zone);
    const body = `Your Lumora instalment of ${amount} is due on ${String(due.d).padStart(2, '0')} ${MONTHS[due.m]}`;
    for (const [key, daysBefore] of [['before', 3], ['due', 0]] as const) {
      const at = wallClockMoment(due.y, due.m, due.d - daysBefore, REMIND_AT_HOUR, zone);
      if (at.getTime() <= now.getTime()) continue;
      out.push({ id: `instalment-${r.id}-${key}`, at, title: REMINDER_TITLE, body, opens: OPENS_CREDIT_HUB });
    }
  }
  return out;
}
