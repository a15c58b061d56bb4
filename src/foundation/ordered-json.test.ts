/*
 * Checks that member order survives reading and writing, and that malformed text ends in a
 * SyntaxError. The recursive reader and the map reader share one scanner for objects but hand
 * values on differently, so both get their own malformed samples.
 */
import { describe, expect, it } from 'vitest';
import {
  parseJsonMap,
  parseOrderedJson,
  stringifyJsonMap,
  stringifyOrderedJson,
  toPlainJson,
} from './ordered-json.ts';

describe('ordered JSON', () => {
  it('keeps the stored order of word-id keys, unlike JSON.parse', () => {
    const text = '{"1203":{"level":2},"57":{"level":-1},"9":{"level":0}}';
    expect(Object.keys(JSON.parse(text))).toEqual(['9', '57', '1203']);
    const map = parseJsonMap(text);
    expect([...map.keys()]).toEqual(['1203', '57', '9']);
    expect(map.get('57')).toEqual({ level: -1 });
    expect(stringifyJsonMap(map)).toBe(text);
  });

  it('round-trips nested values in order', () => {
    const text = '{"b":[1,2.5,-3e2,true,false,null,"x\\"y\\u4e2d"],"10":{"2":"two","1":"one"},"a":{}}';
    const parsed = parseOrderedJson(text);
    // The values survive but not their spelling: -3e2 is written as -300 and the escape as the
    // character itself.
    expect(stringifyOrderedJson(parsed)).toBe(text.replace('-3e2', '-300').replace('\\u4e2d', '中'));
    expect(toPlainJson(parsed)).toEqual(JSON.parse(text));
  });

  it('writes plain objects, arrays and maps alike', () => {
    // An undefined member is dropped, while an undefined element becomes null so that later
    // elements keep their index.
    expect(stringifyOrderedJson({ a: 1, skip: undefined, list: [undefined, 'x'] })).toBe(
      '{"a":1,"list":[null,"x"]}',
    );
    expect(
      stringifyJsonMap(
        new Map([
          [30, [1]],
          [4, []],
        ]),
      ),
    ).toBe('{"30":[1],"4":[]}');
  });

  it.each(['', '{', '{"a" 1}', '[1,]', '{"a":1} x', 'nope', '{1:2}'])('rejects malformed text %j', (text) => {
    expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
  });

  it('rejects a non-object where a map is expected', () => {
    expect(() => parseJsonMap('[1,2]')).toThrow(SyntaxError);
  });

  it('reads values holding braces, quotes and escapes inside strings', () => {
    // The string `s` ends in a backslash, written as two before the closing quote: an even count,
    // so the string ends. The inner quote of `\"` follows three, an odd count, so the scan goes
    // on.
    const tricky = { s: 'a}\\', t: [']"{', '\\"'], u: 'x,y' };
    const text = ` { "2" : ${JSON.stringify(tricky)} , "1":"x,\\"y" ,"3":[] } `;
    const map = parseJsonMap(text);
    expect([...map.keys()]).toEqual(['2', '1', '3']);
    expect(map.get('2')).toEqual(tricky);
    expect(map.get('1')).toBe('x,"y');
    expect(parseJsonMap('{}').size).toBe(0);
  });

  // The scanner counts brackets without matching their kinds: in `{"a":[1}` the brace closes the
  // list, and the error comes from the missing end of the object.
  it.each(['{"a":}', '{"a":1,}', '{"a":1 "b":2}', '{"a":[1}', '{"a":1}}', '{"a":tru}', '{"a":"x}'])(
    'rejects a malformed map %j',
    (text) => {
      expect(() => parseJsonMap(text)).toThrow(SyntaxError);
    },
  );
});
