/*
 * Pins down how each answer rule maps a `ResultData` to a value, to nothing or to an exception.
 * Envelopes are written as JSON text and parsed as the app does, then every rule is run over the
 * same kinds of input: a failed request, a refused one, an empty result, a fitting result and a
 * misfit. The tables matter most where the rules differ on the same input, since callers tell
 * "failed" from "empty" by those differences.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject, parseJson, type JsonValue } from '@/common/models/json';
import { ResultData } from './resultData';
import { listRule, recordRule, recordRuleUntested, successRule, trueOrNothing, valueRule } from './rules';

/** A record with one required key, "name". */
const decode = (json: JsonValue): { name: string } => {
  // Throws on a misfit, so a bad record shows up as 'error' in the tables unless a rule swallows
  // it.
  if (!isJsonObject(json) || typeof json['name'] !== 'string') throw new Error('bad record');
  return { name: json['name'] };
};

/**
 * `parseJson` keeps numbers as written, which the 42.0 and large-integer cases need. The flag is
 * true only for a literal true, so an envelope without "success" counts as not successful.
 */
const answer = (envelope: string): ResultData => {
  const data = parseJson(envelope);
  if (!isJsonObject(data)) throw new Error('test envelope must be an object');
  return new ResultData(data, data['success'] === true, 200);
};
const failed = new ResultData('timeout of 3000ms exceeded', false, -2);
/**
 * Carries a well-formed record on purpose: a rule that looked at "result" before the flag would
 * return it.
 */
const notOk = answer('{"success":false,"result":{"name":"x"}}');
const absent = answer('{"success":true}');
const nul = answer('{"success":true,"result":null}');

/**
 * The union collapses to `unknown`; naming 'error' only tells the reader which marker stands for a
 * throw.
 */
type Outcome = 'error' | unknown;
/**
 * Awaiting inside the try catches both a direct throw and a rejected promise, so rules of either
 * kind can be run. The error's message is not compared.
 */
const run = async (f: () => unknown): Promise<Outcome> => {
  try {
    return await f();
  } catch {
    return 'error';
  }
};

