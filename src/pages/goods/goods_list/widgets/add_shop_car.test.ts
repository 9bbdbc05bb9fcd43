/*
 * Checks the add-to-cart sheet's model against a fake back end, and the opening of the sheet
 * against a fake page stack. A model is loaded first, which fills its colours and sizes from the
 * stock answer and the current cart; quantities are then set and read back as cart lines. The
 * cart, the rights and the login id are process-wide, so the setup before each case matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../../common/constant';
import { clearSession } from '../../../../common/session_fun';
import { SpKeys } from '../../../../common/sp_keys';
import { lsLimit_model } from '../../../../data/protocol/lsLimit_model';
import { fakeBackEnd, rpcOk, type SeenRequest } from '../../../../test/backend';
import { openedPage } from '../../../../test/opened_page';
import { Log } from '../../../../utils/log';
import { AddShopCarModel, openAddShopCar } from './add_shop_car';

/**
 * CodeNum, ghs, lbid and storeID come back as request parameters, while the prices and cabonus are
 * copied into the confirmed lines.
 */
const goods = {
  CodeNum: 'KV1',
  Name: 'T恤',
  ImageURLs: '[]',
  ListPrice: 99,
  Cost: 40,
  RetailPrice: 89,
  pfprice: 60,
  cabonus: 1,
  ghs: '3',
  lbid: '5',
  storeID: '1',
};
/**
 * One Data1 row is one size of one colour: black has S and M, white has S only. 6902 has no stock
 * but must still be offered.
 */
const stock = {
  Data0: [{ CMname: 'S' }, { CMname: 'M' }],
  Data1: [
    { CKID: 1, ckname: '总店', YSID: 1, YSname: '黑色', CMID: 1, CMname: 'S', QTY: 2, goodid: '6901', kuanid: 'KV1' },
    { CKID: 1, ckname: '总店', YSID: 1, YSname: '黑色', CMID: 2, CMname: 'M', QTY: 0, goodid: '6902', kuanid: 'KV1' },
    { CKID: 1, ckname: '总店', YSID: 2, YSname: '白色', CMID: 1, CMname: 'S', QTY: 5, goodid: '6903', kuanid: 'KV1' },
  ],
};
let seen: SeenRequest[];

