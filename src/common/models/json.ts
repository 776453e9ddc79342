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
  return trustedNumber(String(value));
}

/** A double as the server writes it: always with a fraction or an exponent (12 becomes 12.0). */
export function jsonDouble(value: number): LosslessNumber {
  const text = String(value);
  const written = Number.isInteger(value) && !/[.eE]/.test(text) ? `${text}.0` : text;
  return trustedNumber(written);
}

export { LosslessNumber, isLosslessNumber };

// ---------------------------------------------------------------------------------------------

const FALLBACK = Symbol('fallback');

// Strings (with a flag for a following ":", which makes them keys) and number tokens, in order.
// The text is already known to be valid JSON, so digits outside strings always start a number.
const TOKENS = /"(?:[^"\\]|\\[\s\S])*"(\s*:)?|-?\d[\d.eE+-]*/g;

// The parser has already checked the text, so the constructor's check can be skipped.
const numberPrototype: object = LosslessNumber.prototype;
function trustedNumber(text: string): LosslessNumber {
  const n: LosslessNumber = Object.create(numberPrototype);
  n.value = text;
  n.isLosslessNumber = true;
  return n;
}

function restoreNumbers(text: string, native: unknown): JsonValue | typeof FALLBACK {
  if (native === null || typeof native === 'string' || typeof native === 'boolean') return native;
  const numbers: string[] = [];
  let keys = 0;
  TOKENS.lastIndex = 0;
  for (let m = TOKENS.exec(text); m !== null; m = TOKENS.exec(text)) {
    const token = m[0];
    if (token.charCodeAt(0) !== 34) numbers.push(token);
    else if (m[1] !== undefined) keys++;
  }
  if (typeof native === 'number') {
    return numbers.length === 1 ? trustedNumber(numbers[0] ?? '') : FALLBACK;
  }
  if (typeof native !== 'object') return FALLBACK;
  const state = { next: 0, keys: 0, numbers };
  if (!restoreIn(native, state)) return FALLBACK;
  if (state.next !== numbers.length || state.keys !== keys) return FALLBACK;
  return native;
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
        const written = matchNumber(value, state);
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
      const written = matchNumber(value, state);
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

function matchNumber(value: number, state: RestoreState): LosslessNumber | undefined {
  const text = state.numbers[state.next++];
  if (text === undefined || Number(text) !== value) return undefined;
  return trustedNumber(text);
}
