const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// ISO 8601 as the server writes it: a date, optionally a time ("T" or a blank) with up to six
// fraction digits, and "Z" or an offset; without a zone the time is local.
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Parses a date-time text; throws a RangeError for a text that is not one. */
export function parseDateTime(text: string): Date {
  const m = DATE_TIME.exec(text.trim());
  const fail = () => new RangeError(`Invalid date format: ${text}`);
  if (!m) throw fail();
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  if (month < 0 || month > 11 || day < 1 || day > monthLength(year, month)) throw fail();
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) throw fail();
  const ms = Number((frac + '000').slice(0, 3));
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month, day);
    date.setHours(Number(h), Number(mi), Number(s), ms);
    return date;
  }
  date.setUTCFullYear(year, month, day);
  date.setUTCHours(Number(h), Number(mi), Number(s), ms);
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    date.setTime(date.getTime() - sign * offset * MINUTE);
  }
  return date;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function monthLength(year: number, month: number): number {
  return [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month] ?? 0;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function ymd(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export const DateUtils = {
  /**
   * The age of a date-time as a short text: "刚刚", "N分钟前", "N小时前", "N天前", "N月前" (30 days a
   * month) or "一年前"; a time that is not before now gives its own date, year-month-day. Throws on a
   * text that is not a date-time.
   */
  convertTimeWithNow(text: string, now: Date = new Date()): string {
    const time = parseDateTime(text);
    const diff = now.getTime() - time.getTime();
    if (diff <= 0) return ymd(time);
    const days = Math.floor(diff / DAY);
    const hours = Math.floor(diff / HOUR);
    const minutes = Math.floor(diff / MINUTE);
    if (days > 360) return '一年前';
    if (days > 30) return `${Math.floor(days / 30)}月前`;
    if (days >= 1) return `${days}天前`;
    if (hours >= 1) return `${hours}小时前`;
    if (minutes === 0) return '刚刚';
    return `${minutes}分钟前`;
  },

  /** The part of `text` before the first `format` (a blank by default): the day of a date and time. */
  dateFormatToLocation(text: string, { format = ' ' }: { format?: string } = {}): string {
    const at = text.indexOf(format);
    return at < 0 ? text : text.slice(0, at);
  },
};
