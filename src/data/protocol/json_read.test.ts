/*
 * Pins down how loosely typed wire values are turned into text, numbers, flags, objects and lists.
 * The tables fall into three groups: lenient converters that answer odd input with a fallback,
 * record readers that give null for an absent field and throw `JsonFormatError` on a wrong type,
 * and login readers that give undefined and throw `TypeError`. Each strict group has one table of
 * accepted values and one of failures with the expected message.
 */
import { describe, expect, it } from 'vitest';
import { twoDecimals } from './json_decimal';
import {
  asObject,
  asText,
  boolOrAbsent,
  intInText,
  intOrNull,
  isEmptyValue,
  isMap,
  JsonFormatError,
  mapList,
  mapOrEmpty,
  mapOrNull,
  numberOrNull,
  readBool,
  readInt,
  readText,
  rowsOf,
  textOrAbsent,
} from './json_read';

describe('the wire reader', () => {
  it.each<[string, unknown, string]>([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a text', 'a', 'a'],
    ['a number', 12.5, '12.5'],
    ['a flag', false, 'false'],
    ['a big integer', 12n, '12'],
    ['a list', [1, 'a'], '[1,"a"]'],
    ['an object', { a: 1 }, '{"a":1}'],
  ])('text of %s', (_n, v, expected) => {
    expect(asText(v)).toBe(expected);
  });

  it('text of an absent value may default', () => {
    // The default replaces only an absent value; an empty text is a value of its own and stays
    // empty.
    expect(asText(undefined, '-1')).toBe('-1');
    expect(asText('', '-1')).toBe('');
  });

  // The last two columns are the `intOrNull` and `numberOrNull` results. Text is trimmed first, so
  // ' -3 ' reads as -3. '1e2' is 100 as a number but not accepted as an integer, and true is not
  // read as 1.
  it.each<[string, unknown, number | null, number | null]>([
    ['a whole number', 3, 3, 3],
    ['a whole-number text', ' -3 ', -3, -3],
    ['a decimal', 2.5, null, 2.5],
    ['a decimal text', '2.50', null, 2.5],
    ['an exponent text', '1e2', null, 100],
    ['no number', 'abc', null, null],
    ['empty text', '', null, null],
    ['absent', undefined, null, null],
    ['a flag', true, null, null],
    ['infinity', Number.POSITIVE_INFINITY, null, null],
  ])('integer and decimal of %s', (_n, v, int, decimal) => {
    expect(intOrNull(v)).toBe(int);
    expect(numberOrNull(v)).toBe(decimal);
  });

  // The columns after the value are, in order, `isMap`, `mapOrEmpty`, `mapOrNull`, `rowsOf` and
  // `isEmptyValue`. A list is not a map, `rowsOf` silently drops elements that aren't objects (2,
  // null and [3] here), and zero does not count as empty.
  it.each<[string, unknown, boolean, JsonMapLike, JsonMapLike | null, JsonMapLike[], boolean]>([
    ['an object', { a: 1 }, true, { a: 1 }, { a: 1 }, [], false],
    ['an empty object', {}, true, {}, {}, [], true],
    ['a list of objects and others', [{ a: 1 }, 2, null, [3]], false, {}, null, [{ a: 1 }], false],
    ['an empty list', [], false, {}, null, [], true],
    ['a text', 'x', false, {}, null, [], false],
    ['an empty text', '', false, {}, null, [], true],
    ['null', null, false, {}, null, [], true],
    ['zero', 0, false, {}, null, [], false],
  ])('object and list of %s', (_n, v, map, orEmpty, orNull, rows, empty) => {
    expect(isMap(v)).toBe(map);
    expect(mapOrEmpty(v)).toEqual(orEmpty);
    expect(mapOrNull(v)).toEqual(orNull);
    expect(rowsOf(v)).toEqual(rows);
    expect(isEmptyValue(v)).toBe(empty);
  });

  it('a fresh empty object each time', () => {
    // A shared empty object would let one caller's writes show up in another's result.
    expect(mapOrEmpty(null)).not.toBe(mapOrEmpty(null));
  });

  // Reads are wrapped in functions so that they run inside the test. An absent list gives an empty
  // array, whereas the failure table below shows that an object in its place throws.
  it.each<[string, () => unknown, unknown]>([
    ['a text', () => textOrAbsent({ k: 'v' }, 'k'), 'v'],
    ['an absent text', () => textOrAbsent({}, 'k'), null],
    ['a flag', () => boolOrAbsent({ k: true }, 'k'), true],
    ['an absent flag', () => boolOrAbsent({ k: null }, 'k'), null],
    ['two decimals', () => twoDecimals('12.5', 'k'), '12.50'],
    ['an integer in a text', () => intInText(' 7 ', 'k'), 7],
    ['a list of records', () => mapList([{ a: 1 }], (m) => m.a), [1]],
    ['no list of records', () => mapList(undefined, (m) => m), []],
  ])('record reader: %s', (_n, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Nothing is converted here: 5 is no text and 'true' is no flag. `mapList` also rejects a list
  // holding a non-object, where `rowsOf` would skip it.
  it.each<[string, () => unknown, string]>([
    ['a number for a text', () => textOrAbsent({ k: 5 }, 'k'), '"k" 应为文本'],
    ['a text for a flag', () => boolOrAbsent({ k: 'true' }, 'k'), '"k" 应为布尔值'],
    ['no number', () => twoDecimals('x', 'k'), '"k" 应为数字'],
    ['no integer', () => intInText('1.5', 'k'), '"k" 应为整数'],
    ['no list', () => mapList({}, (m) => m), '应为列表'],
    ['a list of others', () => mapList([1], (m) => m), '列表元素应为对象'],
  ])('record reader fails on %s', (_n, read, message) => {
    // `read` runs twice, once to check the error class and once to check that the message contains
    // the given text.
    expect(read).toThrow(JsonFormatError);
    expect(read).toThrow(message);
  });

  it.each<[string, () => unknown, unknown]>([
    ['a text', () => readText({ k: 'v' }, 'k'), 'v'],
    ['an integer', () => readInt({ k: 3 }, 'k'), 3],
    ['a flag', () => readBool({ k: false }, 'k'), false],
    ['absent', () => readText({ k: null }, 'k'), undefined],
    ['an object', () => asObject({ a: 1 }, 'x'), { a: 1 }],
  ])('login reader: %s', (_n, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The message names the offending key, or for `asObject` the label passed as second argument, so
  // a bad login answer can be traced to its field.
  it.each<[string, () => unknown, string]>([
    ['a number for a text', () => readText({ k: 5 }, 'k'), '"k" is not a text'],
    ['a decimal for an integer', () => readInt({ k: 1.5 }, 'k'), '"k" is not an integer'],
    ['a text for a flag', () => readBool({ k: 'true' }, 'k'), '"k" is not a flag'],
    ['a list for an object', () => asObject([], 'LoginCK'), 'LoginCK is not a JSON object'],
  ])('login reader fails on %s', (_n, read, message) => {
    expect(read).toThrow(TypeError);
    expect(read).toThrow(message);
  });
});

type JsonMapLike = Record<string, unknown>;
