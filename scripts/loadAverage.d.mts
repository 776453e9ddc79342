/** The machine's load averages over 1, 5 and 15 minutes, as one line. */
export function loadAverage(): string;
