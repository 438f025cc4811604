import { format } from 'date-fns/format';
import { formatFields, localFields } from './date-pattern';

// Every pattern the screens use, against the library the app used to format with: each month,
// each weekday, single-digit days and hours, midnight and the last minute of a year.
const PATTERNS = ['dd-MM-yyyy', 'LLL', 'LLLL dd', 'dd, LLLL yyy', 'yyyy M d H m', 'dd MMMM yyyy, HH:mm', 'EEEE', 'MMMM', 'EEE', 'EEEEE', 'MMM', 'HH:mm'];
const DATES = [
  ...Array.from({ length: 12 }, (_, m) => new Date(2024, m, 1 + 2 * m, m, 5 * m)),
  new Date(2026, 11, 31, 23, 59, 59),
  new Date(2027, 0, 1, 0, 0, 0),
  new Date(999, 5, 7, 7, 7),
];

describe('formatFields', () => {
  it.each(PATTERNS)('%s reads as date-fns writes it', (pattern) => {
    for (const d of DATES) expect(formatFields(localFields(d), pattern)).toBe(format(d, pattern));
  });

  it('keeps quoted text and refuses a letter it does not know', () => {
    const f = localFields(new Date(2024, 2, 5, 9, 4));
    expect(formatFields(f, "dd 'of' MMMM, 'o''clock'")).toBe("05 of March, o'clock");
    expect(() => formatFields(f, 'dd Q')).toThrow(RangeError);
    expect(() => formatFields(f, 'ddd')).toThrow(RangeError);
  });
});
