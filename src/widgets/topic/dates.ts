import type { DateTime } from '@/common/models';
import { DateUtils } from '@/common/utils/DateUtils';

/** The day of a record's date-time, year-month-day; the empty text when there is none. */
export function dayOf(date: DateTime | undefined): string {
  if (date === undefined) return '';
  return DateUtils.dateFormatToLocation(date.toIso8601String().replace('T', ' '));
}
