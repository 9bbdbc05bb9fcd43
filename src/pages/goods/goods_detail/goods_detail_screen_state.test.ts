/*
 * Drives the goods detail screen state through a real GoodsDetailBloc, with only the back end
 * faked. A helper starts the screen, waits for the first load and empties the request log, so a
 * case sees just the requests its own action causes. Cases then act on the state, wait on
 * bloc.idle() and check either the fields the screen draws from or the names sent. The kind given
 * to the helper ('-1' cloud, '0' LS, '1' ERP) decides which tabs and operations apply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../common/constant';
import { lsLimit_model } from '../../../data/protocol/lsLimit_model';
import { cloudFail, cloudOk, fakeBackEnd, type KindOrSoftId, rpcOk } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { GoodsDetailBloc } from './goods_detail_bloc';
import type { GoodsKeys } from './goods_detail_event';
import { GoodsDetailScreenState } from './goods_detail_screen_state';

/**
 * goodsId and kuanID must not both be empty, or the constructor marks the screen as having no
 * goods and sends no load.
 */
const KEYS: GoodsKeys = { goodsId: 'G1', storeID: '1', kuanID: 'KV1', ysID: '', brandID: '', catID: '' };

/** A screen state on a fresh controller, attached; gives it with the procedures and paths it sent. */
async function screen(kind: KindOrSoftId, answer: (name: string) => unknown, keys = KEYS) {
  const sent: string[] = [];
  fakeBackEnd(kind, (req) => {
    const body = req.body as { params?: { ProcName?: string } } | undefined;
    // A request without a ProcName is logged by its URL, so cloud cases match on part of a path
    // and LS cases on a procedure name.
    const name = body?.params?.ProcName ?? req.url;
    sent.push(name);
    return answer(name) as ReturnType<typeof cloudOk>;
  });
  const bloc = new GoodsDetailBloc();
  const s = new GoodsDetailScreenState(keys, bloc, () => {});
  s.initState();
  await bloc.idle();
  // Emptied in place because the fake's handler keeps pushing into this same array.
  sent.length = 0;
  return { s, bloc, sent };
}

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  Constant.clearSession();
});
afterEach(() => vi.restoreAllMocks());

const lsRecord = (row: Record<string, unknown>) => rpcOk(JSON.stringify({ Data0: [row] }));

describe('tab sets and switching', () => {
  // Cloud and ERP tabs are fixed at construction; LS tabs are worked out from the loaded record
  // and the goods id. The LS row still loads with an empty goodsId because kuanID is set.
  it.each<[KindOrSoftId, string, GoodsKeys, string[]]>([
    ['-1', 'cloud', KEYS, ['商品', '库存', '销量', '明细']],
    ['1', 'ERP', KEYS, ['商品', '库存']],
    ['0', 'LS with "ZTQTY" null and no goods id', { ...KEYS, goodsId: '' }, ['商品', '库存', '零售']],
  ])('%s (%s)', async (kind, _, keys, tabs) => {
    const { s } = await screen(
      kind,
      () => (kind === '-1' ? cloudOk({ goodsName: 'x' }) : lsRecord({ ZTQTY: null, name: 'x', SPname: 'x' })),
      keys,
    );
    expect(s.loaded).toBe(true);
    expect(s.tabTitles).toEqual(tabs);
  });

  it('LS: a failed first load shows the empty detail with the switches at their defaults and no tabs', async () => {
    // Data0 is a number here instead of a list of rows, which makes the load fail.
    const { s } = await screen('0', () => ({ body: { result: { MessageID: 1, ResultData: '{"Data0": 5}' } } }));
    expect(s.loaded).toBe(true);
    expect(s.formGroup?.control('isMergeStock').value).toBe(false);
    expect(s.tabTitles).toEqual([]);
    expect(s.currentTitle).toBe('');
  });

  it('cloud sends the current tab again; LS does not', async () => {
    const cloud = await screen('-1', () => cloudOk({}));
    cloud.s.tabChange(2);
    cloud.s.tabChange(2);
    await cloud.bloc.idle();
    expect(cloud.sent.filter((p) => p.includes('goodsSellDetail'))).toHaveLength(2);
    const ls = await screen('0', () => lsRecord({ name: 'x' }));
    // Index 0 is already current after the load, so lsTabChange returns before adding an event.
    ls.s.lsTabChange(0);
    await ls.bloc.idle();
    expect(ls.sent).toEqual([]);
  });

  it('a sales answer that fails still ends the overlay', async () => {
    const { s, bloc } = await screen('-1', (p) => (p.includes('goodsSellDetail') ? cloudFail('超时') : cloudOk({})));
    const seen: boolean[] = [];
    bloc.subscribe(() => seen.push(s.isLoading));
    s.tabChange(2);
    await bloc.idle();
    // The first state after the tap is the loading one, so the overlay was really up before the
    // failure cleared it.
    expect(seen[0]).toBe(true);
    expect(s.isLoading).toBe(false);
    expect(s.sales.storeSales).toEqual([]);
  });
});

