/*
 * Table-driven checks pin the exact text or rank that the display helpers return for amounts,
 * dates, names, phone numbers and statuses. Each table row becomes a case of its own, so a failing
 * row names its input. Date cases either set the phone's zone first or pass a zone, since one
 * moment can fall on two calendar days.
 */
import {
  Capitalise,
  CurrencyFormatter,
  DateFormatter,
  FormatException,
  Integer,
  NumFormatter,
  PhoneNumber,
  deviceTimeZone,
  formatInZone,
  parseDateTime,
} from './app-extensions';
import { usePhoneTimeZone } from '@/shared/testing/time-zone';

describe('amounts', () => {
  // Rounding works on decimal digits: 999.995 gives cents "99999" with a third decimal of 5, and
  // the carry makes 1,000.00. 1e21 and 1.5e-7 check that exponent notation is written out first.
  // -0.001 leaves no non-zero digit, so its minus sign goes.
  it.each([
    [0, '0.00'],
    [1234.5, '1,234.50'],
    [1000000, '1,000,000.00'],
    [99.999, '100.00'],
    [999.995, '1,000.00'],
    [1.005, '1.01'], // binary 1.00499… would round down without decimal rounding
    [0.125, '0.13'],
    [0.004, '0.00'],
    [25000, '25,000.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [1.5e-7, '0.00'],
    [-1234.5, '-1,234.50'],
    [-0.001, '0.00'],
  ])('naira(%p) → %s', (n, text) => {
    expect(NumFormatter.naira(n)).toBe(text);
  });

  it.each([
    ['1,500.00', '₦1,500.00'],
    ['2500', '₦2,500.00'],
    ['25,000.00', '₦25,000.00'],
    ['25000.0', '₦25,000.00'],
    ['1500.000', '₦1,500.00'],
    ['1.005', '₦1.01'],
    [' 12.5 ', '₦12.50'],
  ])('getNaira(%j) → %s', (text, shown) => {
    expect(CurrencyFormatter.getNaira(text)).toBe(shown);
    // The sign ₦ is one UTF-16 unit, so slice(1) leaves just the amount.
    expect(CurrencyFormatter.nairaFormat(text)).toBe(shown.slice(1));
  });

  // Number() would read '' as 0 and '0x10' as 16; the pattern refuses both first. '.00' is emptied
  // by the cleaning step and then fails as well.
  it.each(['', 'abc', '12abc', 'NaN', '0x10', '.00'])('nairaFormat(%j) is a format error', (text) => {
    expect(() => CurrencyFormatter.nairaFormat(text)).toThrow(FormatException);
  });
});

describe('dates', () => {
  // The case that makes resolvedOptions throw would otherwise leave later cases without a phone
  // zone.
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // The same moments in four zones: the day shown is the one on a clock in that zone.
  it.each([
    ['2026-12-20T23:45:00Z', 'Africa/Lagos', '21-12-2026'],
    ['2026-12-20T23:45:00.000+00:00', 'Africa/Lagos', '21-12-2026'],
    ['2026-12-21T00:45:00+01:00', 'Africa/Lagos', '21-12-2026'],
    ['2026-12-20T22:59:00Z', 'Africa/Lagos', '20-12-2026'],
    ['2026-12-20T23:45:00Z', 'UTC', '20-12-2026'],
    ['2026-12-20T10:30:00Z', 'Pacific/Kiritimati', '21-12-2026'],
    ['2026-12-21T07:30:00Z', 'America/Los_Angeles', '20-12-2026'],
  ])('%s shown in %s is %s', (text, zone, shown) => {
    usePhoneTimeZone(zone);
    // With no zone argument the phone's zone is the default, so both calls must agree. For
    // example, 23:45Z is 00:45 on the 21st in Lagos (UTC+1), while 22:59Z is still 23:59 on the
    // 20th.
    expect(DateFormatter.formatDate(parseDateTime(text))).toBe(shown);
    expect(DateFormatter.formatDate(parseDateTime(text), zone)).toBe(shown);
  });

  it('every pattern reads the fields in the phone zone, and the moment is unchanged', () => {
    usePhoneTimeZone('Africa/Lagos');
    // 00:45 in Lagos on New Year's Day is still the old year in UTC.
    const d = parseDateTime('2023-12-31T23:45:00Z');
    expect(d.getTime()).toBe(Date.UTC(2023, 11, 31, 23, 45));
    expect(DateFormatter.formatDate(d)).toBe('01-01-2024');
    expect(DateFormatter.formatRepaymentDateYear(d)).toBe('01, January 2024');
    expect(DateFormatter.formatRepaymentDate(d)).toBe('January 01');
    expect(DateFormatter.formatMonth(d)).toBe('Jan');
    expect(formatInZone(d, 'HH:mm')).toBe('00:45');
    expect(formatInZone(d, 'HH:mm', 'UTC')).toBe('23:45');
  });

  it('a clock date formats in the phone zone', () => {
    usePhoneTimeZone('Africa/Lagos');
    expect(DateFormatter.formatDate(new Date(Date.UTC(2023, 11, 9, 9, 0)))).toBe('09-12-2023');
    expect(DateFormatter.formatDate(new Date(Date.UTC(2023, 11, 9, 23, 30)))).toBe('10-12-2023');
  });

  it('midnight in the zone is hour 0 of the new day', () => {
    // An engine may write this midnight as hour 24 of the 21st; without the modulo 24 in the
    // helper it would roll on to the 22nd.
    expect(formatInZone(parseDateTime('2026-12-20T23:00:00Z'), 'dd-MM-yyyy HH:mm', 'Africa/Lagos')).toBe('21-12-2026 00:00');
  });

  it('an engine that cannot name the zone falls back on its local fields', () => {
    jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(() => {
      throw new Error('no Intl');
    });
    const d = new Date(2024, 2, 5, 23, 59);
    expect(deviceTimeZone()).toBeUndefined();
    expect(DateFormatter.formatDate(d)).toBe('05-03-2024');
    // An unknown zone makes the Intl.DateTimeFormat constructor throw, which leads to the same
    // local fields by another path.
    expect(formatInZone(d, 'dd-MM-yyyy', 'Not/AZone')).toBe('05-03-2024');
  });

  it('a text without a zone is read as local fields', () => {
    // A bare date means local midnight here, whereas new Date('2024-03-05') would mean UTC
    // midnight and show the 4th west of Greenwich.
    expect(DateFormatter.formatDate(parseDateTime('2024-03-05'))).toBe('05-03-2024');
    expect(DateFormatter.formatRepaymentDate(parseDateTime('2024-03-05T23:59:00'))).toBe('March 05');
  });

  // Month 13 and hour 25 are refused, not rolled over into the next year or day.
  it.each(['', 'yesterday', '2024-13-01', '2024-03-05T25:00:00Z'])('parseDateTime(%j) is a format error', (text) => {
    expect(() => parseDateTime(text)).toThrow(FormatException);
  });

  const now = parseDateTime('2024-03-05T12:00:00Z');
  // The difference in days is truncated towards zero: 25 hours ago gives -1, which is overdue, but
  // 23 h 59 min gives -0, which is not below 0.
  it.each([
    ['2024-03-04T11:00:00Z', true], // 25 hours ago
    ['2024-03-04T12:00:00Z', true], // exactly one day
    ['2024-03-04T12:01:00Z', false], // 23 h 59 min ago
    ['2024-03-05T11:00:00Z', false],
    ['2024-03-06T12:00:00Z', false],
  ])('isOverDue(%s) → %s', (text, overdue) => {
    expect(DateFormatter.isOverDue(parseDateTime(text), now)).toBe(overdue);
  });
});

describe('texts', () => {
  it.each([
    ['', ''],
    ['a', 'A'],
    ['SUCCESS', 'Success'],
    ['pENDING', 'Pending'],
    ['Invalid OTP', 'Invalid otp'],
  ])('capitalize(%j) → %j', (text, out) => {
    expect(Capitalise.capitalize(text)).toBe(out);
  });

  it.each([
    ['monthly plan', 'Monthly plan'],
    ['bI-weekly', 'BI-weekly'],
    ['', ''],
  ])('capitalizer(%j) → %j', (text, out) => {
    expect(Capitalise.capitalizer(text)).toBe(out);
  });

  // Four characters are cut by position without checking the prefix, so a shorter text gives ''.
  it.each([
    ['+2348031234567', '8031234567'],
    ['', ''],
    ['+23', ''],
  ])('PhoneNumber.number(%j) → %j', (text, out) => {
    expect(PhoneNumber.number(text)).toBe(out);
  });

  // The match is exact, without trimming or case folding. 'toString' guards the own-property
  // check: a plain lookup would find the inherited function instead of rank 0.
  it.each([
    ['rejected', -1],
    ['pending', 0],
    ['accepted', 1],
    ['disbursed', 2],
    ['paid', 3],
    ['Paid', 0],
    [' paid', 0],
    ['toString', 0],
    ['', 0],
  ])('parseTransactionStatus(%j) → %d', (text, rank) => {
    expect(Integer.parseTransactionStatus(text)).toBe(rank);
  });
});
