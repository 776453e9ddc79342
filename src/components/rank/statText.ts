/**
 * A statistic as its shortest decimal text that reads back to the same value, a whole number with
 * one zero after the point (25 gives "25.0", 7.25 "7.25"); a value the server left out gives "-".
 */
export function statText(n: number | null | undefined): string {
  if (n == null || !Number.isFinite(n)) return '-';
  const text = String(n);
  return Number.isInteger(n) && !/[.e]/.test(text) ? `${text}.0` : text;
}

/** A win or loss count cut to a whole number; "-" when the server left it out. */
export function wholeText(n: number | null | undefined): string {
  if (n == null || !Number.isFinite(n)) return '-';
  return String(Math.trunc(n));
}
