/*
 * Checks how records turn parsed JSON into typed fields and back into JSON text. In the table of
 * value types, a small patch is parsed, laid over a minimal valid object and decoded, and then one
 * field or the error message is compared. Parsing goes through parseJson because the int and
 * double rules depend on how a number was written, so 3 and 3.0 must stay distinct. The round trip
 * and the record tests also encode, which covers key order, empty fields and values held by
 * reference.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from './dateTime';
import { isJsonObject, parseJson, stringifyJson } from './json';
import { DecodeError, record, t } from './record';

/**
 * Neither key is required, so an empty object is a valid Item; the probe helper relies on this to
 * fill "must".
 */
class Item extends record('Item', { name: t.text(), n: t.int() }) {}

/**
 * The two date fields are made optional because date-times are required by default. That leaves
 * "must" as the sole key a payload has to carry, so each case can supply just the key it is about.
 */
const probeKeys = () => ({
  int_field: t.int(),
  double_field: t.double(),
  bool_field: t.bool(),
  text_field: t.text(),
  date_field: t.dateTime().optional(),
  day_field: t.dateOnly().optional(),
  json_field: t.json(),
  items: t.list(Item),
  texts: t.textList(),
  values: t.jsonList(),
  must: t.record(Item).required(),
});

class Probe extends record('Probe', probeKeys()) {}

// The same record decoded by the plain loop, as where a content security policy forbids
// making functions from text.
vi.stubGlobal('Function', function () {
  throw new EvalError('blocked by policy');
});
/**
 * The record name is again "Probe" since error messages take it from this argument, not from the
 * class identifier, and the expected messages in the table are shared.
 */
class LoopProbe extends record('Probe', probeKeys()) {}
vi.unstubAllGlobals();

describe.each([
  ['compiled', Probe],
  ['loop', LoopProbe],
])('value types (%s decoder)', (_kind, Record) => {
  function probe(patch: string): Probe {
    const extra = parseJson(patch);
    if (!isJsonObject(extra)) throw new Error('bad patch');
    // The patch is spread last so that it can replace the default "must": the case with
    // "must":null decodes { must: null } and fails as required.
    return Record.fromJson({ must: {}, ...extra });
  }

  // [key and JSON value, field, what the field holds, or the error message]
  it.each([
    ['"int_field":3', 'intField', 3],
    ['"int_field":-9007199254740991', 'intField', -9007199254740991],
    ['"int_field":3.0', 'intField', 'Probe.int_field: expected an int, got 3.0'],
    ['"int_field":3e0', 'intField', 'Probe.int_field: expected an int, got 3e0'],
    ['"int_field":"3"', 'intField', 'Probe.int_field: expected an int, got "3"'],
    ['"int_field":true', 'intField', 'Probe.int_field: expected an int, got true'],
    [
      '"int_field":9223372036854775807',
      'intField',
      'Probe.int_field: int 9223372036854775807 is outside the safe range',
    ],
    ['"int_field":null', 'intField', undefined],
    ['"double_field":12.5', 'doubleField', 12.5],
    ['"double_field":12.0', 'doubleField', 12],
    ['"double_field":1e3', 'doubleField', 1000],
    ['"double_field":12', 'doubleField', 'Probe.double_field: expected a double, got 12'],
    ['"bool_field":false', 'boolField', false],
    ['"bool_field":1', 'boolField', 'Probe.bool_field: expected true or false, got 1'],
    ['"bool_field":"true"', 'boolField', 'Probe.bool_field: expected true or false, got "true"'],
    ['"text_field":""', 'textField', ''],
    ['"text_field":5', 'textField', 'Probe.text_field: expected a text, got 5'],
    ['"date_field":"2019-06-20"', 'dateField', DateTime.local(2019, 6, 20)],
    [
      '"date_field":"2019/06/20"',
      'dateField',
      'Probe.date_field: expected a date-time text, got "2019/06/20"',
    ],
    ['"date_field":""', 'dateField', 'Probe.date_field: expected a date-time text, got ""'],
    ['"date_field":20190620', 'dateField', 'Probe.date_field: expected a date-time text, got 20190620'],
    ['"day_field":"2019-03-04T10:20:30"', 'dayField', DateTime.local(2019, 3, 4)],
    ['"day_field":"2019-03-04 10:20:30"', 'dayField', DateTime.local(2019, 3, 4, 10, 20, 30)],
    ['"day_field":"T10:20:30"', 'dayField', 'Probe.day_field: expected a date-time text, got "T10:20:30"'],
    ['"items":[]', 'items', []],
    ['"items":[{"n":1},null]', 'items', 'Probe.items[1]: expected an object, got null'],
    ['"items":[{"n":1},{"n":"2"}]', 'items', 'Probe.items[1].n: expected an int, got "2"'],
    ['"items":{"n":1}', 'items', 'Probe.items: expected an array, got an object'],
    ['"texts":["a",null,"b"]', 'texts', ['a', undefined, 'b']],
    ['"texts":["a",1]', 'texts', 'Probe.texts[1]: expected a text, got 1'],
    ['"values":[1,"a",null,{}]', 'values', parseJson('[1,"a",null,{}]')],
    ['"must":null', 'must', 'Probe.must: required key is missing or null'],
    ['"must":[]', 'must', 'Probe.must: expected an object, got an array'],
  ])('%s', (patch, fieldName, expected) => {
    // An expected text starting with "Probe" marks a failure case, so a field value starting that
    // way can't be listed in the table. The first check is on the error class, the second on the
    // message.
    if (typeof expected === 'string' && expected.startsWith('Probe')) {
      expect(() => probe(`{${patch}}`)).toThrow(DecodeError);
      expect(() => probe(`{${patch}}`)).toThrow(expected);
      return;
    }
    expect(Reflect.get(probe(`{${patch}}`), fieldName)).toEqual(expected);
  });

  it('round-trips every type through the JSON text', () => {
    const text =
      '{"int_field":3,"double_field":12.0,"bool_field":true,"text_field":"文字","date_field":"2019-06-20T12:30:00Z",' +
      '"day_field":"2019-03-04","json_field":{"x":[1,2.0]},"items":[{"name":"a","n":1}],"texts":["a",null],' +
      '"values":[{"k":1.5},7],"must":{"name":"m","n":2}}';
    const first = Record.fromJson(parseJson(text));
    const written = stringifyJson(first.toJson());
    // The written text differs from the input where dates are normalised: "2019-03-04" gains a
    // midnight time, and the UTC date-time gains milliseconds. 12.0 keeps its fraction, so it
    // still decodes as a double, and the null in "texts" passes through undefined and back.
    expect(written).toBe(
      '{"int_field":3,"double_field":12.0,"bool_field":true,"text_field":"文字","date_field":"2019-06-20T12:30:00.000Z",' +
        '"day_field":"2019-03-04T00:00:00.000","json_field":{"x":[1,2.0]},"items":[{"name":"a","n":1}],' +
        '"texts":["a",null],"values":[{"k":1.5},7],"must":{"name":"m","n":2}}',
    );
    // Compares records, not texts: day_field is cut at the "T" again, so the added midnight
    // changes nothing.
    expect(Record.fromJson(parseJson(written))).toEqual(first);
  });
});

