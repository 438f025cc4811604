// The few date patterns the screens use, written out from a clock's fields. A formatting
// library with its locale tables costs the Android bundle about 50 KB for these.

/** The fields a clock shows: month 1–12, weekday 0 (Sunday) – 6. */
export interface ClockFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  weekday: number;
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function month(name: string, letters: number, number: number): string {
  if (letters <= 2) return pad(number, letters);
  if (letters === 3) return name.slice(0, 3);
  if (letters === 4) return name;
  if (letters === 5) return name[0];
  throw new RangeError(`Unsupported month token of ${letters} letters`);
}

function token(letter: string, n: number, f: ClockFields): string {
  switch (letter) {
    case 'y':
      // "yy" is the last two digits; otherwise the year padded to that many digits.
      return n === 2 ? pad(f.year % 100, 2) : pad(f.year, n);
    case 'M':
    case 'L':
      return month(MONTHS[f.month - 1], n, f.month);
    case 'd':
      if (n <= 2) return pad(f.day, n);
      break;
    case 'H':
      if (n <= 2) return pad(f.hour, n);
      break;
    case 'm':
      if (n <= 2) return pad(f.minute, n);
      break;
    case 's':
      if (n <= 2) return pad(f.second, n);
      break;
    case 'E': {
      const name = WEEKDAYS[f.weekday];
      if (n <= 3) return name.slice(0, 3);
      if (n === 4) return name;
      if (n === 5) return name[0];
      if (n === 6) return name.slice(0, 2);
      break;
    }
  }
  throw new RangeError(`Unsupported date token "${letter.repeat(n)}"`);
}

const PIECES = /([A-Za-z])\1*|'(?:[^']|'')*'?|[^A-Za-z']+/g;

/**
 * The fields in a pattern of the usual letters (yyyy, MM, MMM, MMMM, LLLL, dd, HH, mm, ss,
 * EEE, EEEE, EEEEE), English names; text in single quotes stands as it is. A letter it does
 * not know is an error rather than a silently wrong date.
 */
export function formatFields(f: ClockFields, pattern: string): string {
  let out = '';
  for (const piece of pattern.match(PIECES) ?? []) {
    if (/^[A-Za-z]/.test(piece)) out += token(piece[0], piece.length, f);
    else if (piece.startsWith("'")) out += piece === "''" ? "'" : piece.replace(/^'|'$/g, '').replace(/''/g, "'");
    else out += piece;
  }
  return out;
}

/** The fields of a date as the engine's own local clock shows them. */
export function localFields(d: Date): ClockFields {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    weekday: d.getDay(),
  };
}

/** The fields of a date as a clock on UTC shows them. */
export function utcFields(d: Date): ClockFields {
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
  };
}
