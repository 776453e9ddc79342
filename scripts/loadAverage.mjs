// The machine's load averages over 1, 5 and 15 minutes, printed beside benchmark figures.
import { loadavg } from 'node:os';

export const loadAverage = () =>
  loadavg()
    .map((x) => x.toFixed(2))
    .join(' ');
