/*
 * Checks the date-time type from text to value and back: which texts are accepted, how zones and
 * fractions are normalised, and how values compare. Texts with a zone become UTC values, while
 * those without one keep their fields as local time, so the expected encodings do not depend on
 * the zone of the machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './dateTime';

describe('DateTime text form', () => {
  // [text, encoding, UTC?]; undefined encoding: not a date-time text.
  it.each([
    ['2019-06-20 12:30:00', '2019-06-20T12:30:00.000', false],
    ['2019-06-20T12:30:00', '2019-06-20T12:30:00.000', false],
    ['2019-06-20', '2019-06-20T00:00:00.000', false],
    ['20190620', '2019-06-20T00:00:00.000', false],
    ['20190620T123000', '2019-06-20T12:30:00.000', false],
    ['2019-06-20T12', '2019-06-20T12:00:00.000', false],
    ['2019-06-20T12:30', '2019-06-20T12:30:00.000', false],
    ['2019-06-20T12:30:00.5', '2019-06-20T12:30:00.500', false],
    ['2019-06-20T12:30:00,123456', '2019-06-20T12:30:00.123456', false],
    ['2019-06-20T12:30:00.000001', '2019-06-20T12:30:00.000001', false],
    ['2019-06-20T12:30:00Z', '2019-06-20T12:30:00.000Z', true],
    ['2019-06-20T12:30:00 z', '2019-06-20T12:30:00.000Z', true],
    ['2019-06-20T12:30:00+08:00', '2019-06-20T04:30:00.000Z', true],
    ['2019-06-20T02:30:00 -0130', '2019-06-20T04:00:00.000Z', true],
    ['2019-06-20T01:00:00+02', '2019-06-19T23:00:00.000Z', true],
    ['+002019-06-20', '2019-06-20T00:00:00.000', false],
    ['0099-01-01', '0099-01-01T00:00:00.000', false],
    ['-000001-01-01T00:00:00Z', '-000001-01-01T00:00:00.000Z', true],
    ['012019-06-20T00:00:00Z', '+012019-06-20T00:00:00.000Z', true],
    ['2019-06-20T12:30:00.1234567', undefined, false],
    ['2019/06/20', undefined, false],
    ['', undefined, false],
    ['2019-06-20Z', undefined, false],
    ['2019-06-20T12:30:00+8', undefined, false],
    ['19-06-20', undefined, false],
    ['2019-02-30', undefined, false],
    ['2019-13-01', undefined, false],
    ['2019-06-20T24:00:00', undefined, false],
    [' 2019-06-20', undefined, false],
  ])('%j', (text, encoding, utc) => {
    const value = DateTime.tryParse(text);
    // Rejected texts end here, since they have no encoding to compare or read back.
    if (encoding === undefined) {
      expect(value).toBeUndefined();
      return;
    }
    // An offset is subtracted to reach UTC: 02:30 at -0130 is 02:30 plus 90 minutes, 04:00Z. A
    // fraction is scaled by its digit count, so ".5" is 500 milliseconds.
    expect(value?.toIso8601String()).toBe(encoding);
    expect(value?.isUtc).toBe(utc);
    // The encoding reads back as the same value.
    expect(DateTime.parse(encoding).equals(value ?? DateTime.now())).toBe(true);
  });

  it('holds a text without a zone as local wall-clock time', () => {
    const local = DateTime.parse('2019-06-20T12:30:00').toDate();
    // Date counts months from 0, so 5 is June.
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([
      2019, 5, 20, 12,
    ]);
    expect(DateTime.parse('2019-06-20T12:30:00Z').toDate().toISOString()).toBe('2019-06-20T12:30:00.000Z');
  });

  it('orders by instant, microseconds included, and tells local from UTC', () => {
    const a = DateTime.parse('2019-06-20T04:30:00.000001Z');
    const b = DateTime.parse('2019-06-20T12:30:00.000002+08:00');
    // Both texts name 04:30 UTC to the millisecond, so the microseconds, 1 against 2, decide the
    // order.
    expect(a.compareTo(b)).toBe(-1);
    expect(a.toLocal().isAtSameMomentAs(a)).toBe(true);
    // Equality also compares the UTC flag, so this holds even where local time is UTC.
    expect(a.toLocal().equals(a)).toBe(false);
    expect(a.toLocal().toUtc().equals(a)).toBe(true);
  });

  it('writes years outside 0 to 9999 with a sign and six digits', () => {
    // 12019 is above 9999, so it is padded to six digits and given a plus sign, which the parser
    // also accepts.
    expect(DateTime.utc(12019, 6, 20).toIso8601String()).toBe('+012019-06-20T00:00:00.000Z');
    expect(DateTime.local(2019, 3, 4).toIso8601String()).toBe('2019-03-04T00:00:00.000');
  });
});
