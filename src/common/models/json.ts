import { parse, stringify, isLosslessNumber, LosslessNumber } from 'lossless-json';

/**
 * A JSON value as the records read it: numbers keep the text they were written with,
 * so 12 and 12.0 stay apart and 64-bit ids keep every digit.
 */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Parses JSON text; throws SyntaxError on text that is not JSON. */
export function parseJson(text: string): JsonValue {
  return parse(text) as JsonValue;
}

/** Writes a JSON value back to text, numbers as they are held. */
export function stringifyJson(value: JsonValue): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}

export { LosslessNumber, isLosslessNumber };
