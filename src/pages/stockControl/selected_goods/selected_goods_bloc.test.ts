/*
 * Runs the chosen-goods list without rendering it: a load event goes through a bloc, and the
 * screen state's buttons act on a fake navigator. The back end picked in each case decides whether
 * the goods come from the JSON text given to the event (LS) or from the stored "selectedGoods"
 * (cloud). The cases check how rows become styles and a count, which inputs end in an error state,
 * and what each button stores, hands back and closes. Log, Toast and the cart are shared globals,
 * so they are reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { PageRoute } from '../../../router/navigator/navigator';
import { collectStates, fakeBackEnd } from '../../../test/backend';
import { openedPage } from '../../../test/opened_page';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast';
import { SelectedGoodsBloc } from './selected_goods_bloc';
import { LoadSelectedGoodsEvent } from './selected_goods_event';
import { SelectedGoodsScreenState } from './selected_goods_screen_state';
import { ErrorSelectedGoodsState, type InSelectedGoodsState } from './selected_goods_state';

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  Toast.clear();
  // The LS confirm replaces this global cart, so rows left by one case would otherwise still be
  // there in the next.
  Constant.goodsForCar = [];
});
afterEach(() => vi.restoreAllMocks());

/**
 * One flat LS row. The quantity is left untyped so that cases can pass a number, a numeric text or
 * a text that is no number.
 */
const lsRow = (kuan: string, sku: string, qty: unknown) => ({
  kuanCode: kuan,
  kuanID: kuan,
  kuanName: `名${kuan}`,
  kuanImg: '',
  listPrice: 30,
  purPrice: 12,
  color: '红',
  colorID: '1',
  size: 'M',
  sizeID: '2',
  qty,
  skuID: sku,
  skuCode: sku,
  ID: '',
  pfprice: 20,
  saledPrice: 28,
  cabonus: 1,
});

/**
 * The screen on its own page over the goods picker that a bill opened: `heard` is what its own
 * opener heard once it closed ('open' while open), `pickerHeard` what the picker's (the bill) heard.
 */
const make = (selectedSku = '[]', isHome = '0') => {
  const bloc = new SelectedGoodsBloc();
  const bill = openedPage('bill');
  const page = (name: string) => new PageRoute({ name, path: `/${name}`, params: {} }, () => null);
  const told = { picker: 'open' as unknown, selected: 'open' as unknown };
  // Not awaited, because the promise settles only when the pushed page closes; awaiting it here
  // would hang the set-up.
  void bill.navigator.push(page('selectGoods')).then((r) => (told.picker = r));
  const route = page('selectedGoods');
  void bill.navigator.push(route).then((r) => (told.selected = r));
  const s = new SelectedGoodsScreenState(selectedSku, isHome, bloc, () => {});
  // The buttons find their page and navigator through this context, which the screen component
  // normally sets while rendering.
  s.context = { navigator: bill.navigator, route };
  s.initState();
  // The result of a closed page reaches "told" through promise callbacks, so they get two
  // microtask turns to run before it is read.
  const settled = async () => {
    await Promise.resolve();
    await Promise.resolve();
  };
  return {
    s,
    bloc,
    names: bill.names,
    heard: async () => {
      await settled();
      return told.selected;
    },
    pickerHeard: async () => {
      await settled();
      return told.picker;
    },
  };
};

describe('LoadSelectedGoodsEvent', () => {
  it('LS groups the rows by style in first order, keeping rows at 0', async () => {
    fakeBackEnd('ls', () => ({ body: {} }));
    // A gets 2 + 0 = 2 pieces and B gets 1, so the count is 3. B's quantity is text on purpose,
    // and A's second row comes after B to show that A keeps its first place.
    const rows = [lsRow('A', 'a1', 2), lsRow('B', 'b1', '1'), lsRow('A', 'a2', 0)];
    const s = (await collectStates(new SelectedGoodsBloc(), new LoadSelectedGoodsEvent(JSON.stringify(rows)))).at(
      -1,
    ) as InSelectedGoodsState;
    expect(s.count).toBe(3);
    expect(s.list.map((x) => [x.kuanID, x.totalQty, x.children.map((k) => k.skuID)])).toEqual([
      ['A', '2', ['a1', 'a2']],
      ['B', '1', ['b1']],
    ]);
  });

  it.each([
    ['ls', 'not json'],
    ['ls', JSON.stringify([lsRow('A', 'a', 'two')])],
  ] as const)('%s %s is an error state', async (kind, text) => {
    // The first text fails in JSON.parse. The second is valid JSON and fails later, when "two" is
    // read as a whole number for the style's sum.
    fakeBackEnd(kind, () => ({ body: {} }));
    const states = await collectStates(new SelectedGoodsBloc(), new LoadSelectedGoodsEvent(text));
    expect(states.at(-1)).toBeInstanceOf(ErrorSelectedGoodsState);
  });

  it('cloud: a "totalQty" that is no whole number is an error state', async () => {
    fakeBackEnd('cloud', () => ({ body: {} }));
    SpKeys.selectedGoods.put([{ kuanID: '1', totalQty: '1.5', children: [] }]);
    // The event's own text is a valid empty list, so the error can only come from the stored
    // entry.
    const states = await collectStates(new SelectedGoodsBloc(), new LoadSelectedGoodsEvent('[]'));
    expect(states.at(-1)).toBeInstanceOf(ErrorSelectedGoodsState);
  });
});

