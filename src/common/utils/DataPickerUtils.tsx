import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './DataPickerUtils.css';

/** What the year picker is opened with; the dates are "yyyy-MM-dd" texts, optionally with a time. */
export interface DataPickerOptions {
  minDateTime?: string;
  maxDateTime?: string;
  initialDateTime?: string;
  /** The chosen date as "yyyy-MM-dd", never with a time. */
  onConfirm?: (date: string) => void;
  onCancel?: () => void;
}

interface Ymd {
  year: number;
  month: number;
  day: number;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A local date and time in the standard text form, "1985-01-01 00:00:00.000". */
export function dateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3)
  );
}

/** The date part of a date-time text: what comes before its first blank (or "T"). */
export function dateFormat(text: string): string {
  return text.split(/[ T]/, 1)[0] ?? text;
}

function parseYmd(text: string | undefined): Ymd | undefined {
  const m = text === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return undefined;
  return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
}

const cmp = (a: Ymd, b: Ymd) => a.year - b.year || a.month - b.month || a.day - b.day;
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

/** The wheel's settings from the caller's texts; the first date is kept inside the range. */
export function pickerRange(options: DataPickerOptions): { min: Ymd; max: Ymd; initial: Ymd } {
  const now = new Date();
  const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  const min = parseYmd(options.minDateTime) ?? { year: today.year - 100, month: 1, day: 1 };
  let max = parseYmd(options.maxDateTime) ?? { year: today.year + 100, month: 12, day: 31 };
  if (cmp(max, min) < 0) max = min;
  let initial = parseYmd(options.initialDateTime) ?? today;
  if (cmp(initial, min) < 0) initial = min;
  if (cmp(initial, max) > 0) initial = max;
  return { min, max, initial };
}

/** The date handed back for a chosen year: the first date's month and day, kept inside the range. */
export function chosenDate(year: number, range: ReturnType<typeof pickerRange>): string {
  const { min, max, initial } = range;
  let d: Ymd = { year, month: initial.month, day: Math.min(initial.day, daysIn(year, initial.month)) };
  if (cmp(d, min) < 0) d = min;
  if (cmp(d, max) > 0) d = max;
  return `${pad(d.year, 4)}-${pad(d.month, 2)}-${pad(d.day, 2)}`;
}

const ROW = 36;
const WHEEL = 210;

interface SheetProps {
  options: DataPickerOptions;
  onClose: () => void;
}

function YearSheet({ options, onClose }: SheetProps) {
  const [range] = useState(() => pickerRange(options));
  const years: number[] = [];
  for (let y = range.min.year; y <= range.max.year; y++) years.push(y);
  const [index, setIndex] = useState(range.initial.year - range.min.year);
  const wheel = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    if (wheel.current) wheel.current.scrollTop = index * ROW;
    return () => clearTimeout(settle.current);
    // Only the first position; later ones follow the user's scrolling.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = wheel.current;
      if (!el) return;
      setIndex(Math.max(0, Math.min(years.length - 1, Math.round(el.scrollTop / ROW))));
    }, 80);
  };

  const pick = (i: number) => {
    setIndex(i);
    wheel.current?.scrollTo?.({ top: i * ROW, behavior: 'smooth' });
  };

  const cancel = () => {
    onClose();
    options.onCancel?.();
  };

  const confirm = () => {
    const year = years[index] ?? range.initial.year;
    const date = chosenDate(year, range);
    onClose();
    if (options.onConfirm) options.onConfirm(date);
    else if (import.meta.env.DEV) console.debug(`list:${date}`);
  };

  return (
    <div className="tv-year-picker" data-testid="year-picker">
      <div className="tv-year-picker__backdrop" onClick={cancel} />
      <div className="tv-year-picker__sheet" role="dialog" aria-label="选择年份">
        <div className="tv-year-picker__bar">
          <button type="button" onClick={cancel}>
            取消
          </button>
          <button type="button" onClick={confirm}>
            {'提交 '}
          </button>
        </div>
        <div className="tv-year-picker__wheel-box" style={{ height: WHEEL }}>
          <div className="tv-year-picker__band" style={{ top: (WHEEL - ROW) / 2, height: ROW }} />
          <div
            ref={wheel}
            className="tv-year-picker__wheel"
            role="listbox"
            aria-label="年份"
            onScroll={onScroll}
            style={{ paddingTop: (WHEEL - ROW) / 2, paddingBottom: (WHEEL - ROW) / 2 }}
          >
            {years.map((y, i) => (
              <div
                key={y}
                role="option"
                aria-selected={i === index}
                className="tv-year-picker__row"
                style={{ height: ROW }}
                onClick={() => pick(i)}
              >
                {`${y}年`}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The app's year picker: an iOS-style wheel of years ("2019年") that slides up from the bottom,
 * between an earliest and a latest date, with "取消" and "提交 ". A screen renders `picker` and
 * calls `show` to open it; only one is open at a time.
 */
export function useDataPicker(): { show: (options: DataPickerOptions) => void; picker: ReactNode } {
  const [open, setOpen] = useState<{ options: DataPickerOptions; key: number } | null>(null);
  const count = useRef(0);
  const show = useCallback((options: DataPickerOptions) => {
    count.current += 1;
    setOpen({ options, key: count.current });
  }, []);
  const picker =
    open === null
      ? null
      : createPortal(
          <YearSheet key={open.key} options={open.options} onClose={() => setOpen(null)} />,
          document.body,
        );
  return { show, picker };
}
