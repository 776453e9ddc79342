/** The fixed colours of the two sides of a debate: true is the positive side (正方), false the negative. */
export const SIDE_COLORS = {
  positive: { main: '#1b1730', light: '#3a335e' },
  negative: { main: '#ff6137', light: '#fd894f' },
} as const;

export function sideColors(isPositive: boolean): { main: string; light: string } {
  return isPositive ? SIDE_COLORS.positive : SIDE_COLORS.negative;
}

/** A count as shown: a missing or broken one reads 0. */
export function countOf(n: number | null | undefined): number {
  return n != null && Number.isFinite(n) ? n : 0;
}
