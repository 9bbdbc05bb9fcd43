/*
 * Tests the goods filter page from the JSON text it is opened with to the object it hands back on
 * confirm. The screen state runs on a real bloc with a fake back end, while the parsing helpers
 * are also called directly. Popped values are collected in an array, so a case can inspect exactly
 * what the opener would receive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSiftData } from '../../../data/api/select_goodsApi';
import { cloudOk, collectStates, fakeBackEnd } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { HighSiftBloc } from './high_sift_bloc';
import { attributeIdsOf, LoadHighSiftEvent, readSearchInfo } from './high_sift_event';
import { HighSiftScreenState } from './high_sift_screen_state';
import { ErrorHighSiftState, type InHighSiftState } from './high_sift_state';

beforeEach(() => vi.spyOn(Log, 'sink').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for the load to finish before returning, so cases can read the fields at once. The context
 * is a stub that only offers `pop`.
 */
const make = async (searchInfo: string) => {
  const bloc = new HighSiftBloc();
  const pops: unknown[] = [];
  const s = new HighSiftScreenState(searchInfo, bloc, () => {});
  s.context = { navigator: { pop: (r?: unknown) => pops.push(r) } } as never;
  s.initState();
  await bloc.idle();
  return { s, pops, bloc };
};

describe('goods filter page', () => {
  it('opened with "<" 5 shows it and hands it back unchanged', async () => {
    fakeBackEnd('erp', () => ({ body: {} }));
    // The later keys override the defaults, giving an otherwise untouched filter with operator 0
    // and quantity 5.
    const { s, pops } = await make(JSON.stringify({ ...resetSiftData(), quantityOptions: 0, quantity: '5' }));
    expect([s.opLabel, s.quantity.text, s.quantityOptions]).toEqual(['<', '5', 0]);
    s.confirm();
    expect(pops[0]).toMatchObject({ quantityOptions: 0, quantity: '5' });
    expect(pops[0]).not.toHaveProperty('orderBy');
  });

  it('"重置" then "确定" returns the reset values, the hidden rows included, and keeps the operator label', async () => {
    fakeBackEnd('ls', () => ({ body: {} }));
    const { s, pops } = await make(
      JSON.stringify({
        quantityOptions: 1,
        unitID: '4',
        unitName: '件',
        onlyRecent: true,
        hasImage: '有图',
        minPrice: '3',
      }),
    );
    expect([s.opLabel, s.hasImage, s.threeMonth]).toEqual(['=', '有图', true]);
    s.reset();
    s.confirm();
    // `toEqual` treats an undefined key as absent, so `orderBy: undefined` takes that key out of
    // the expected reset values.
    expect(pops[0]).toEqual({
      ...resetSiftData(),
      orderBy: undefined,
      hasImage: '全部',
      quantityOptions: -1,
      quantity: '0',
    });
    // The value went back to -1 above, yet the label still shows the operator chosen before the
    // reset.
    expect(s.opLabel).toBe('=');
  });

  // Covers coercion: "-1" becomes a number and 7 becomes text, an unparsable operator falls back
  // to -1, and the string "true" does not count as true.
  it.each([
    ['{}', { quantityOptions: -1, goodsInfo: '', onlyRecent: false }],
    ['{"quantityOptions":"-1","goodsInfo":7}', { quantityOptions: -1, goodsInfo: '7' }],
    ['{"quantityOptions":"x","showHaltSales":"true"}', { quantityOptions: -1, showHaltSales: false }],
  ])('reads %s', (text, expected) => {
    expect(readSearchInfo(text)).toMatchObject(expected);
  });

  it('cloud: the last 季节 before all three are known counts; later names are ignored', () => {
    const data = [
      { id: 1, name: '季节' },
      { id: 2, name: '季节' },
      { id: 3, name: '单位' },
      { id: 4, name: '成分' },
      { id: 5, name: '季节' },
    ];
    // The result order is 季节, 成分, 单位. Id 2 replaces id 1, ids 3 and 4 complete the set, and id 5
    // comes too late to count.
    expect(attributeIdsOf({ data })).toEqual(['2', '4', '3']);
    expect(() => attributeIdsOf({})).toThrow('商品属性无法读取');
  });

  it('a failed attribute request or unreadable filter is an error state; the rows still show empty', async () => {
    fakeBackEnd('cloud', () => ({ body: { code: 0, detail: '失败' } }));
    const states = await collectStates(new HighSiftBloc(), new LoadHighSiftEvent('{}'));
    expect(states.at(-1)).toBeInstanceOf(ErrorHighSiftState);
    fakeBackEnd('cloud', () => cloudOk({ data: [{ id: 9, name: '单位' }] }));
    expect((await collectStates(new HighSiftBloc(), new LoadHighSiftEvent('not json'))).at(-1)).toBeInstanceOf(
      ErrorHighSiftState,
    );
    const ok = (await collectStates(new HighSiftBloc(), new LoadHighSiftEvent('{}'))).at(-1) as InHighSiftState;
    // Names that are not found leave an empty string, so 单位 keeps its third place.
    expect(ok.attributeIds).toEqual(['', '', '9']);
    const { s } = await make('not json');
    // After a failed load the ids are an empty array, not three empty strings, and the fields show
    // their defaults.
    expect([s.hasImage, s.quantityOptions, s.attributeIds]).toEqual(['全部', -1, []]);
  });
});
