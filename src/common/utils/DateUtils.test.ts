/*
 * Pins the wording of ages at their exact boundaries against a fixed "now", then the date-time
 * forms the parser accepts or refuses, and last the plain cut at a separator, which parses
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { DateUtils, parseDateTime } from './DateUtils';

const now = new Date(2019, 5, 19, 12, 30, 0); // local 2019-06-19 12:30:00
/**
 * Writes the moment as local time without a zone, which parseDateTime reads back as local, so the
 * cases hold in whatever zone the tests run.
 */
const ago = (ms: number) => {
  const t = new Date(now.getTime() - ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())}T${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}.${p(t.getMilliseconds(), 3)}`;
};
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

describe('DateUtils.convertTimeWithNow', () => {
  // Each pair sits on both sides of a switch. Day 30 still counts in days, since months need more
  // than 30; 360 / 30 gives 12 months, and day 361 becomes a year.
  it.each([
    [59 * s, '刚刚'],
    [60 * s, '1分钟前'],
    [59 * min, '59分钟前'],
    [60 * min, '1小时前'],
    [23 * h + 59 * min, '23小时前'],
    [24 * h, '1天前'],
    [30 * d, '30天前'],
    [31 * d, '1月前'],
    [360 * d, '12月前'],
    [361 * d, '一年前'],
  ])('%i ms ago reads %s', (ms, text) => {
    expect(DateUtils.convertTimeWithNow(ago(ms), now)).toBe(text);
  });

  // The second text equals now exactly, so a difference of zero also gives the date.
  it('gives a time that is not before now as its own date', () => {
    expect(DateUtils.convertTimeWithNow('2019-06-19T12:31:00', now)).toBe('2019-06-19');
    expect(DateUtils.convertTimeWithNow('2019-06-19 12:30:00.000', now)).toBe('2019-06-19');
  });

  it('reads the forms the records and the lists use, zones included', () => {
    const utc = new Date(Date.UTC(2019, 5, 19, 4, 30, 0));
    expect(parseDateTime('2019-06-19T04:30:00Z').getTime()).toBe(utc.getTime());
    expect(parseDateTime('2019-06-19 04:30:00.000Z').getTime()).toBe(utc.getTime());
    expect(parseDateTime('2019-06-19T12:30:00+08:00').getTime()).toBe(utc.getTime());
    // Digits past the third are cut off, not rounded.
    expect(parseDateTime('2019-06-19T12:30:00.123456').getMilliseconds()).toBe(123);
    expect(parseDateTime('2019-06-19').getHours()).toBe(0);
  });

  // The last two fit the pattern and fail only on the month and day ranges.
  it.each(['', 'yesterday', '2019-13-01', '2019-02-30T00:00:00'])('fails on %j', (text) => {
    expect(() => DateUtils.convertTimeWithNow(text, now)).toThrow(RangeError);
  });
});

describe('DateUtils.dateFormatToLocation', () => {
  it('keeps the part before the first separator', () => {
    expect(DateUtils.dateFormatToLocation('2019-06-19 12:30:00')).toBe('2019-06-19');
    expect(DateUtils.dateFormatToLocation('2019-06-19')).toBe('2019-06-19');
    expect(DateUtils.dateFormatToLocation('2019-06-19T12:30:00', { format: 'T' })).toBe('2019-06-19');
  });
});
