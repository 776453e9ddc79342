import { DateTime } from './dateTime';
import {
  LosslessNumber,
  isLosslessNumber,
  jsonDouble,
  jsonInt,
  numberValue,
  type JsonObject,
  type JsonValue,
} from './json';

/** A server payload that does not fit its record; `path` is the key path inside `record`. */
export class DecodeError extends Error {
  override readonly name = 'DecodeError';
  constructor(
    readonly record: string,
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${record}${path === '' ? '' : path.startsWith('[') ? path : `.${path}`}: ${reason}`);
  }
}

/** Raised inside the decoders; the key path grows as it passes out through the enclosing records. */
class Failure {
  readonly path: (string | number)[] = [];
  constructor(readonly reason: string) {}
}

function formatPath(path: (string | number)[]): string {
  let out = '';
  for (const seg of path) out += typeof seg === 'number' ? `[${seg}]` : out === '' ? seg : `.${seg}`;
  return out;
}

function describe(value: JsonValue): string {
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return value.value;
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return value.length > 40 ? 'a text' : JSON.stringify(value);
  return String(value);
}

function expected(what: string, value: JsonValue): Failure {
  return new Failure(`expected ${what}, got ${describe(value)}`);
}

// ---------------------------------------------------------------------------------------------
// Fields

/** What an absent or null key gives: an empty field, a failure, or an empty list. */
export type Missing = 'empty' | 'required' | 'emptyList';

interface FieldDef<T> {
  decode(value: JsonValue): T;
  encode(value: T): JsonValue;
  readonly missing: Missing;
  /** Written under another key than it is read from. */
  readonly writeKey?: string;
  /** Left out of the encoding when empty, instead of written as null. */
  readonly omitWhenEmpty?: boolean;
  readonly read: boolean;
  readonly write: boolean;
  /** Fields whose decoder needs to name its record (a lazily checked list). */
  readonly bind?: (record: string, key: string) => Pick<FieldDef<T>, 'decode' | 'encode'>;
}

/** One key of a record: its type and missing-value rule, and how the encoding writes it. */
export class Field<T> {
  /** Only for type inference: the value type the field holds. */
  declare readonly __type: T;
  constructor(readonly def: FieldDef<T>) {}

  private with(patch: Partial<FieldDef<T>>): Field<T> {
    return new Field({ ...this.def, ...patch });
  }
  /** An absent or null key fails the decoding. */
  required(): Field<T> {
    return this.with({ missing: 'required' });
  }
  /** An absent or null key leaves the field empty (the default, except for date-times). */
  optional(): Field<T> {
    return this.with({ missing: 'empty' });
  }
  /** An absent or null key gives an empty list. */
  orEmptyList(): Field<T> {
    return this.with({ missing: 'emptyList' });
  }
  /** The encoding leaves the key out while the field is empty. */
  omitWhenEmpty(): Field<T> {
    return this.with({ omitWhenEmpty: true });
  }
  /** The encoding writes the value under `key`. */
  writtenAs(key: string): Field<T> {
    return this.with({ writeKey: key });
  }
  /** Read, never written. */
  notWritten(): Field<T> {
    return this.with({ write: false });
  }
  /** Written, never read: decoding leaves the field empty. */
  notRead(): Field<T> {
    return this.with({ read: false });
  }
}

function field<T>(
  decode: (value: JsonValue) => T,
  encode: (value: T) => JsonValue,
  missing: Missing = 'empty',
): Field<T> {
  return new Field({ decode, encode, missing, read: true, write: true });
}

/** Whether a JSON number's text is written without a fraction or an exponent. */
function writtenAsInt(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 46 || c === 101 || c === 69) return false;
  }
  return true;
}

function isNumber(value: JsonValue): value is LosslessNumber {
  return value instanceof LosslessNumber || isLosslessNumber(value);
}

function decodeText(value: JsonValue): string {
  if (typeof value !== 'string') throw expected('a text', value);
  return value;
}

function decodeInt(value: JsonValue): number {
  if (!isNumber(value) || !writtenAsInt(value.value)) throw expected('an int', value);
  const n = numberValue(value);
  if (!Number.isSafeInteger(n)) throw new Failure(`int ${value.value} is outside the safe range`);
  return n;
}

function decodeDouble(value: JsonValue): number {
  if (!isNumber(value) || writtenAsInt(value.value)) throw expected('a double', value);
  const n = numberValue(value);
  if (!Number.isFinite(n)) throw new Failure(`double ${value.value} is out of range`);
  return n;
}

function decodeBool(value: JsonValue): boolean {
  if (typeof value !== 'boolean') throw expected('true or false', value);
  return value;
}

function decodeDateTime(value: JsonValue): DateTime {
  if (typeof value !== 'string') throw expected('a date-time text', value);
  const parsed = DateTime.tryParse(value);
  if (parsed === undefined) throw expected('a date-time text', value);
  return parsed;
}

function decodeDateOnly(value: JsonValue): DateTime {
  if (typeof value !== 'string') throw expected('a date-time text', value);
  const t = value.indexOf('T');
  const parsed = DateTime.tryParse(t < 0 ? value : value.slice(0, t));
  if (parsed === undefined) throw expected('a date-time text', value);
  return parsed;
}

function decodeArray(value: JsonValue): JsonValue[] {
  if (!Array.isArray(value)) throw expected('an array', value);
  return value;
}

function encodeNumber(toJson: (n: number) => JsonValue): (n: number) => JsonValue {
  return (n) => (Number.isFinite(n) ? toJson(n) : null);
}

const identity = <T extends JsonValue>(value: T): T => value;

/** A list of text, element by element: a null element gives an empty element. */
function decodeTextList(value: JsonValue): (string | undefined)[] {
  const array = decodeArray(value);
  const out: (string | undefined)[] = new Array<string | undefined>(array.length);
  for (let i = 0; i < array.length; i++) {
    const e = array[i] ?? null;
    if (e === null) out[i] = undefined;
    else if (typeof e === 'string') out[i] = e;
    else {
      const f = expected('a text', e);
      f.path.unshift(i);
      throw f;
    }
  }
  return out;
}

function encodeTextList(list: readonly (string | undefined)[]): JsonValue {
  return list.map((e) => e ?? null);
}

function isIndex(prop: string | symbol): prop is string {
  return typeof prop === 'string' && /^(?:0|[1-9]\d*)$/.test(prop);
}

// The arrays behind the lazily checked views, for the encoding.
const viewed = new WeakMap<object, JsonValue[]>();

/**
 * The decoded JSON array itself, seen as a list of text: an element that is not a text fails
 * only when it is read. An array of texts alone is kept as it came.
 */
function textListView(
  record: string,
  key: string,
): Pick<FieldDef<(string | undefined)[]>, 'decode' | 'encode'> {
  return {
    decode(value: JsonValue): (string | undefined)[] {
      const array = decodeArray(value);
      if (array.every((e): e is string => typeof e === 'string')) return array;
      const view = new Proxy(array, {
        get(target, prop, receiver) {
          if (!isIndex(prop)) return Reflect.get(target, prop, receiver);
          const e = target[Number(prop)];
          if (e === undefined || e === null || typeof e === 'string') return e ?? undefined;
          throw new DecodeError(record, `${key}[${prop}]`, `expected a text, got ${describe(e)}`);
        },
      });
      viewed.set(view, array);
      // The get trap makes the view read as texts (or empty elements) or fail.
      return view as unknown as (string | undefined)[];
    },
    encode(list: (string | undefined)[]): JsonValue {
      return viewed.get(list)?.slice() ?? list.map((e) => e ?? null);
    },
  };
}

/** A record class as nested fields see it. */
type RecordType = (abstract new (init?: never) => RecordBase) & { decodeFrom(json: JsonValue): unknown };

/** The field types of the records. */
export const t = {
  text: () => field(decodeText, identity<string>),
  int: () => field(decodeInt, encodeNumber(jsonInt)),
  double: () => field(decodeDouble, encodeNumber(jsonDouble)),
  bool: () => field(decodeBool, identity<boolean>),
  /** Required unless made `optional()`. */
  dateTime: () => field(decodeDateTime, (d: DateTime) => d.toIso8601String(), 'required'),
  /** Only the part before the first "T" is read, so the time of day is dropped. */
  dateOnly: () => field(decodeDateOnly, (d: DateTime) => d.toIso8601String(), 'required'),
  /** Any JSON value, held as it came. */
  json: () =>
    field(
      (value: JsonValue): JsonValue => value,
      (value: JsonValue): JsonValue => value,
    ),
  /** A nested record. */
  record: <C extends RecordType>(type: C) =>
    field(
      // decodeFrom makes an instance of the very class it is called on.
      (value: JsonValue) => type.decodeFrom(value) as InstanceType<C>,
      (value: InstanceType<C>): JsonValue => value.toJson(),
    ),
  /** A list of records; every element must be an object. */
  list: <C extends RecordType, R extends InstanceType<C> = InstanceType<C>>(type: C) =>
    field(
      (value: JsonValue): R[] => {
        const array = decodeArray(value);
        const out: R[] = new Array<R>(array.length);
        for (let i = 0; i < array.length; i++) {
          try {
            out[i] = type.decodeFrom(array[i] ?? null) as R;
          } catch (e) {
            if (e instanceof Failure) e.path.unshift(i);
            throw e;
          }
        }
        return out;
      },
      (list: readonly R[]): JsonValue => list.map((r) => r.toJson()),
    ),
  /** A list of text, copied and checked element by element. */
  textList: () => field(decodeTextList, encodeTextList),
  /** The decoded array itself as a list of text, each element checked only when read. */
  textListView: (): Field<(string | undefined)[]> => {
    const base = t.textList();
    return new Field({ ...base.def, bind: (record, key) => textListView(record, key) });
  },
  /** A list of JSON values, the elements held as they came. */
  jsonList: () =>
    field(
      (value: JsonValue): JsonValue[] => decodeArray(value),
      (list: readonly JsonValue[]): JsonValue => list.slice(),
    ),
};

// ---------------------------------------------------------------------------------------------
// Records

/** "date_line" gives dateLine, "last_10_wins" last10Wins, "f_user_level" fUserLevel. */
export type CamelCase<S extends string> = S extends `${infer H}_${infer R}`
  ? `${H}${Capitalize<CamelCase<R>>}`
  : S;

export function camelCase(key: string): string {
  return key.replace(/_(.)/g, (_m, c: string) => c.toUpperCase());
}

export type KeySet = Record<string, Field<unknown>>;
type ValueOf<F> = F extends Field<infer T> ? T : never;

/** The fields of a record of the key set `S`: one per key, each possibly empty. */
export type FieldsOf<S extends KeySet> = {
  -readonly [K in keyof S & string as CamelCase<K>]: ValueOf<S[K]> | undefined;
};
export type InitOf<S extends KeySet> = Partial<FieldsOf<S>>;

const EMPTY = 0;
const REQUIRED = 1;
const EMPTY_LIST = 2;

/** A field as the decoding loop reads it; one class, so the loop's property reads stay fast. */
class CompiledField {
  readonly name: string;
  readonly writeKey: string;
  readonly missing: number;
  readonly read: boolean;
  readonly write: boolean;
  readonly omitWhenEmpty: boolean;
  readonly decode: (value: JsonValue) => unknown;
  readonly encode: (value: unknown) => JsonValue;

  constructor(
    readonly key: string,
    def: FieldDef<unknown>,
  ) {
    this.name = camelCase(key);
    this.writeKey = def.writeKey ?? key;
    this.missing = def.missing === 'required' ? REQUIRED : def.missing === 'emptyList' ? EMPTY_LIST : EMPTY;
    this.read = def.read;
    this.write = def.write;
    this.omitWhenEmpty = def.omitWhenEmpty === true;
    this.decode = def.decode;
    this.encode = def.encode;
  }
}

// Passed to the constructor by the decoding, which sets every field itself.
const DECODING = Symbol('decoding');

export interface RecordOptions {
  /** `fromJson(null)` gives undefined instead of failing. */
  nullable?: boolean;
  /** Called with the received object before decoding. */
  onDecode?: (json: JsonObject) => void;
}

export interface RecordBase {
  toJson(): JsonObject;
}

export interface RecordClass<S extends KeySet, N extends boolean> {
  new (init?: InitOf<S>): FieldsOf<S> & RecordBase;
  /** The record's name in error messages. */
  readonly recordName: string;
  /** The keys in order, as read. */
  readonly keys: readonly string[];
  /** Decodes one JSON object strictly; throws DecodeError naming the record and key path. */
  fromJson<T>(this: new (init?: InitOf<S>) => T, json: JsonValue): N extends true ? T | undefined : T;
  /** As fromJson, for nested records: failures stay unwrapped so the path can grow. */
  decodeFrom<T>(this: new (init?: InitOf<S>) => T, json: JsonValue): T;
}

/**
 * Declares a record from its keys in order. The class has one public, writable field per key,
 * named in lower camel case, a constructor taking any of them by name, `fromJson` and `toJson`.
 */
export function record<S extends KeySet>(name: string, keys: S): RecordClass<S, false>;
export function record<S extends KeySet>(
  name: string,
  keys: S,
  options: RecordOptions & { nullable: true },
): RecordClass<S, true>;
export function record<S extends KeySet>(
  name: string,
  keys: S,
  options: RecordOptions,
): RecordClass<S, false>;
export function record<S extends KeySet>(
  name: string,
  keys: S,
  options: RecordOptions = {},
): RecordClass<S, boolean> {
  const fields: CompiledField[] = Object.keys(keys).map((key) => {
    const given = keys[key];
    if (given === undefined) throw new Error(`${name}: no field for ${key}`);
    const bound = given.def.bind?.(name, key);
    return new CompiledField(key, bound === undefined ? given.def : { ...given.def, ...bound });
  });
  const writes = fields.filter((f) => f.write);
  // Made on the first decoding: the app declares every record as it starts, and uses few of them
  // before its first screen shows.
  let compiled: Decoder | undefined | null = null;

  class Model {
    [field: string]: unknown;
    static readonly recordName = name;
    static readonly keys = fields.map((f) => f.key);

    constructor(init?: Record<string, unknown> | typeof DECODING) {
      if (init === DECODING) return;
      for (const f of fields) this[f.name] = init?.[f.name];
    }

    static fromJson(json: JsonValue): unknown {
      if (json === null && options.nullable) return undefined;
      try {
        return this.decodeFrom(json);
      } catch (e) {
        if (e instanceof Failure) throw new DecodeError(name, formatPath(e.path), e.reason);
        throw e;
      }
    }

    static decodeFrom(json: JsonValue): unknown {
      if (json === null || typeof json !== 'object' || Array.isArray(json) || isLosslessNumber(json)) {
        throw expected('an object', json);
      }
      options.onDecode?.(json);
      // Every field is set here, in key order, so all records of a class share one layout.
      const out = new this(DECODING);
      if (compiled === null) compiled = compileDecoder(fields);
      if (compiled !== undefined) {
        compiled(json, out);
        return out;
      }
      for (let i = 0; i < fields.length; i++) {
        const f = fields[i];
        if (f === undefined) continue;
        const value = f.read ? json[f.key] : undefined;
        if (value === undefined || value === null) {
          if (f.missing === REQUIRED) {
            const failure = new Failure('required key is missing or null');
            failure.path.push(f.key);
            throw failure;
          }
          out[f.name] = f.missing === EMPTY_LIST ? [] : undefined;
          continue;
        }
        try {
          out[f.name] = f.decode(value);
        } catch (e) {
          if (e instanceof Failure) e.path.unshift(f.key);
          throw e;
        }
      }
      return out;
    }

    toJson(): JsonObject {
      const out: JsonObject = {};
      for (const f of writes) {
        const value = this[f.name];
        if (value === undefined || value === null) {
          if (!f.omitWhenEmpty) out[f.writeKey] = null;
        } else {
          out[f.writeKey] = f.encode(value);
        }
      }
      return out;
    }
  }
  Object.defineProperty(Model, 'name', { value: name });
  // The class is generic over its key set only through this declared shape.
  return Model as unknown as RecordClass<S, boolean>;
}

type Decoder = (json: JsonObject, out: Record<string, unknown>) => void;

/**
 * The decoding loop unrolled into straight code, one statement per key, which runs several times
 * faster on large pages. The code names only the record's own declared keys. Where the page's
 * content security policy forbids making functions from text, the loop serves instead.
 */
function compileDecoder(fields: readonly CompiledField[]): Decoder | undefined {
  const lines: string[] = ['let k = 0, v;', 'try {'];
  fields.forEach((f, i) => {
    const name = JSON.stringify(f.name);
    if (!f.read) {
      lines.push(`out[${name}] = undefined;`);
      return;
    }
    const onMissing =
      f.missing === REQUIRED
        ? 'throw missing();'
        : f.missing === EMPTY_LIST
          ? `out[${name}] = [];`
          : `out[${name}] = undefined;`;
    lines.push(
      `k = ${i}; v = json[${JSON.stringify(f.key)}];`,
      `if (v === undefined || v === null) { ${onMissing} } else { out[${name}] = d[${i}](v); }`,
    );
  });
  lines.push('} catch (e) { throw at(e, k); }');
  const decoders = fields.map((f) => f.decode);
  const missing = (): Failure => new Failure('required key is missing or null');
  const at = (e: unknown, k: number): unknown => {
    if (e instanceof Failure) e.path.unshift(fields[k]?.key ?? '');
    return e;
  };
  try {
    const make = new Function('d', 'missing', 'at', `return function (json, out) {\n${lines.join('\n')}\n};`);
    const decoder: unknown = make(decoders, missing, at);
    return typeof decoder === 'function' ? (decoder as Decoder) : undefined;
  } catch {
    return undefined;
  }
}

/** The key set with `extra` inserted after `after`. */
export function insertAfter<S extends KeySet, E extends KeySet>(
  keys: S,
  after: keyof S & string,
  extra: E,
): S & E {
  const out: KeySet = {};
  for (const [k, v] of Object.entries(keys)) {
    out[k] = v;
    if (k === after) Object.assign(out, extra);
  }
  return out as S & E;
}

/** The key set without the given keys. */
export function omitKeys<S extends KeySet, K extends keyof S & string>(keys: S, ...drop: K[]): Omit<S, K> {
  const out: KeySet = {};
  for (const [k, v] of Object.entries(keys)) if (!drop.includes(k as K)) out[k] = v;
  return out as Omit<S, K>;
}
