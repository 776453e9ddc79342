import { stringify } from 'lossless-json';

/** The request log: written in development builds only, with every secret masked. */
export type NetLogSink = (line: string) => void;

const MASK = '******';
const SECRET_KEYS = new Set(['password', 'new_password', 'new_password2', 'code', 'token']);
const SECRET_HEADERS = new Set(['authorization']);

const consoleSink: NetLogSink = (line) => console.debug(line);
const silent: NetLogSink = () => undefined;

let sink: NetLogSink = import.meta.env.DEV && import.meta.env.MODE !== 'test' ? consoleSink : silent;

export function writeNetLog(line: string): void {
  sink(line);
}

/** Replaces where the log goes; answers a function that puts the earlier sink back. */
export function setNetLogSink(next: NetLogSink): () => void {
  const before = sink;
  sink = next;
  return () => {
    sink = before;
  };
}

/** A copy of a value with the secret keys masked at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = SECRET_KEYS.has(key) ? MASK : maskSecrets(inner);
    }
    return out;
  }
  return value;
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = SECRET_HEADERS.has(name.toLowerCase()) ? MASK : value;
  }
  return out;
}

const keyAlternatives = [...SECRET_KEYS].join('|');
const queryPattern = new RegExp(`((?:^|[?&\\s])(?:${keyAlternatives})=)[^&#\\s]*`, 'g');
const jsonPattern = new RegExp(
  `("(?:${keyAlternatives})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'g',
);
const bearerPattern = /Bearer\s+[^\s"',}]+/g;

/** Masks secrets inside free text: addresses with query keys, JSON texts and bearer tokens. */
export function maskText(text: string): string {
  return text
    .replace(queryPattern, `$1${MASK}`)
    .replace(jsonPattern, `$1"${MASK}"`)
    .replace(bearerPattern, `Bearer ${MASK}`);
}

export function logText(value: unknown): string {
  if (typeof value === 'string') return maskText(value);
  try {
    return maskText(stringify(maskSecrets(value)) ?? String(value));
  } catch {
    return String(value);
  }
}
