/*
 * Checks two helpers the report definitions rely on: contentList, which finds the rows in the
 * differing shapes of an answer, and applyPreset, which turns a chosen preset into a new filter.
 * Unreadable answers must throw rather than pass for empty ones.
 */
import { describe, expect, it } from 'vitest';
import { applyPreset, contentList, type FilterSchema, type PresetField } from './report_definition';

describe('contentList', () => {
  it.each<[string, unknown, unknown]>([
    ['a cloud content list', [{ a: 1 }, 'x'], [{ a: 1 }]],
    ['the ERP result with the list as its "ResultData" text', { MessageID: 1, ResultData: '[{"a":2}]' }, [{ a: 2 }]],
    ['an empty "ResultData" text', { MessageID: 1, ResultData: '' }, []],
  ])('%s', (_n, data, rows) => {
    expect(contentList(data)).toEqual(rows);
  });

  // A string is looked for in the error's message, while a class is matched against the error's
  // type, so the parser's own wording does not matter.
  it.each<[string, unknown, string | typeof SyntaxError]>([
    ['a map without a list', { rows: [] }, 'the answer holds no list'],
    ['a text that is no list', { ResultData: '{"a":1}' }, 'the answer holds no list'],
    ['a text that is no JSON', { ResultData: '<html>' }, SyntaxError],
  ])('throws on %s', (_n, data, failure) => {
    expect(() => contentList(data)).toThrow(failure);
  });
});

describe('applyPreset', () => {
  it('sets the value, what the field sets besides, then what the schema sets', () => {
    const field: PresetField = {
      kind: 'preset',
      key: 'storeID',
      label: '门店',
      choices: [{ id: '3', name: '演示二分店' }],
      onChoose: (c, f) => ({ ...f, storeName: c.name }),
    };
    const schema: FilterSchema = {
      fields: [field],
      defaults: () => ({}),
      describe: () => '',
      // Runs last, on the filter onChoose returned: storeID goes from '-1' to '3', then storeName
      // is added, then `last`, while `keep` passes through untouched.
      onPreset: (key, id, f) => ({ ...f, last: `${key}=${id}` }),
    };
    expect(applyPreset(schema, field, field.choices[0], { storeID: '-1', keep: 'y' })).toEqual({
      storeID: '3',
      storeName: '演示二分店',
      last: 'storeID=3',
      keep: 'y',
    });
  });
});
