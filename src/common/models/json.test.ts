import { describe, expect, it } from 'vitest';
import {
  isJsonObject,
  isLosslessNumber,
  jsonDouble,
  jsonInt,
  losslessParse,
  parseJson,
  stringifyJson,
} from './json';

describe('parseJson', () => {
  it.each([
    ['{"a":12,"b":12.0,"c":1e3,"d":-0.5,"e":[1,2.50,{"f":0}]}'],
    ['{"id":9223372036854775807,"big":123456789012345678901234567890}'],
    ['{"z":1,"a":2,"m":{"y":3,"b":4.0}}'],
    ['[1,"2",3.0,null,true,{"k":"v\\"12\\"","n":-7}]'],
    ['{"text":"含有 12 和 3.5 的文字","k":"\\u0031","s":"a\\\\","n":5}'],
    ['  42  '],
    ['"plain"'],
    ['null'],
    // Keys that are array indices enumerate out of source order, and duplicates collapse:
    // both must still pair every value with its own written number.
    ['{"b":1,"2":2.0,"1":3,"a":4.5}'],
    ['{"a":"x","b":12,"a":12.0}'],
  ])('reads %s as lossless-json does', (text) => {
    let expected: string;
    try {
      expected = stringifyJson(losslessParse(text));
    } catch {
      expect(() => parseJson(text)).toThrow();
      return;
    }
    expect(stringifyJson(parseJson(text))).toBe(expected);
  });

  it('keeps key order and each number as written', () => {
    const value = parseJson('{"z":12,"a":12.0,"id":9007199254740993}');
    expect(stringifyJson(value)).toBe('{"z":12,"a":12.0,"id":9007199254740993}');
    expect(isJsonObject(value) && isLosslessNumber(value['z'])).toBe(true);
  });

  it.each(['', '{', '{"a":}', '[1,]', "{'a':1}", '01', 'NaN'])('rejects %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('writes ints bare and whole doubles with a fraction', () => {
    expect(
      stringifyJson([jsonInt(12), jsonDouble(12), jsonDouble(12.5), jsonDouble(-3), jsonDouble(1e21)]),
    ).toBe('[12,12.0,12.5,-3.0,1e+21]');
  });
});
