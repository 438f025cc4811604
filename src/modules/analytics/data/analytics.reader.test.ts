/*
 * Runs the usage statistics reader and mapper together on literal bodies, without a network. It
 * fixes three outcomes: good lists are copied in order, absent data becomes empty lists, and
 * malformed data throws.
 */
import { FormatError } from '@/shared/service/network';
import { GetCreditUsageStatsDto } from './get-credit-usage-stats.dto';
import { NewAnalyticsEntityMapperImpl } from './new-analytics.mapper';

const mapper = new NewAnalyticsEntityMapperImpl();
/**
 * A refusal comes from `fromJson`, before the mapper is reached.
 */
const read = (json: unknown) => mapper.map(GetCreditUsageStatsDto.fromJson(json));

const day = (iso: string, usage: number) => ({ timestamp: iso, usage });
/**
 * The `lastWeek` timestamp has no milliseconds, unlike the others, so both spellings are read.
 */
const body = {
  status: 'success',
  data: {
    thisWeek: [day('2025-04-14T00:00:00.000Z', 3.5), day('2025-04-15T00:00:00.000Z', 2)],
    lastWeek: [day('2025-04-07T00:00:00Z', 1.25)],
    lastSixMonths: [day('2024-11-01T00:00:00.000Z', 96.4)],
  },
  message: 'Energy usage fetched successfully',
};

describe('usage statistics reader and mapper', () => {
  it('copies the three lists in order, usages as numbers and timestamps as the moments they name', () => {
    const e = read(body);
    expect(e.status).toBe('success');
    expect(e.data.thisWeek.map((d) => [d.timestamp.toISOString(), d.usage])).toEqual([
      ['2025-04-14T00:00:00.000Z', 3.5],
      ['2025-04-15T00:00:00.000Z', 2],
    ]);
    expect(e.data.lastWeek[0].usage).toBe(1.25);
    expect(e.data.lastSixMonths).toHaveLength(1);
  });

  // The reader keeps null data as null and turns absent texts into ""; the mapper then supplies
  // the empty lists.
  it.each([
    ['data null', { status: 'success', data: null, message: 'none' }, 'success', 'none'],
    ['no data, status or message', {}, '', ''],
  ])('%s gives three empty lists', (_name, json, status, message) => {
    expect(read(json)).toEqual({ status, data: { thisWeek: [], lastWeek: [], lastSixMonths: [] }, message });
  });

  // These bodies leave out `status` and `message`, which is allowed, so the named fault in `data`
  // is what causes the refusal.
  it.each([
    ['a missing lastWeek', { data: { thisWeek: [], lastSixMonths: [] } }],
    ['an item without usage', { data: { ...body.data, thisWeek: [{ timestamp: '2025-04-14T00:00:00Z' }] } }],
    ['an unparsable timestamp', { data: { ...body.data, lastWeek: [day('last monday', 1)] } }],
    ['a usage written as text', { data: { ...body.data, lastWeek: [{ timestamp: '2025-04-07T00:00:00Z', usage: '1.5' }] } }],
    ['a list where an object belongs', { data: [] }],
  ])('refuses %s', (_name, json) => {
    expect(() => GetCreditUsageStatsDto.fromJson(json)).toThrow(FormatError);
  });

  // Timestamps are written in one form: `2025-04-07T00:00:00Z` comes back as
  // `2025-04-07T00:00:00.000Z`, so `lastWeek` is replaced in the expectation.
  it('writes back what it read', () => {
    expect(GetCreditUsageStatsDto.fromJson(body).toJson()).toEqual({
      ...body,
      data: { ...body.data, lastWeek: [day('2025-04-07T00:00:00.000Z', 1.25)] },
    });
  });
});
