/*
 * Follows a dashboard answer from raw JSON through DashboardDto.fromJson and the mapper to the
 * entity the screens use. The payment and body helpers build a well-formed record, and each test
 * replaces just the part it is about. Refusals are checked on the reader alone, before any
 * mapping. Shown days depend on the phone's time zone, so one is fixed before each test.
 */
import { FormatError } from '@/shared/service/network';
import { usePhoneTimeZone } from '@/shared/testing/time-zone';
import { DashboardDto } from './dashboard.dto';
import { DashboardDtoEntityMapperImpl } from './dashboard.mapper';

const mapper = new DashboardDtoEntityMapperImpl();
const read = (json: unknown) => mapper.map(DashboardDto.fromJson(json));

/**
 * The overrides are spread last and win even when undefined: payment({ dateCreated: undefined })
 * really does take the date away.
 */
const payment = (over: Record<string, unknown> = {}) => ({
  id: 'p1',
  amount: '5000.00',
  currency: 'NGN',
  subscriptionPlan: 'Monthly',
  status: 'successful',
  dateCreated: '2024-03-05T10:00:00Z',
  ...over,
});

/**
 * Overrides go into data and replace whole values, so a new energyBalance must bring both its
 * fields. A test that needs another status writes its own record.
 */
const body = (data: Record<string, unknown> = {}) => ({
  status: 'success',
  message: 'Dashboard',
  data: {
    energyBalance: { unit: 'kWh', balance: 42 },
    currentSubscriptionPlan: 'Monthly',
    currentSubscriptionAmount: 10000,
    amountBalance: 2500,
    recentPayments: [payment()],
    ...data,
  },
});

describe('dashboard reader and mapper', () => {
  // A payment's day is the phone's day, whatever zone the machine running this is in.
  beforeEach(() => usePhoneTimeZone('Africa/Lagos'));
  afterEach(() => jest.restoreAllMocks());

  it('maps a full answer', () => {
    // 10:00 UTC is 11:00 in Lagos, so the day stays 5 March; the month is 2 because Date.UTC
    // counts from zero. The amount appears twice, grouped for display and as a plain number.
    expect(read(body())).toEqual({
      energyBalance: { unit: 'kWh', balance: 42 },
      currentSubscriptionPlan: 'Monthly',
      amountBalance: '2500',
      currentSubscriptionAmount: 10000,
      recentPayments: [
        {
          id: 'p1',
          amount: '5,000',
          currency: 'NGN',
          subscriptionPlan: 'Monthly',
          status: 'successful',
          dateCreated: '05-03-2024',
          paidAt: new Date(Date.UTC(2024, 2, 5, 10, 0)),
          amountValue: 5000,
        },
      ],
    });
  });

  it('builds the empty entity from "data" null', () => {
    // The entity holds no nulls: texts become empty, numbers 0 and the list empty, so screens can
    // draw it without checks.
    expect(read({ status: 'success', data: null })).toEqual({
      energyBalance: { unit: '', balance: 0 },
      currentSubscriptionPlan: '',
      amountBalance: '',
      currentSubscriptionAmount: 0,
      recentPayments: [],
    });
  });

  // Decimals go only when they are both zero: "1000000.00" loses them, while "5000.50" keeps its
  // last zero.
  it.each([
    ['1200', '1,200'],
    ['1200.75', '1,200.75'],
    ['5000.50', '5,000.50'],
    ['1000000.00', '1,000,000'],
    [null, '0'],
    [undefined, '0'],
  ])('a payment amount %p shows %p', (amount, shown) => {
    const json = body({ recentPayments: [payment({ amount })] });
    expect(read(json).recentPayments[0].amount).toBe(shown);
  });

  // Shown on the phone's day: Lagos is an hour ahead of UTC.
  describe('with the phone in Africa/Lagos', () => {
    // 23:45 UTC is 00:45 the next day in Lagos, while 22:30 is 23:30 on the same day. The third
    // row is the first row's moment written with an offset, so it must show the same day.
    it.each([
      ['2026-12-20T23:45:00Z', '21-12-2026'],
      ['2026-12-20T22:30:00Z', '20-12-2026'],
      ['2026-12-21T00:45:00.000+01:00', '21-12-2026'],
    ])('a payment dated %s shows %s', (dateCreated, shown) => {
      expect(read(body({ recentPayments: [payment({ dateCreated })] })).recentPayments[0].dateCreated).toBe(shown);
    });
  });

  // The cut is made at the end of the list: p5 and p6 are dropped.
  it('keeps the first five payments in the order received', () => {
    const seven = Array.from({ length: 7 }, (_, i) => payment({ id: `p${i}` }));
    expect(read(body({ recentPayments: seven })).recentPayments.map((p) => p.id)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4']);
  });

  // Unlike a payment amount, the balance is not grouped or padded: 1500.5 stays "1500.5". No
  // balance gives an empty text, not "0".
  it.each([
    ['a real balance', { amountBalance: 1500.5 }, '1500.5'],
    ['a text balance', { amountBalance: '1,500.00' }, '1,500.00'],
    ['no balance', { amountBalance: undefined }, ''],
    ['a null balance', { amountBalance: null }, ''],
  ])('money balance from %s', (_name, data, shown) => {
    expect(read(body(data)).amountBalance).toBe(shown);
  });

  // The record holds little beyond what the reader insists on: a status, an energy balance object
  // and the payment's date.
  it('fills absent optional values with defaults', () => {
    const entity = read({
      status: 'ok',
      data: { energyBalance: {}, recentPayments: [{ dateCreated: '2024-01-02T10:00:00Z' }] },
    });
    expect(entity).toEqual({
      energyBalance: { unit: '', balance: 0 },
      currentSubscriptionPlan: '',
      amountBalance: '',
      currentSubscriptionAmount: 0,
      recentPayments: [
        { id: '', amount: '0', currency: '', subscriptionPlan: '', status: '', dateCreated: '02-01-2024', paidAt: new Date(Date.UTC(2024, 0, 2, 10, 0)), amountValue: 0 },
      ],
    });
  });

  // Each row breaks one rule of the schema. The two amounts have opposite rules: a payment's must
  // be text, the subscription's a number.
  it.each([
    ['no status', { data: null }],
    ['no energy balance', { status: 'ok', data: { amountBalance: 1 } }],
    ['a payment without a date', body({ recentPayments: [payment({ dateCreated: undefined })] })],
    ['a payment with an unreadable date', body({ recentPayments: [payment({ dateCreated: 'yesterday' })] })],
    ['an amount that is not text', body({ recentPayments: [payment({ amount: 5000 })] })],
    ['a subscription amount that is text', body({ currentSubscriptionAmount: '10000' })],
    ['a list', []],
  ])('refuses %s', (_name, json) => {
    expect(() => DashboardDto.fromJson(json)).toThrow(FormatError);
  });

  // The entities are compared, not the JSON, because the written form differs: the balance 2500
  // becomes "2500" and the date gains milliseconds.
  it('writes back what it read', () => {
    const json = body();
    const again = DashboardDto.fromJson(DashboardDto.fromJson(json).toJson());
    expect(mapper.map(again)).toEqual(read(json));
  });
});