describe('SelectedGoodsScreenState', () => {
  it('cloud: 1 piece at 0.126 is 0.12 through the confirm and 0.13 through "继续选择"', async () => {
    fakeBackEnd('cloud', () => ({ body: {} }));
    const entry = { kuanID: '1', price: '0.126', totalQty: '1', totalMoney: '0', children: [{ skuID: 'k', qty: 1 }] };
    SpKeys.selectedGoods.put([entry]);
    const a = make();
    // The list stays empty until the load has delivered its state, so the buttons may be pressed
    // only after this wait.
    await a.bloc.idle();
    await a.s.confirmSelect();
    expect(SpKeys.selectedGoods.get()[0].totalMoney).toBe('0.12');
    // Both close, the picker's opener told the goods are in.
    expect([await a.heard(), await a.pickerHeard(), a.names()]).toEqual([undefined, true, ['opener', 'bill']]);
    // The confirm above stored its own amount, so the entry is put back before the other button is
    // tried.
    SpKeys.selectedGoods.put([entry]);
    const b = make();
    await b.bloc.idle();
    b.s.continueSelect();
    expect(SpKeys.selectedGoods.get()[0].totalMoney).toBe('0.13');
    // Only this page closes, handing true to the picker; the picker's own promise is still
    // pending.
    expect([await b.heard(), await b.pickerHeard()]).toEqual([true, 'open']);
  });

  it('a second press of the confirm closes nothing under the picker', async () => {
    fakeBackEnd('cloud', () => ({ body: {} }));
    SpKeys.selectedGoods.put([
      { kuanID: '1', price: '1', totalQty: '1', totalMoney: '0', children: [{ skuID: 'k', qty: 1 }] },
    ]);
    const { s, bloc, names } = make();
    await bloc.idle();
    await s.confirmSelect();
    // By now both pages are gone and the bill is on top, so a plain pop here would have closed the
    // bill.
    await s.confirmSelect();
    expect(names()).toEqual(['opener', 'bill']);
  });

  it('LS: edits follow in the count; "继续选择" hands back short rows, the confirm fills the cart', async () => {
    fakeBackEnd('ls', () => ({ body: {} }));
    const edited = async () => {
      const made = make(JSON.stringify([lsRow('A', 'a1', 2), lsRow('A', 'a2', 1)]));
      await made.bloc.idle();
      expect(made.s.confirmText).toBe('去结算(共3件)');
      // The count goes 2 + 1 = 3, then 3 + 1 = 4, then 4 - 1 = 3. The SKU set to 0 stays in the
      // list.
      made.s.setQty(0, 0, 3);
      made.s.setQty(0, 1, 0);
      return made;
    };
    const a = await edited();
    expect([a.s.count, a.s.list[0].totalQty]).toEqual([3, '3']);
    a.s.continueSelect();
    const rows = (await a.heard()) as Record<string, unknown>[];
    expect(rows.map((r) => r.qty)).toEqual([3, 0]);
    expect(rows[0]).not.toHaveProperty('pfprice');
    expect(a.names()).toEqual(['opener', 'bill', 'selectGoods']);
    const b = await edited();
    await b.s.confirmSelect();
    // The cart rows keep the fields the short rows drop, and the SKU at 0 is carried over too.
    expect(Constant.goodsForCar.map((r) => [r.skuID, r.qty, r.pfprice, r.cabonus])).toEqual([
      ['a1', 3, 20, 1],
      ['a2', 0, 20, 1],
    ]);
    expect([await b.heard(), await b.pickerHeard(), b.names()]).toEqual([undefined, undefined, ['opener', 'bill']]);
  });

  it('"清空" with nothing chosen only tells so', async () => {
    fakeBackEnd('ls', () => ({ body: {} }));
    const { s, bloc } = make('[]');
    await bloc.idle();
    // A count of 0 returns before the confirmation dialog, so this finishes without anyone
    // answering it.
    await s.clear();
    expect(Toast.current).toEqual(['当前未选择商品']);
    expect(s.showMenu).toBe(false);
  });
});
