/*
 * Checks the key-value store through its getters and setters, sometimes writing to localStorage
 * directly, as another writer would. Such writes need the kv. prefix, because the store keeps each
 * entry under it as JSON text. Clearing before each test removes only the entries with that
 * prefix.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from './sp_util';

describe('SpUtil', () => {
  beforeEach(() => SpUtil.clear());

  it('reads the defaults of missing entries', () => {
    expect(SpUtil.getString('a')).toBe('');
    expect(SpUtil.getInt('a')).toBe(0);
    expect(SpUtil.getBool('a')).toBe(false);
    expect(SpUtil.getObject('a')).toBeNull();
    expect(SpUtil.getStringList('a')).toEqual([]);
    expect(SpUtil.getObjList('a')).toEqual([]);
  });

  it('reads back at once what was written, kinds kept', () => {
    SpUtil.putString('s', '演示总店 & =+');
    SpUtil.putInt('i', 8001);
    SpUtil.putBool('IS_LOGINED', true);
    SpUtil.putObject('o', { a: 1, b: ['x'] });
    SpUtil.putObjectList('l', [{ id: 1 }, { id: 2 }]);
    expect(SpUtil.getString('s')).toBe('演示总店 & =+');
    expect(SpUtil.getInt('i')).toBe(8001);
    expect(SpUtil.getBool('IS_LOGINED')).toBe(true);
    expect(SpUtil.getObject('o')).toEqual({ a: 1, b: ['x'] });
    expect(SpUtil.getObjList('l')).toEqual([{ id: 1 }, { id: 2 }]);
    // Each object is stored as a JSON string inside the array, so the text reader returns those
    // strings undecoded.
    expect(SpUtil.getStringList('l')).toEqual(['{"id":1}', '{"id":2}']);
  });

  it('gives the default for a value of another kind or unreadable text', () => {
    SpUtil.putString('x', 'abc');
    expect(SpUtil.getInt('x')).toBe(0);
    expect(SpUtil.getBool('x')).toBe(false);
    expect(SpUtil.getObject('x')).toBeNull();
    localStorage.setItem('kv.bad', '{not json');
    expect(SpUtil.getObject('bad')).toBeNull();
    expect(SpUtil.getString('bad')).toBe('');
  });

  it('yields one store for every getInstance call', async () => {
    expect(await SpUtil.getInstance()).toBe(await SpUtil.getInstance());
  });

  it('a long list read again sees every later write, from SpUtil or straight into localStorage', () => {
    // 200 elements with 40 characters of padding each exceed 8000 characters, above the 4096 from
    // which a decoded list is remembered.
    const long = Array.from({ length: 200 }, (_, i) => JSON.stringify({ kuanID: String(i), pad: 'x'.repeat(40) }));
    SpUtil.putStringList('selectedGoods', long);
    const first = SpUtil.getStringList('selectedGoods');
    expect(first).toEqual(long);
    // The caller holds a copy, so this push must not reach the remembered list.
    first.push('changed by the caller');
    expect(SpUtil.getStringList('selectedGoods')).toEqual(long);

    const edited = [...long.slice(1), '{"kuanID":"new"}'];
    localStorage.setItem('kv.selectedGoods', JSON.stringify(edited));
    expect(SpUtil.getStringList('selectedGoods')).toEqual(edited);

    // putJson leaves the remembered list as it is; the differing text forces a new decode, which
    // turns the stored object back into JSON text.
    SpUtil.putJson('selectedGoods', [{ kuanID: 'a' }]);
    expect(SpUtil.getStringList('selectedGoods')).toEqual(['{"kuanID":"a"}']);
    SpUtil.remove('selectedGoods');
    expect(SpUtil.getStringList('selectedGoods')).toEqual([]);
    localStorage.setItem('kv.selectedGoods', JSON.stringify(long));
    expect(SpUtil.getStringList('selectedGoods')).toEqual(long);
    // The long list is remembered again by now, yet unreadable text must give an empty list, not
    // the old one.
    localStorage.setItem('kv.selectedGoods', 'not json');
    expect(SpUtil.getStringList('selectedGoods')).toEqual([]);
  });
});