describe('answer rules', () => {
  // The last two columns belong to `recordRule` and `recordRuleUntested`. They part only on an
  // empty result: absent, null, `{}`, `[]` and `""` give undefined with the first and an error
  // with the second. A non-empty value of the wrong shape is an error for both.
  it.each<[string, ResultData, Outcome, Outcome]>([
    ['failed request', failed, undefined, undefined],
    ['success false with a record', notOk, undefined, undefined],
    ['success absent', answer('{"result":{"name":"x"}}'), undefined, undefined],
    ['"result" absent', absent, undefined, 'error'],
    ['"result" null', nul, undefined, 'error'],
    ['"result" {}', answer('{"success":true,"result":{}}'), undefined, 'error'],
    ['"result" []', answer('{"success":true,"result":[]}'), undefined, 'error'],
    ['"result" ""', answer('{"success":true,"result":""}'), undefined, 'error'],
    ['"result" 5', answer('{"success":true,"result":5}'), 'error', 'error'],
    ['"result" true', answer('{"success":true,"result":true}'), 'error', 'error'],
    ['"result" a text', answer('{"success":true,"result":"x"}'), 'error', 'error'],
    ['"result" a list', answer('{"success":true,"result":[{"name":"x"}]}'), 'error', 'error'],
    ['"result" a record', answer('{"success":true,"result":{"name":"x"}}'), { name: 'x' }, { name: 'x' }],
    ['"result" a bad record', answer('{"success":true,"result":{"name":1}}'), 'error', 'error'],
  ])('record rules: %s', async (_name, res, record, untested) => {
    expect(await run(() => recordRule(res, decode))).toEqual(record);
    expect(await run(() => recordRuleUntested(res, decode))).toEqual(untested);
  });

  // Here a failed request gives an empty list while a successful empty answer gives undefined, so
  // the two must not be treated alike. One bad element fails the whole list; the good ones before
  // it are not returned.
  it.each<[string, ResultData, Outcome]>([
    ['failed request', failed, []],
    ['success false', notOk, []],
    ['"result" absent', absent, undefined],
    ['"result" []', answer('{"success":true,"result":[]}'), undefined],
    ['"result" {}', answer('{"success":true,"result":{}}'), undefined],
    [
      '"result" two records',
      answer('{"success":true,"result":[{"name":"a"},{"name":"b"}]}'),
      [{ name: 'a' }, { name: 'b' }],
    ],
    ['an element not an object', answer('{"success":true,"result":[{"name":"a"},3]}'), 'error'],
    ['a bad element', answer('{"success":true,"result":[{"name":"a"},{}]}'), 'error'],
    ['"result" an object with keys', answer('{"success":true,"result":{"name":"a"}}'), 'error'],
    ['"result" 5', answer('{"success":true,"result":5}'), 'error'],
  ])('list rule over "result": %s', async (_name, res, expected) => {
    expect(await run(() => listRule(res, decode))).toEqual(expected);
  });

  // With a key named, an absent "result" is an error, though it was undefined in the table above;
  // only a missing or empty "rows" inside it counts as empty. The total is not checked against the
  // rows: 9 with a single row still passes.
  it.each<[string, ResultData, Outcome]>([
    ['failed request', failed, []],
    ['success false', notOk, []],
    ['"result" absent', absent, 'error'],
    ['"rows" absent', answer('{"success":true,"result":{"total":3}}'), undefined],
    ['"rows" []', answer('{"success":true,"result":{"total":0,"rows":[]}}'), undefined],
    [
      '"rows" of records',
      answer('{"success":true,"result":{"total":9,"rows":[{"name":"a"}]}}'),
      [{ name: 'a' }],
    ],
    ['"rows" an object', answer('{"success":true,"result":{"rows":{"name":"a"}}}'), 'error'],
  ])('list rule over "rows": %s', async (_name, res, expected) => {
    expect(await run(() => listRule(res, decode, 'rows'))).toEqual(expected);
  });

  // The columns are the same answer read as int, bool and text. Empty forms are not treated as
  // absent here: `""` is a valid text and `{}` is an error for all three. 42.0 is refused as an
  // int because its written form has a fraction.
  it.each<[string, ResultData, Outcome, Outcome, Outcome]>([
    ['failed request', failed, undefined, undefined, undefined],
    ['success false', answer('{"success":false,"result":3}'), undefined, undefined, undefined],
    ['"result" absent', absent, undefined, undefined, undefined],
    ['"result" 42', answer('{"success":true,"result":42}'), 42, 'error', 'error'],
    ['"result" 42.0', answer('{"success":true,"result":42.0}'), 'error', 'error', 'error'],
    ['"result" false', answer('{"success":true,"result":false}'), 'error', false, 'error'],
    ['"result" ""', answer('{"success":true,"result":""}'), 'error', 'error', ''],
    ['"result" {}', answer('{"success":true,"result":{}}'), 'error', 'error', 'error'],
  ])('value rule: %s', async (_name, res, int, bool, text) => {
    expect(await run(() => valueRule(res, 'int'))).toEqual(int);
    expect(await run(() => valueRule(res, 'bool'))).toEqual(bool);
    expect(await run(() => valueRule(res, 'text'))).toEqual(text);
  });

  // The largest safe integer is 9007199254740991, so this value, two above it, would be rounded if
  // converted; the rule throws instead.
  it('value rule refuses an integer past the safe range', async () => {
    expect(await run(() => valueRule(answer('{"success":true,"result":9007199254740993}'), 'int'))).toBe(
      'error',
    );
  });

  // Both rules look at the flag alone, so even a "result" of false gives true. They differ on
  // failure: undefined from one, false from the other.
  it.each<[string, ResultData, Outcome, Outcome]>([
    ['failed request', failed, undefined, false],
    ['success false', notOk, undefined, false],
    ['success true without "result"', absent, true, true],
    ['success true with "result" false', answer('{"success":true,"result":false}'), true, true],
  ])('true-or-nothing and success rules: %s', (_name, res, tOrN, success) => {
    expect(trueOrNothing(res)).toEqual(tOrN);
    expect(successRule(res)).toEqual(success);
  });
});
