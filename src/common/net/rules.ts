import { isJsonObject, isLosslessNumber, type JsonValue } from '@/common/models/json';
import type { ResultData } from './resultData';

/** A record's reader: takes a decoded JSON value and answers the record, or throws. */
export type Decoder<T> = (json: JsonValue) => T;

/** A payload that an answer rule cannot read. */
export class AnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerError';
  }
}

/** The envelope's "result"; undefined when the request failed or the key is absent or null. */
export function resultOf(res: ResultData): JsonValue | undefined {
  if (!isJsonObject(res.data)) return undefined;
  const value = res.data['result'];
  return value === null ? undefined : value;
}

function isEmpty(value: JsonValue): boolean {
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (isJsonObject(value)) return Object.keys(value).length === 0;
  return false;
}

function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isLosslessNumber(value)) return 'a number';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function decodeList<T>(source: JsonValue, decode: Decoder<T>, where: string): T[] {
  if (!Array.isArray(source)) throw new AnswerError(`${where} is ${kindOf(source)}, not a list`);
  return source.map((element, i) => {
    if (!isJsonObject(element)) throw new AnswerError(`${where}[${i}] is ${kindOf(element)}, not an object`);
    return decode(element);
  });
}

/** Record rule: the record of a non-empty "result" object of a successful answer, else nothing. */
export function recordRule<T>(res: ResultData, decode: Decoder<T>): T | undefined {
  if (res.result !== true) return undefined;
  const result = resultOf(res);
  if (result === undefined) return undefined;
  if (typeof result === 'boolean' || isLosslessNumber(result))
    throw new AnswerError(`"result" is ${kindOf(result)}, not an object`);
  if (isEmpty(result)) return undefined;
  if (!isJsonObject(result)) throw new AnswerError(`"result" is ${kindOf(result)}, not an object`);
  return decode(result);
}

/** Record rule, untested: the record of "result" of a successful answer, whatever it holds. */
export function recordRuleUntested<T>(res: ResultData, decode: Decoder<T>): T | undefined {
  if (res.result !== true) return undefined;
  if (!isJsonObject(res.data) || Object.keys(res.data).length === 0) return undefined;
  const result = resultOf(res);
  if (!isJsonObject(result)) throw new AnswerError(`"result" is ${kindOf(result)}, not an object`);
  return decode(result);
}

/**
 * List rule: an empty list for an answer that is not successful; nothing for a missing or empty
 * source; else one record per element. The "rows" form reads the rows inside "result".
 */
export function listRule<T>(
  res: ResultData,
  decode: Decoder<T>,
  source: 'result' | 'rows' = 'result',
): T[] | undefined {
  if (res.result !== true) return [];
  const result = resultOf(res);
  let list: JsonValue | undefined = result;
  if (source === 'rows') {
    if (!isJsonObject(result))
      throw new AnswerError(`"result" is ${kindOf(result)}, not an object with "rows"`);
    const rows = result['rows'];
    list = rows === null ? undefined : rows;
  }
  if (list === undefined || isEmpty(list)) return undefined;
  return decodeList(list, decode, source === 'rows' ? '"result"."rows"' : '"result"');
}

/** Reads an int; a number with a fraction or an exponent, or any other value, is refused. */
export function readInt(value: JsonValue, where = '"result"'): number {
  if (isLosslessNumber(value) && /^-?\d+$/.test(value.value)) {
    const n = Number(value.value);
    if (Number.isSafeInteger(n)) return n;
    throw new AnswerError(`${where} ${value.value} is outside the safe integer range`);
  }
  throw new AnswerError(`${where} is ${kindOf(value)}, not an integer`);
}

type ValueKind = 'int' | 'bool' | 'text';
type ValueOf<K extends ValueKind> = K extends 'int' ? number : K extends 'bool' ? boolean : string;

/** Value rule: "result" itself, of the function's kind, for a successful answer; else nothing. */
export function valueRule<K extends ValueKind>(res: ResultData, kind: K): ValueOf<K> | undefined;
export function valueRule(res: ResultData, kind: ValueKind): number | boolean | string | undefined {
  if (res.result !== true) return undefined;
  const result = resultOf(res);
  if (result === undefined) return undefined;
  if (kind === 'int') return readInt(result);
  if (kind === 'bool') {
    if (typeof result !== 'boolean') throw new AnswerError(`"result" is ${kindOf(result)}, not a flag`);
    return result;
  }
  if (typeof result !== 'string') throw new AnswerError(`"result" is ${kindOf(result)}, not a text`);
  return result;
}

/** True-or-nothing rule. */
export function trueOrNothing(res: ResultData): true | undefined {
  return res.result === true ? true : undefined;
}

/** Success rule: the answer's success flag. */
export function successRule(res: ResultData): boolean {
  return res.result === true;
}
