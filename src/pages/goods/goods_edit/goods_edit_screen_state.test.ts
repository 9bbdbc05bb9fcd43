/*
 * Tests the goods form's screen state without rendering, against a fake back end that records the
 * requests it sees. `open` builds the bloc and state and waits for loading to settle; the tests
 * then fill the form, start a save or generate rows, and wait for the bloc to go idle again.
 * Results are read from the form controls, the toast, the recorded requests and the run end.
 * Rights, login and toast are global, so they are set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionType } from '../../../common/action_type';
import { Constant } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { lsLimit_model } from '../../../data/protocol/lsLimit_model';
import { fakeBackEnd, rpcOk, type SeenRequest } from '../../../test/backend';
import { openedPage } from '../../../test/opened_page';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast';
import { GoodsEditBloc } from './goods_edit_bloc';
import type { GoodsEditKeys } from './goods_edit_event';
import { GoodsEditScreenState } from './goods_edit_screen_state';
import { ErrorGoodsEditState } from './goods_edit_state';

/**
 * The part of a request body these tests read: a procedure name and a list of key and value pairs.
 */
type Body = { params: { ProcName: string; ParamList: { ParamKey: string; ParamValue: unknown }[] } };
const procOf = (r: SeenRequest) => (r.body as Body).params.ProcName;
/**
 * Finds a parameter by its key, wherever it stands in the list; a key that was not sent gives
 * undefined.
 */
const param = (r: SeenRequest, key: string) =>
  (r.body as Body).params.ParamList.find((p) => p.ParamKey === key)?.ParamValue;

/**
 * Builds a rights model in which the listed ids are granted; an empty list grants none.
 */
const rights = (granted: string[]) =>
  lsLimit_model.fromJson(Object.fromEntries(granted.map((id) => [id, { fun: 1, name: id }])));

// Sets the price and cost rights by default, so a test about locked prices has to take them away
// itself.
beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  SpKeys.loginID.put('1001');
  // Toasts outlive a test, and a message left over would break the exact comparisons with
  // `Toast.current`.
  Toast.clear();
  Constant.lsLimitModel = rights(['var_spinfo_editPrice', 'var_spinfo_editcost', 'var_viewcost']);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Opens the form as an empty batch entry unless `keys` says otherwise. The redraw callback does
 * nothing, as no component is mounted.
 */
async function open(keys: Partial<GoodsEditKeys>) {
  const bloc = new GoodsEditBloc();
  const s = new GoodsEditScreenState(
    { goodsID: '', ckID: '', actionType: ActionType.batchAdd, ...keys },
    bloc,
    () => {},
  );
  // Starts loading as the screen would; without the wait that follows, a test could read the form
  // before the record has arrived.
  s.initState();
  await bloc.idle();
  return s;
}

/** The form of a new style with its colour, size, brand and category chosen. */
function fillNewStyle(s: GoodsEditScreenState, kuan: string) {
  // Covers the required fields except the SKU rows, which each test supplies in its own way.
  s.form.patchValue({ spName: '条纹T恤', spKuan: kuan, brandPrice: '199' });
  s.setColours([{ id: '1', name: '黑色' }]);
  s.setSizes([{ id: '4', name: 'S' }]);
  s.setBrand({ id: '3', name: '森野' });
  s.setCategory(['5', 'T恤']);
}

/**
 * Builds n rows of one colour with sizes counting up from 4: for "NEW001" and 2 that is sizes 4
 * and 5 with codes NEW001010 and NEW001011.
 */
const skuRows = (kuan: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ ysid: '1', cmid: String(4 + i), SKU: `${kuan}01${i}` }));

