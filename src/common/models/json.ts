import { parse, stringify, isLosslessNumber, LosslessNumber } from 'lossless-json';

/**
 * A JSON value as the records read it: numbers keep the text they were written with,
 * so 12 and 12.0 stay apart and 64-bit ids keep every digit.
 */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/**
 * Parses JSON text; throws SyntaxError on text that is not JSON.
 *
 * The native parser does the heavy lifting (lossless-json's own parser is several times slower
 * on large pages); a second pass over the text recovers each number's written form and puts a
 * LosslessNumber in its place. Text whose numbers cannot be matched up with certainty (duplicate
 * keys, keys that are array indices, which objects enumerate out of source order) goes through
 * lossless-json's parser instead.
 */
export function parseJson(text: string): JsonValue {
  const native: unknown = JSON.parse(text);
  const restored = restoreNumbers(text, native);
  return restored === FALLBACK ? losslessParse(text) : restored;
}

/** lossless-json's own parser; the reference that `parseJson` must agree with. */
export function losslessParse(text: string): JsonValue {
  // Its parser only ever yields these value types, numbers as LosslessNumber.
  return parse(text) as JsonValue;
}

/** Writes a JSON value back to text, numbers as they are held. */
export function stringifyJson(value: JsonValue): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}

export function isJsonArray(value: JsonValue | undefined): value is JsonValue[] {
  return Array.isArray(value);
}

/** An int as the server writes it (no fraction). */
export function jsonInt(value: number): LosslessNumber {
  return trustedNumber(String(value), value);
}

/** A double as the server writes it: always with a fraction or an exponent (12 becomes 12.0). */
export function jsonDouble(value: number): LosslessNumber {
  const text = String(value);
  const written = Number.isInteger(value) && !/[.eE]/.test(text) ? `${text}.0` : text;
  return trustedNumber(written, value);
}

export { LosslessNumber, isLosslessNumber };

// ---------------------------------------------------------------------------------------------

const FALLBACK = Symbol('fallback');

// A LosslessNumber made without the constructor's check of the text, which the parser (or
// String() of a finite number) has already made sure of. It keeps the number's value beside its
// text, out of sight of the fields a caller sees, so the record decoders need not read the text again.
class TrustedNumber {
  value: string;
  isLosslessNumber = true;
  readonly #number: number;
  constructor(text: string, number: number) {
    this.value = text;
    this.#number = number;
  }
  static numberOf(value: LosslessNumber): number {
    return #number in value ? (value as unknown as TrustedNumber).#number : Number(value.value);
  }
}
Object.setPrototypeOf(TrustedNumber.prototype, LosslessNumber.prototype);

function trustedNumber(text: string, number: number): LosslessNumber {
  return new TrustedNumber(text, number) as unknown as LosslessNumber;
}

/** The value of a JSON number, as Number() of its text gives it. */
export function numberValue(value: LosslessNumber): number {
  return TrustedNumber.numberOf(value);
}

function restoreNumbers(text: string, native: unknown): JsonValue | typeof FALLBACK {
  if (native === null || typeof native === 'string' || typeof native === 'boolean') return native;
  const { numbers, keys } = scanNumbers(text);
  if (typeof native === 'number') {
    return numbers.length === 1 ? trustedNumber(numbers[0] ?? '', native) : FALLBACK;
  }
  if (typeof native !== 'object') return FALLBACK;
  const state = { next: 0, keys: 0, numbers };
  if (!restoreIn(native, state)) return FALLBACK;
  if (state.next !== numbers.length || state.keys !== keys) return FALLBACK;
  return native;
}

// The characters that may stand inside a JSON number: digits, ".", "e", "E", "+" and "-".
const NUMBER_CHAR = new Uint8Array(128);
for (const c of '0123456789.eE+-') NUMBER_CHAR[c.charCodeAt(0)] = 1;

/**
 * The written numbers of JSON text, in order, and how many keys it holds. The text is already
 * known to be valid JSON: strings are skipped whole, and outside them a digit or "-" starts a number
 * and a colon follows a key.
 */
function scanNumbers(text: string): { numbers: string[]; keys: number } {
  const numbers: string[] = [];
  let keys = 0;
  const end = text.length;
  let i = 0;
  while (i < end) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      let close = text.indexOf('"', i + 1);
      // A quote after an odd run of backslashes is escaped.
      while (text.charCodeAt(close - 1) === 92) {
        let b = close - 2;
        while (text.charCodeAt(b) === 92) b--;
        if ((close - 1 - b) % 2 === 0) break;
        close = text.indexOf('"', close + 1);
      }
      i = close + 1;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      let j = i + 1;
      while (NUMBER_CHAR[text.charCodeAt(j)] === 1) j++;
      numbers.push(text.slice(i, j));
      i = j;
    } else if (c === 58) {
      keys++;
      i++;
    } else {
      i++;
    }
  }
  return { numbers, keys };
}

interface RestoreState {
  next: number;
  keys: number;
  numbers: string[];
}

/** Puts the written numbers into the tree in place; true when the tree now holds JSON values only. */
function restoreIn(node: object, state: RestoreState): node is JsonObject | JsonValue[] {
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const value: unknown = node[i];
      if (typeof value === 'number') {
        const written = matchNumber(state, value);
        if (written === undefined) return false;
        node[i] = written;
      } else if (value !== null && typeof value === 'object' && !restoreIn(value, state)) {
        return false;
      }
    }
    return true;
  }
  if (!isRecord(node)) return false;
  const object = node;
  for (const key in object) {
    state.keys++;
    const first = key.charCodeAt(0);
    if (first >= 48 && first <= 57 && /^(?:0|[1-9]\d*)$/.test(key)) return false;
    const value = object[key];
    if (typeof value === 'number') {
      const written = matchNumber(state, value);
      if (written === undefined) return false;
      object[key] = written;
    } else if (value !== null && typeof value === 'object' && !restoreIn(value, state)) {
      return false;
    }
  }
  return true;
}

function isRecord(node: object): node is Record<string, unknown> {
  return !Array.isArray(node);
}

// With no duplicate keys and no index keys (both checked), the tree's numbers come in the
// text's order, so each takes the next written number.
function matchNumber(state: RestoreState, value: number): LosslessNumber | undefined {
  const text = state.numbers[state.next++];
  return text === undefined ? undefined : trustedNumber(text, value);
}
