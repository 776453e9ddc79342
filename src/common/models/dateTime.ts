// Sign, 4-6 digit year, optional "-" separators, then optionally "T" or a space and a time whose
// minutes, seconds and fraction (1-6 digits) may each be left off, and after a time a zone.
const FORM =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,6}))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

// What a JS Date can hold: 100 000 000 days either side of 1970.
const MAX_MS = 8.64e15;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  if (month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)) return 29;
  return MONTH_DAYS[month - 1] ?? 0;
}

// The years whose every day a Date can hold, local time included.
const MIN_YEAR = -271820;
const MAX_YEAR = 275759;

function utcMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

function localDate(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date;
}

/**
 * A point in time as the server writes it: local wall-clock time or UTC, as the text said,
 * to the microsecond. The calendar fields are kept as given, so a local time encodes back to
 * the same text whatever the phone's zone rules do to it.
 */
export class DateTime {
  private constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** Reads the date-time text form; undefined for any other text. */
  static tryParse(text: string): DateTime | undefined {
    const m = FORM.exec(text);
    if (m === null) return undefined;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = Number(m[4] ?? 0);
    const minute = Number(m[5] ?? 0);
    const second = Number(m[6] ?? 0);
    const fraction = m[7];
    const micros = fraction === undefined ? 0 : Number(fraction) * 10 ** (6 - fraction.length);
    const millisecond = Math.floor(micros / 1000);
    const microsecond = micros % 1000;
    if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    if (year < MIN_YEAR || year > MAX_YEAR) return undefined;
    const zone = m[8];
    if (zone === undefined) {
      return new DateTime(year, month, day, hour, minute, second, millisecond, microsecond, false);
    }
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const oh = Number(m[10]);
      const om = Number(m[11] ?? 0);
      if (oh > 23 || om > 59) return undefined;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
    }
    const ms = utcMs(year, month, day, hour, minute, second, millisecond) - offsetMinutes * 60000;
    if (!(Math.abs(ms) <= MAX_MS)) return undefined;
    return DateTime.fromEpoch(ms, microsecond, true);
  }

  /** Reads the date-time text form; throws RangeError for any other text. */
  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (value === undefined) throw new RangeError(`not a date-time text: ${JSON.stringify(text)}`);
    return value;
  }

  /** A local wall-clock time; fields outside their range roll over as with Date. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const inRange =
      [year, month, day, hour, minute, second, millisecond, microsecond].every(Number.isInteger) &&
      year >= MIN_YEAR &&
      year <= MAX_YEAR &&
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= daysIn(year, month) &&
      hour <= 23 &&
      minute <= 59 &&
      second <= 59 &&
      millisecond <= 999 &&
      microsecond <= 999 &&
      Math.min(hour, minute, second, millisecond, microsecond) >= 0;
    if (inRange) return new DateTime(year, month, day, hour, minute, second, millisecond, microsecond, false);
    const d = localDate(year, month, day, hour, minute, second, millisecond);
    return DateTime.fromDate(d).withMicrosecond(microsecond);
  }

  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.fromEpoch(utcMs(year, month, day, hour, minute, second, millisecond), microsecond, true);
  }

  /** The current time, local. */
  static now(): DateTime {
    return DateTime.fromDate(new Date());
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromEpoch(date.getTime(), 0, isUtc);
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    return DateTime.fromEpoch(ms, 0, isUtc);
  }

  private static fromEpoch(ms: number, microsecond: number, isUtc: boolean): DateTime {
    const d = new Date(ms);
    if (Number.isNaN(d.getTime())) throw new RangeError(`time out of range: ${ms}`);
    return isUtc
      ? new DateTime(
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
          d.getUTCSeconds(),
          d.getUTCMilliseconds(),
          microsecond,
          true,
        )
      : new DateTime(
          d.getFullYear(),
          d.getMonth() + 1,
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
          d.getMilliseconds(),
          microsecond,
          false,
        );
  }

  private withMicrosecond(microsecond: number): DateTime {
    const { year, month, day, hour, minute, second, millisecond, isUtc } = this;
    return new DateTime(year, month, day, hour, minute, second, millisecond, microsecond, isUtc);
  }

  get millisecondsSinceEpoch(): number {
    const { year, month, day, hour, minute, second, millisecond } = this;
    return this.isUtc
      ? utcMs(year, month, day, hour, minute, second, millisecond)
      : localDate(year, month, day, hour, minute, second, millisecond).getTime();
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  toLocal(): DateTime {
    return this.isUtc ? DateTime.fromEpoch(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : DateTime.fromEpoch(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  /** Same instant, to the microsecond (local and UTC forms of one instant are equal). */
  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same instant and same form, local or UTC. */
  equals(other: DateTime): boolean {
    return this.isUtc === other.isUtc && this.isAtSameMomentAs(other);
  }

  compareTo(other: DateTime): number {
    const diff = this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
    return diff !== 0 ? Math.sign(diff) : Math.sign(this.microsecond - other.microsecond);
  }

  /** The encoding form: 2019-03-04T00:00:00.000, with the microseconds when not 0, and Z for UTC. */
  toIso8601String(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:` +
      `${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIso8601String();
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}
