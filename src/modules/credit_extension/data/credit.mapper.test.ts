/*
 * Tests the way from a raw credit answer to the domain entity, along with the amount helpers that
 * mapping relies on. Tables pin the exact texts and flags the helpers return, then whole records
 * go through read(), which parses and maps them against a fixed time. The 204 case passes no time,
 * which is harmless because it has no instalments to compare.
 */
import { GetCreditDto } from './credit.dto';
import { GetCreditEntityMapperImpl } from './credit.mapper';
import { amountForStatus, isLateInstalment, sumDecimalTexts, twoDecimals } from '../domain/credit-amounts';

/**
 * Handed to the code under test as the current time, so the lateness cases give the same result on
 * any day.
 */
const NOW = new Date('2025-06-10T12:00:00Z');
const HOUR = 60 * 60 * 1000;
/**
 * ago(72) is "2025-06-07T12:00:00.000Z"; negative hours lie ahead, so ago(-24) is noon on 11 June.
 */
const ago = (hours: number) => new Date(NOW.getTime() - hours * HOUR).toISOString();

/**
 * Builds the wire form, not the entity. Both dates are present because the schema demands them,
 * and the default due date lies after NOW, so an instalment is late only if a test passes an
 * earlier one.
 */
function repayment(id: number, status: string, amount: string, scheduledDate = '2025-07-01T09:00:00Z') {
  return { id, amount, status, paymentDate: '2025-06-01T09:00:00Z', scheduledDate, credit: 12 };
}
const read = (data: Record<string, unknown>) => new GetCreditEntityMapperImpl().map(GetCreditDto.fromResponse({ status: 'success', data }), NOW);

// Statuses match exactly: in the second row "PAID" and "Paid" add nothing, so 0.0 is repaid. Sums
// drop needless zeros but keep one decimal, hence 2000 + 2000 gives "4000.0" and 2000.50 gives
// "2000.5".
describe('amount repaid and amount outstanding', () => {
  it.each([
    [[['paid', '2000'], ['paid', '2000'], ['pending', '2000.50']], '4000.0', '2000.5'],
    [[['PAID', '2000'], ['Paid', '1000'], ['pending', '0.10'], ['pending', '0.20']], '0.0', '0.3'],
    [[], '0.0', '0.0'],
    [[['paid', '33333.33'], ['paid', '33333.33'], ['paid', '33333.34']], '100000.0', '0.0'],
    [[['pending', '1e3']], 'invalid', ''],
  ])('%j gives repaid %s, outstanding %s', (rows, repaid, outstanding) => {
    const list = rows.map(([status, amount]) => ({ status, amount }));
    // "1e3" must be refused although Number would read it as 1000, so this row checks the error
    // and its outstanding text is never compared.
    if (repaid === 'invalid') {
      expect(() => amountForStatus('pending', list)).toThrow('Invalid amount: 1e3');
      return;
    }
    expect(amountForStatus('paid', list)).toBe(repaid);
    expect(amountForStatus('pending', list)).toBe(outstanding);
  });

  it('adds to the kobo over many instalments where floats drift', () => {
    const tenths = Array.from({ length: 10 }, () => '0.1');
    expect(sumDecimalTexts(tenths)).toBe('1.0');
    // Shows that these inputs really drift as floats, ending at 0.9999999999999999, so the exact
    // "1.0" above is not a matter of luck.
    expect(tenths.reduce((s, t) => s + Number(t), 0)).not.toBe(1);
  });
});

// The limit is inclusive: 24 hours past due is late, 23 is not. "PAID" counts as late because only
// the exact text "paid" clears an instalment here.
describe('a late instalment', () => {
  it.each([
    ['pending, due three days ago', 'pending', 72, true],
    ['pending, due 23 hours ago', 'pending', 23, false],
    ['pending, due exactly 24 hours ago', 'pending', 24, true],
    ['pending, due tomorrow', 'pending', -24, false],
    ['paid, due three days ago', 'paid', 72, false],
    ['unknown status, due three days ago', 'PAID', 72, true],
  ])('%s: late %s', (_name, status, hoursAgo, late) => {
    expect(isLateInstalment(status, new Date(ago(hoursAgo)), NOW)).toBe(late);
  });
});

// Two rows rule out a plain toFixed(2): 1.005 is stored slightly below its written value and would
// give "1.00", and 1e21 would come out in exponent form.
describe('plan amounts with two decimals', () => {
  it.each([
    [1500, '1500.00'],
    [1500.5, '1500.50'],
    [1500.25, '1500.25'],
    [1.005, '1.01'],
    [0.1, '0.10'],
    [1e21, '1000000000000000000000.00'],
  ])('%d reads as %s', (n, text) => {
    expect(twoDecimals(n)).toBe(text);
  });
});

describe('mapping the credit record', () => {
  it('sorts instalments by id, sums them and marks a late unpaid one', () => {
    // The ids arrive as 7, 5, 6, so the ordered result can only come from sorting. Instalment 7 is
    // the late one: pending and due 72 hours before NOW.
    const credit = read({
      id: 12,
      status: 'disbursed',
      repayments: [repayment(7, 'pending', '2000.50', ago(72)), repayment(5, 'paid', '2000'), repayment(6, 'paid', '2000')],
      tentativeRepaymentPlan: [{ amount: 1500.5, date: '2025-07-01' }, { amount: 1500 }],
    });
    expect(credit.repayments.map((r) => r.id)).toEqual([5, 6, 7]);
    expect(credit.creditBalances.toJson()).toEqual({ amountRepaid: 4000, amountOutStanding: 2000.5 });
    expect([credit.creditBalances.amountRepaidText, credit.creditBalances.amountOutStandingText]).toEqual(['4000.0', '2000.5']);
    expect(credit.latePaymentExist).toBe(true);
    expect(credit.tentativeRepaymentPlan.map((p) => p.toJson())).toEqual([{ amount: '1500.50', date: '2025-07-01' }, { amount: '1500.00', date: '' }]);
    expect(credit.repayments[0].balance).toBe('');
  });

  it('a paid instalment due long ago is not late', () => {
    expect(read({ repayments: [repayment(1, 'paid', '100', ago(24 * 30))] }).latePaymentExist).toBe(false);
  });

  it('fills absent fields with their defaults', () => {
    const credit = read({});
    expect(credit).toMatchObject({ id: 0, balance: '', status: '', interestPercentage: 0, duration: 0, frequency: '', noCredit: false, latePaymentExist: false });
    // The expected date is built in local time, as the mapper does it; comparing with new Date(0)
    // would fail in zones away from UTC.
    expect(credit.collectUpdatedAt.getTime()).toBe(new Date(1970, 0, 1).getTime());
  });

  it('the answer without a credit (204) maps to no credit with nothing owed', () => {
    const credit = new GetCreditEntityMapperImpl().map(GetCreditDto.none());
    expect(credit).toMatchObject({ noCredit: true, id: 0, repayments: [], balance: '' });
    expect(credit.creditBalances.toJson()).toEqual({ amountRepaid: 0, amountOutStanding: 0 });
  });

  it.each([
    ['a repayment without "paymentDate"', { repayments: [{ id: 1, scheduledDate: '2025-07-01T09:00:00Z' }] }, 'data.repayments[0].paymentDate'],
    ['a "data" that is not an object', 'x', 'data'],
    ['an id that is text', { id: '12' }, 'data.id'],
  ])('%s fails the whole answer', (_name, data, path) => {
    // Given a text, toThrow looks for it anywhere in the message, so only the path to the bad
    // field is pinned, not the wording around it.
    expect(() => GetCreditDto.fromResponse({ data })).toThrow(path);
  });
});