// Every request gets the same stock answer and is recorded in seen; the login id stored here is
// the one expected in the parameters.
beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  Constant.clearSession();
  Constant.methodName = 'DerEro2021.GetProcResult';
  SpKeys.loginID.put('1001');
  seen = fakeBackEnd('ls', () => rpcOk(JSON.stringify(stock)));
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('add-to-cart sheet', () => {
  // The second model is made after the right is granted, so the two recorded requests differ in
  // ckid: the row's store '1', then '-3'.
  it('asks for the style in the row\'s store (every store with "var_view_others"), merged, zero stock shown', async () => {
    await new AddShopCarModel(goods).load();
    Constant.lsLimitModel = lsLimit_model.fromJson({ var_view_others: { fun: 1, name: '' } });
    await new AddShopCarModel(goods).load();
    const list = seen.map(
      (r) => (r.body as { params: { ParamList: { ParamKey: string; ParamValue: unknown }[] } }).params.ParamList,
    );
    expect(list[0].map((p) => [p.ParamKey, p.ParamValue])).toEqual([
      ['kuan', 'KV1'],
      ['ghsid', '3'],
      ['lbid', '5'],
      ['loginid', '1001'],
      ['mergeMode', 1],
      ['zeroView', 1],
      ['ckid', '1'],
    ]);
    expect(list[1].find((p) => p.ParamKey === 'ckid')?.ParamValue).toBe('-3');
  });

  // Black S takes 4 and the line ID from L2, not the sum 6. The KV9 line matches white S by colour
  // and size but belongs to another style, so white stays at 0.
  it('starts each size from the last cart line of the same style, colour and size', async () => {
    Constant.goodsForCar = [
      { kuanID: 'KV1', colorID: '1', sizeID: '1', qty: 2, ID: 'L1' },
      { kuanID: 'KV1', colorID: '1', sizeID: '1', qty: 4, ID: 'L2' },
      { kuanID: 'KV9', colorID: '2', sizeID: '1', qty: 7 },
    ];
    const m = new AddShopCarModel(goods);
    await m.load();
    expect(m.colours.map((c) => [c.colorName, c.colorSelectedCount, c.skuDetail.map((s) => s.sjQty)])).toEqual([
      ['黑色', 4, [4, 0]],
      ['白色', 0, [0]],
    ]);
    expect(m.colours[0].skuDetail[0].ID).toBe('L2');
    expect(m.selectedColorID).toBe('1');
  });

  // The 5 set on one size is overwritten by 3, so black totals 3 + 3 = 6, and that total survives
  // the switch to white.
  it('the unified quantity replaces every size of the chosen colour; a colour tap sets it back to 0', async () => {
    const m = new AddShopCarModel(goods);
    await m.load();
    m.setSize(m.colours[0].skuDetail[0], 5);
    m.setAll(3);
    expect(m.colours[0].skuDetail.map((s) => s.sjQty)).toEqual([3, 3]);
    // Set by hand so that the 0 read afterwards can only come from select.
    m.unified.number = 3;
    m.select(m.colours[1]);
    expect(m.unified.number).toBe(0);
    expect(m.colours[0].colorSelectedCount).toBe(6);
  });

  // Only black M is above 0. Its ID is null because the cart holds no earlier line for it, and the
  // other two SKUs are reported as cleared.
  it('confirms the sizes above 0 as 17-key lines and names the sizes shown at 0', async () => {
    const m = new AddShopCarModel(goods);
    await m.load();
    m.setSize(m.colours[0].skuDetail[1], 2);
    const lines = m.lines();
    expect(lines).toEqual([
      {
        kuanCode: 'KV1',
        kuanID: 'KV1',
        kuanName: 'T恤',
        kuanImg: '',
        listPrice: 99,
        purPrice: 40,
        color: '黑色',
        colorID: '1',
        size: 'M',
        sizeID: '2',
        qty: 2,
        skuID: '6902',
        skuCode: '6902',
        ID: null,
        pfprice: 60,
        saledPrice: 89,
        cabonus: 1,
      },
    ]);
    expect(m.clearedSkuIDs()).toEqual(['6901', '6903']);
  });

  // The second answer carries a message instead of data; the two colours from the first load must
  // remain.
  it('a failed load keeps the colours of the previous opening', async () => {
    const m = new AddShopCarModel(goods);
    await m.load();
    fakeBackEnd('ls', () => rpcOk('', '无数据'));
    await m.load();
    expect(m.colours).toHaveLength(2);
  });
});

describe('opening the sheet after the style is read', () => {
  // Each case gives what the user does while the style is being read and the names then left on
  // the stack, bottom first.
  it.each<[string, (page: ReturnType<typeof openedPage>) => void, string[]]>([
    ['on top: the sheet opens over the list', () => {}, ['opener', 'goodsList', 'sheet']],
    ['the user went back meanwhile: nothing opens', (p) => p.navigator.pop(), ['opener']],
    [
      'a dialog opened meanwhile: nothing opens over it',
      (p) => void p.navigator.showDialog(() => null),
      ['opener', 'goodsList', 'dialog'],
    ],
  ])('%s', async (_what, meanwhile, left) => {
    const page = openedPage('goodsList');
    const loading: boolean[] = [];
    // Not awaited here, so that the user's action happens while the load is still running.
    const opened = openAddShopCar(page.context, new AddShopCarModel(goods), { onLoading: (on) => loading.push(on) });
    meanwhile(page);
    await vi.waitFor(() => expect(loading).toEqual([true, false]));
    // Gives the code after the loading callback a turn to run before the stack is read.
    await Promise.resolve();
    expect(page.names()).toEqual(left);
    // Where no sheet opened, the call must still settle, with undefined. An open sheet is not
    // awaited, as nothing here closes it.
    if (left.at(-1) !== 'sheet') expect(await opened).toBeUndefined();
  });
});

describe('goods cart and the session', () => {
  // Calls the session function itself, not the Constant method used in the setup above.
  it('is emptied when a session ends (logout and every new sign-in start with this)', () => {
    Constant.goodsForCar = [{ skuID: '6901', qty: 1 }];
    clearSession();
    expect(Constant.goodsForCar).toEqual([]);
  });
});
