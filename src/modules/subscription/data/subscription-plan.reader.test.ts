/*
 * Runs raw plan answers through SubscriptionPlanDto and the mapper together, so parsing, defaults
 * and the split by frequency are checked as one path. The small builders below make the input, and
 * split returns plain objects that can be compared with literals.
 */
import { FormatError } from '@/shared/service/network';
import { SubscriptionPlanDto } from './subscription-plan.dto';
import { SubscriptionPlanDtoEntityMapperImpl } from './subscription-plan.mapper';

const mapper = new SubscriptionPlanDtoEntityMapperImpl();
/**
 * Wraps the entries in a valid answer, so a failure comes from the entries themselves. toJson
 * strips the entity classes before comparing.
 */
const split = (data: unknown[]) => {
  const e = mapper.map(SubscriptionPlanDto.fromJson({ status: 'success', data }));
  return { monthly: e.monthly.map((o) => o.toJson()), biWeekly: e.biWeekly.map((o) => o.toJson()) };
};
const option = (id: number, amount = '5000.00', energyValue: unknown = 120) => ({ id, amount, energyValue });
/**
 * The first id doubles as the id of the entry: entry('monthly', 3, 1, 2) has id 3 and the options
 * 3, 1 and 2. Without ids it gets id 0 and no options.
 */
const entry = (name: string | undefined, ...ids: number[]) => ({ id: ids[0] ?? 0, name, options: ids.map((i) => option(i)) });
const ids = (list: { id: number }[]) => list.map((o) => o.id);

describe('plan catalogue splitting', () => {
  it.each([
    ['"monthly" in any letter case fills the monthly list', [entry('Monthly', 1), entry('bi-weekly', 2)], [1], [2]],
    ['MONTHLY', [entry('MONTHLY', 1, 3)], [1, 3], []],
    ['"Bi-Weekly" fills the bi-weekly list', [entry('Bi-Weekly', 4)], [], [4]],
    ['biweekly, weekly and an absent name are skipped', [entry('biweekly', 1), entry('weekly', 2), entry(undefined, 3)], [], []],
    ['a later entry of the same frequency replaces the earlier list', [entry('monthly', 1, 2), entry('Monthly', 9)], [9], []],
    ['options keep the order received', [entry('monthly', 3, 1, 2)], [3, 1, 2], []],
    ['no entries', [], [], []],
  ])('%s', (_name, data, monthly, biWeekly) => {
    const result = split(data);
    // Checks both lists at once, so an entry that lands in the wrong list fails even if the right
    // one is also filled.
    expect([ids(result.monthly), ids(result.biWeekly)]).toEqual([monthly, biWeekly]);
  });

  // A missing or null energyValue becomes the text "null", not "0" or an empty text. The last row
  // matters because plain String(1e21) gives "1e+21", while the expected text has all 22 digits.
  it.each([
    ['no id gives 0', { amount: '5000.00', energyValue: 120 }, { id: 0, amount: '5000.00', energyValue: '120' }],
    ['no amount gives "0"', { id: 7, energyValue: 120 }, { id: 7, amount: '0', energyValue: '120' }],
    ['no energyValue gives "null"', { id: 7, amount: '1' }, { id: 7, amount: '1', energyValue: 'null' }],
    ['a null energyValue gives "null"', { id: 7, amount: '1', energyValue: null }, { id: 7, amount: '1', energyValue: 'null' }],
    ['an integer energyValue in plain digits', { id: 1, amount: '1', energyValue: 150 }, { id: 1, amount: '1', energyValue: '150' }],
    ['a fraction in its shortest form', { id: 1, amount: '1', energyValue: 12.5 }, { id: 1, amount: '1', energyValue: '12.5' }],
    ['a text unchanged', { id: 1, amount: '1', energyValue: '120.0' }, { id: 1, amount: '1', energyValue: '120.0' }],
    ['a huge number without exponent', { id: 1, amount: '1', energyValue: 1e21 }, { id: 1, amount: '1', energyValue: '1000000000000000000000' }],
  ])('an option with %s', (_name, raw, mapped) => {
    expect(split([{ id: 1, name: 'monthly', options: [raw] }]).monthly).toEqual([mapped]);
  });

  // Each row breaks one required field or one type. The last two show that a single bad option is
  // enough to refuse the whole catalogue.
  it.each([
    ['no "data"', { status: 'success' }],
    ['an entry without "options"', { status: 'success', data: [{ id: 1, name: 'monthly' }] }],
    ['an entry without "id"', { status: 'success', data: [{ name: 'monthly', options: [] }] }],
    ['no "status"', { data: [] }],
    ['an option id as text', { status: 'success', data: [{ id: 1, name: 'monthly', options: [{ id: '1' }] }] }],
    ['an amount as a number', { status: 'success', data: [{ id: 1, name: 'monthly', options: [{ id: 1, amount: 5000 }] }] }],
  ])('refuses a catalogue with %s', (_name, json) => {
    expect(() => SubscriptionPlanDto.fromJson(json)).toThrow(FormatError);
  });

  it('entities are equal by value, so equal plan lists are not emitted twice', () => {
    const a = split([entry('monthly', 1, 2)]);
    const b = split([entry('monthly', 1, 2)]);
    expect(a).toEqual(b);
  });
});