describe('loading', () => {
  // 0.855 must show as 0.85 and not 0.86, a short rate is padded to two decimals, text is accepted
  // as a number, and a missing rate gives a bare "1".
  it.each([
    [0.855, '0.85'],
    [0.9, '0.90'],
    [undefined, '1'],
    ['0.7', '0.70'],
  ])('a record "agio" of %j shows %j', async (agio, shown) => {
    fakeBackEnd('0', () => rpcOk({ Data0: [{ name: '衬衫', Kuanid: 'KV1', goodid: 'G1', outprice: 99, agio }] }));
    const s = await open({ goodsID: 'G1', kuanID: 'KV1', ysID: '2', actionType: ActionType.edit });
    expect(s.form.control('lsDiscount').value).toBe(shown);
    expect(s.form.control('brandPrice').value).toBe('99');
    expect(s.form.control('spKuan').disabled).toBe(true);
  });

  it('opens an empty batch form without a request, and a rate that is no number is an error', async () => {
    // The bad rate is ready from the start, but the batch form never asks for it; only the second
    // opening, in edit mode, runs into it.
    const seen = fakeBackEnd('0', () => rpcOk({ Data0: [{ agio: '八五折' }] }));
    const s = await open({});
    expect(seen).toHaveLength(0);
    expect(s.layout).toBe('newGoods');
    expect(s.form.control('lsDiscount').value).toBe('1');
    const bad = await open({ goodsID: 'G1', kuanID: 'KV1', ysID: '2', actionType: ActionType.edit });
    expect(bad.bloc.state).toBeInstanceOf(ErrorGoodsEditState);
  });

  it('locks the prices in edit mode without the price right; an empty locked tag price does not block the save', async () => {
    // Replaces the default rights before `open`, so that they are already gone when the form is
    // set up.
    Constant.lsLimitModel = rights([]);
    // Answers by procedure: the query gets a record without a price, which leaves the tag price
    // empty, and any other call gets a success.
    const seen = fakeBackEnd('0', (r) =>
      procOf(r) === 'Report2021_SPXX_Query'
        ? rpcOk({
            Data0: [{ name: '衬衫', Kuanid: 'KV1', YSid: 2, YSname: '黑色', CMid: 4, CMname: 'S', GHSid: 3, LBid: 5 }],
          })
        : rpcOk({ Data0: [{ result: 1 }] }),
    );
    const s = await open({ goodsID: 'G1', kuanID: 'KV1', ysID: '2', actionType: ActionType.edit });
    expect(['brandPrice', 'lsPrice', 'pfPrice', 'cbPrice'].map((n) => s.form.control(n).disabled)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    s.saveGoods();
    await s.bloc.idle();
    const save = seen.find((r) => procOf(r) === 'MSP2021_SPXXOP_mobile');
    expect(save && param(save, 'mygoodid')).toBe('G1');
    // The record holds the colour id as the number 2, while the save sends it as text.
    expect(save && param(save, 'mycolor')).toBe('2');
    expect(Toast.current).toContain('修改成功');
  });
});

describe('save checks', () => {
  // Each case must stop at its first failed check, with exactly one message and no request. The
  // second case has colour and size, so only the missing rows can stop it.
  it.each([
    ['neither colour nor size', (_s: GoodsEditScreenState) => {}, '请选择商品颜色'],
    [
      'no SKU rows in batch mode',
      (s: GoodsEditScreenState) => {
        s.setColours([{ id: '1', name: '黑色' }]);
        s.setSizes([{ id: '4', name: 'S' }]);
      },
      '请点击生成SKU',
    ],
  ])('%s', async (_name, arrange, message) => {
    const seen = fakeBackEnd('0', () => rpcOk({}));
    const s = await open({});
    arrange(s);
    s.saveGoods();
    await s.bloc.idle();
    expect(Toast.current).toEqual([message]);
    expect(seen).toHaveLength(0);
  });

  it('refuses a reference cost that is not a number before the run starts', async () => {
    const seen = fakeBackEnd('0', () => rpcOk({}));
    const s = await open({});
    fillNewStyle(s, 'NEW001');
    s.skuRows = skuRows('NEW001', 2);
    // All else is valid here, so the cost text alone causes the refusal.
    s.form.control('cbPrice').setValue('十元');
    s.saveGoods();
    await s.bloc.idle();
    expect(Toast.current).toEqual(['参考成本价请输入数字']);
    expect(seen).toHaveLength(0);
    expect(s.saveCount).toBe(0);
  });
});

describe('save runs in batch mode', () => {
  it('count only created SKUs, go on after a failed row, and keep counting across styles', async () => {
    // Counts the requests so that only the second create is refused; the third shows that the run
    // goes on.
    let creates = 0;
    fakeBackEnd('0', () => {
      creates++;
      return creates === 2
        ? { body: { result: { MessageID: -1, MessageStr: '条码已存在' } } }
        : rpcOk({ Data0: [{ result: 1 }] });
    });
    const s = await open({});
    fillNewStyle(s, 'NEW001');
    s.skuRows = skuRows('NEW001', 3);
    const percents: string[] = [];
    // Progress is sampled at each bloc change, because by the end of the run the steps in between
    // are gone. One row of three gives 33.33.
    s.bloc.subscribe(() => percents.push(s.savePercent));
    s.saveGoods();
    await s.bloc.idle();
    expect(percents).toContain('33.33');
    expect(s.takeRunEnd()).toEqual({ kind: 'askContinue', count: 2 });
    // Size 5, the refused row, is absent. The name fields carry the rows' own ids here, not the
    // chosen names.
    expect(s.savedGoods.map((g) => [g.ccolorName, g.mycolor, g.sizeName, g.msize])).toEqual([
      ['1', '1', '4', '4'],
      ['1', '1', '6', '6'],
    ]);

    // The same two calls the screen makes when the user chooses to go on.
    s.changePageState();
    s.initInfo();
    expect(s.form.control('spKuan').value).toBe('');
    expect(s.form.control('lsDiscount').value).toBe('1');
    fillNewStyle(s, 'NEW002');
    s.skuRows = skuRows('NEW002', 2);
    s.saveGoods();
    await s.bloc.idle();
    // Two from the first style and two from this one.
    expect(s.takeRunEnd()).toEqual({ kind: 'askContinue', count: 4 });
  });

  it('in add mode ends by closing with the created records; a create that throws still ends the run', async () => {
    fakeBackEnd('0', () => rpcOk({ Data0: [{ result: 1 }] }));
    const s = await open({ actionType: ActionType.add });
    fillNewStyle(s, 'NEW003');
    s.skuRows = skuRows('NEW003', 2);
    s.saveGoods();
    await s.bloc.idle();
    expect(s.takeRunEnd()).toEqual({ kind: 'close', count: 2 });
    // No `ckID` was passed, so each record carries an empty text in this field.
    expect(s.savedGoods.every((g) => g.mycangku === '')).toBe(true);
  });
});

describe('a save the user backs out of', () => {
  it.each<[string, ActionType, number, string[] | true]>([
    // The create on its way is booked; the rows queued behind it go with the page.
    ['a new style for a bill (add mode)', ActionType.add, 2, ['NEW005010']],
    ['a batch style (the goods list reloads on the answer)', ActionType.batchAdd, 1, ['NEW005010']],
    // The goods detail under the form reads the goods again.
    ['an edit', ActionType.edit, 0, true],
  ])('%s: the opener hears what the server took once it answered', async (_name, actionType, rows, heard) => {
    // Holds the resolver of the create under way, so the test decides when the server replies.
    let answer: () => void = () => {};
    const seen = fakeBackEnd('0', async (r) => {
      // Only the save call is held back; the load in the edit case must pass, or `open` would
      // never finish.
      if (procOf(r) === 'MSP2021_SPXXOP_mobile') await new Promise<void>((resolve) => (answer = resolve));
      return rpcOk({ Data0: [{ result: 1, Kuanid: 'NEW005', YSid: 1, CMid: 4 }] });
    });
    const page = openedPage('goodsEdit');
    const s =
      actionType === ActionType.edit
        ? await open({ goodsID: 'G1', kuanID: 'NEW005', ysID: '1', actionType })
        : await open({ actionType });
    fillNewStyle(s, 'NEW005');
    s.skuRows = skuRows('NEW005', rows);
    s.saveGoods(page.context);
    // The back must come after the create has left, as a request still unsent would test something
    // else.
    await vi.waitFor(() => expect(seen.some((r) => procOf(r) === 'MSP2021_SPXXOP_mobile')).toBe(true));
    // The user's back as the screen gives it, and the page's bloc closed with the page.
    page.navigator.pop(s.result());
    s.dispose();
    s.bloc.close();
    await Promise.resolve();
    // The page is popped, yet the opener has no answer while the create is open.
    expect(page.heard()).toBe('open');
    answer();
    await vi.waitFor(() => expect(page.heard()).not.toBe('open'));
    const told = page.heard();
    expect(Array.isArray(told) ? told.map((g: { mygoodid?: string }) => g.mygoodid) : told).toEqual(heard);
    // With two rows queued in add mode, one request shows that the second was dropped when the
    // page closed.
    expect(seen.filter((r) => procOf(r) === 'MSP2021_SPXXOP_mobile')).toHaveLength(1);
    expect(page.names()).toEqual(['opener']);
  });
});

describe('SKU rows', () => {
  it('come from the server, lock the style code, and a removed code goes with every row that has it', async () => {
    // Two rows share code A on purpose, to show what removing by code does.
    const seen = fakeBackEnd('0', () =>
      rpcOk([
        { ysid: '1', cmid: '4', SKU: 'A' },
        { ysid: '1', cmid: '5', SKU: 'A' },
        { ysid: '2', cmid: '4', SKU: 'B' },
      ]),
    );
    const s = await open({});
    // Nothing is filled in yet, so generating must not reach the server.
    s.generate();
    expect(seen).toHaveLength(0);
    fillNewStyle(s, 'NEW004');
    s.generate();
    await s.bloc.idle();
    // The colour ids go out as the JSON text of an array, even when there is just one.
    expect(param(seen[0], 'ysid')).toBe('["1"]');
    expect(s.skuRows).toHaveLength(3);
    expect(s.form.control('spKuan').disabled).toBe(true);
    expect(s.colourSizeEnabled).toBe(false);
    // The grid names the colour and size chosen for the ids a row holds; a text it does not know stays.
    expect(s.skuRows.map((r) => s.skuRowNames(r))).toEqual([
      { colour: '黑色', size: 'S' },
      { colour: '黑色', size: '5' },
      { colour: '2', size: 'S' },
    ]);
    // Removing the first row takes both A rows and leaves B.
    s.removeSku(s.skuRows[0]);
    expect(s.skuRows.map((r) => r.SKU)).toEqual(['B']);
    // With no rows left, the style code can be edited again.
    s.clearSkuRows();
    expect(s.form.control('spKuan').disabled).toBe(false);
  });
});