describe('LS quick edits', () => {
  const withRights = () => {
    Constant.lsLimitModel = lsLimit_model.fromJson({
      var_spinfo_Hide: { fun: 1, name: '' },
      var_spinfo_editPrice: { fun: 1, name: '' },
      var_spinfo_editsku: { fun: 1, name: '' },
      var_spinfo_editNotes: { fun: 1, name: '' },
    });
  };

  it('the menu follows the permissions, in order', async () => {
    // Rights must be set before the screen loads, since the menu is built when the record arrives.
    withRights();
    const { s } = await screen('0', () => lsRecord({ name: 'x' }));
    expect(s.moreActions.map((a) => a.func)).toEqual([0, 1, 2, 3, 4, 9]);
  });

  it.each<[number, string, string, string | null]>([
    [3, '', '', '请输入数字'],
    [3, '-1', '', '请输入数字'],
    [3, 'abc', '', '请输入数字'],
    [6, '12.5', '', null],
    [9, ' ', '', '条码不能为空'],
    [1, '', '', null],
    [0, '', '', '请选择'],
    [0, '', '1', null],
  ])('func %i with text "%s" and choice "%s": %s', async (func, text, choice, error) => {
    withRights();
    const { s, bloc, sent } = await screen('0', () => lsRecord({ name: 'x' }));
    s.resetMoreAction();
    s.chooseAction({ title: '', func });
    s.editorText = text;
    // Set after chooseAction, which for func 0 overwrites the choice with the record's IsHide.
    if (choice !== '') s.choice = choice;
    expect(s.confirmMoreAction()).toBe(error);
    await bloc.idle();
    // A rejected value returns its message before any event is added, so nothing reaches the
    // server.
    expect(sent.includes('MSP2021_SPXXOP_Edit')).toBe(error === null);
  });

  it.each<[unknown, string]>([
    [1, '1'],
    [0, '0'],
    [undefined, ''],
  ])('shelf state %s starts the choice at "%s"', async (isHide, choice) => {
    // JSON.stringify drops an undefined IsHide, so that row tests a record without the field.
    const { s } = await screen('0', () => lsRecord({ name: 'x', IsHide: isHide }));
    s.resetMoreAction();
    s.chooseAction({ title: '商品上下架', func: 0 });
    expect(s.choice).toBe(choice);
  });

  it('a successful edit reloads the goods record', async () => {
    withRights();
    const { s, bloc, sent } = await screen('0', () => lsRecord({ name: 'x', LSprice: 199 }));
    s.chooseAction({ title: '修改零售价', func: 3 });
    s.editorText = '199';
    s.confirmMoreAction();
    await bloc.idle();
    // The successful edit makes the screen add a second event, the reload, and this wait covers
    // it.
    await bloc.idle();
    expect(sent).toEqual(['MSP2021_SPXXOP_Edit', 'Report2021_SPXX_Query']);
    expect(s.record.retailPrice).toBe(199);
  });
});

describe('pictures', () => {
  it.each<[string, ReturnType<typeof cloudOk>, string[]]>([
    ['accepted', cloudOk({}), ['a', 'NEW', '']],
    ['refused', cloudFail('失败'), ['a', 'b', '']],
  ])('a cloud picture change the server %s leaves %j', async (_, answer, pictures) => {
    const { s, bloc } = await screen('-1', (p) =>
      p.includes('GoodsModifImages') ? answer : cloudOk({ goodsImage: 'a,b,' }),
    );
    s.cloudImageChanged('b', 'NEW');
    await bloc.idle();
    // 'a,b,' splits into 'a', 'b' and ''. NEW replaces 'b' before the server answers; a refusal
    // puts the earlier list back.
    expect(s.pictures).toEqual(pictures);
  });
});