describe('records', () => {
  it('reads only its own keys and writes them in key order', () => {
    // "Name" is ignored because keys match by exact case, and the output follows the declared
    // order although "n" came first.
    const item = Item.fromJson(parseJson('{"extra":1,"n":2,"Name":"no","name":"yes"}'));
    expect(stringifyJson(item.toJson())).toBe('{"name":"yes","n":2}');
    expect(Item.fromJson(parseJson('{}'))).toEqual(new Item());
    expect(() => Probe.fromJson(parseJson('{}'))).toThrow('Probe.must: required key is missing or null');
    // The failure is at the record itself, so the key path is empty and the message has no key
    // after "Item".
    expect(() => Item.fromJson(null)).toThrow('Item: expected an object, got null');
  });

  it('holds a JSON value field as the object itself, changes included', () => {
    const p = Probe.fromJson(parseJson('{"must":{},"json_field":{"is_favor":false}}'));
    const held = p.jsonField;
    if (held === undefined || held === null || typeof held !== 'object' || Array.isArray(held))
      throw new Error();
    // Changes the held object after decoding; encoding passes that same object on, so the new
    // value shows in the output.
    Reflect.set(held, 'is_favor', true);
    expect(stringifyJson(p.toJson()['json_field'] ?? null)).toBe('{"is_favor":true}');
  });

  it('makes records from named fields, the rest empty', () => {
    const item = new Item({ name: '詹姆斯' });
    expect(item).toEqual(Object.assign(new Item(), { name: '詹姆斯' }));
    expect(item.n).toBeUndefined();
    // An empty field is written as null unless it is declared with omitWhenEmpty.
    expect(stringifyJson(item.toJson())).toBe('{"name":"詹姆斯","n":null}');
  });
});
