/*
 * Checks the purchase return bloc by feeding it single events and looking at the states it yields,
 * the request bodies it sends and the stored values it leaves. Goods lines reach the load and link
 * events through the bill goods store, and headers through SpKeys, so those tests fill the stores
 * before the event runs. The save tests hand the bill over inside the event and use a fake back
 * end, "-1" for the cloud and "1" for the tenant server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readSelectedGoods, writeBillGoods } from '../../../common/format_goods_fun_store';
import type { GoodsStyleRow } from '../../../common/format_goods_fun_types';
import { SpKeys } from '../../../common/sp_keys';
import { cloudOk, collectStates, fakeBackEnd, rpcOk } from '../../../test/backend';
import { openedPage } from '../../../test/opened_page';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast';
import { PurReturnCreateBloc } from './pur_return_create_bloc';
import {
  ERPSaveBillEvent,
  InsertScanStrEvent,
  LoadPurReturnCreateEvent,
  MatchingGYSEvent,
  type PurReturnSaveData,
  SavePurReturnEvent,
  XzGlJHDEvent,
} from './pur_return_create_event';
import {
  type InPurReturnCreateState,
  InsertScanStrState,
  MatchingGYSState,
  XzGlJHDState,
} from './pur_return_create_state';

// Log output is silenced because some paths log errors, and toasts are cleared so that a message
// from one test is not left for the next.
beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  Toast.clear();
});
// Real timers come back here because the cloud draft test freezes the date; otherwise later tests
// would run on 9 March 2024.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds one style with a SKU row per entry of qtys. The index goes into the ids, so the first row
 * has line ID "80" and skuID "40", the values the save and scan tests look for. The price is set
 * on the style and on each row, because linking reads the style's price and the tenant-server rows
 * read the SKU's.
 */
const style = (zkPrice: string, qtys: number[], extra: Partial<GoodsStyleRow> = {}): GoodsStyleRow => ({
  id: '7',
  name: '衬衫',
  goodNumber: 'KV00007',
  img: '',
  mpPrice: '20.00',
  zkPrice,
  zkl: '0.5',
  isEdit: false,
  children: qtys.map((qty, i) => ({
    ID: `8${i}`,
    color: '红',
    colorID: '1',
    size: `S${i}`,
    sizeID: String(i),
    qty,
    skuID: `4${i}`,
    skuCode: `4${i}`,
    zkPrice,
  })),
  ...extra,
});

/**
 * Three pieces at 1.15 make 3.45, a product that plain double arithmetic misses
 * (3.4499999999999997), so the exact amounts below also test the decimal maths.
 */
const bill = (over: Partial<PurReturnSaveData> = {}): PurReturnSaveData => ({
  supplier: { id: 3, name: '杭州织锦服饰' },
  store: { id: '1', name: '演示总店' },
  date: '2024-03-05 08:00:00.000',
  purUser: {},
  purNote: '坏货',
  totalMoney: '3.45',
  totalKind: 1,
  totalQty: 3,
  goodList: [style('1.15', [3])],
  SourceHeaderID: null,
  SourceType: null,
  ...over,
});

// Each row gives the typed text, the supplier names, the expected matches and whether adding is
// offered. "A" matches "AB" by containment, yet adding stays on offer until a supplier is named
// exactly "A". Matching is case-sensitive, so "ab" finds nothing in "AB", and empty text neither
// matches nor offers an add.
describe('supplier matching', () => {
  it.each([
    ['A', ['AB', 'A'], ['AB', 'A'], false],
    ['A', ['AB'], ['AB'], true],
    ['ab', ['AB'], [], true],
    ['', ['AB', 'A'], [], false],
  ])('%s against %j', async (text, names, matched, canAdd) => {
    const bloc = new PurReturnCreateBloc();
    // The list is set directly because the load event, which fills it from the cached suppliers,
    // is not run here.
    bloc.supplierList = names.map((name, i) => ({ id: i, name }));
    const states = await collectStates(bloc, new MatchingGYSEvent(text));
    const last = states.at(-1) as MatchingGYSState;
    expect(last).toBeInstanceOf(MatchingGYSState);
    expect(last.matchList.map((s) => s.name)).toEqual(matched);
    expect(last.canAdd).toBe(canAdd);
  });
});

describe('load and linked receipt lines', () => {
  it('an edit takes the supplier text, remark and lines but dates the bill today', async () => {
    // SourceType must be exactly this receipt name for the form to open as a linked return. The
    // old OrderDate is there to show that it is not carried over.
    SpKeys.purOrderItem.put({
      SupplierIDName: '杭州织锦服饰',
      Remark: '退回',
      SourceType: '采购入库单',
      OrderDate: '2020-01-01',
    });
    writeBillGoods([style('12.00', [2])]);
    const states = await collectStates(new PurReturnCreateBloc(), new LoadPurReturnCreateEvent('2'));
    const loaded = states.at(-1) as InPurReturnCreateState;
    expect(loaded.form.value).toMatchObject({ gldjReturn: true, supplier: '杭州织锦服饰', note: '退回' });
    expect((loaded.form.value.date as Date).toDateString()).toBe(new Date().toDateString());
    expect(loaded.goodList).toHaveLength(1);
  });

  // Quantities on the bill are 0 and 0 while readyDealQty is 2 and 3, so the result can come only
  // from the return quantities: 2 × 10.5 + 3 × 10.5 = 52.50. The second style was bought 4 times
  // but returns none; it keeps its place with no rows and still counts towards totalKind.
  it('return quantities 2 and 3 at 10.5 give 5 and 52.50; a style with only zeros stays as a kind', async () => {
    const a = style('10.5', [0, 0]);
    a.children[0].readyDealQty = 2;
    a.children[1].readyDealQty = 3;
    const b = style('8', [4], { id: '9' });
    b.children[0].readyDealQty = 0;
    writeBillGoods([a, b]);
    const states = await collectStates(new PurReturnCreateBloc(), new XzGlJHDEvent([]));
    const r = states.at(-1) as XzGlJHDState;
    expect(r).toBeInstanceOf(XzGlJHDState);
    expect([r.totalKind, r.totalQty, r.totalMoney]).toEqual([2, 5, '52.50']);
    expect(r.goodList[0].children.map((k) => k.qty)).toEqual([2, 3]);
    expect(r.goodList[1].children).toEqual([]);
  });

  // The money total is the exact sum rounded half away from zero; a double's toFixed gives 31.66
  // for 3 × 10.555 and 1.00 for 1.005, as a cut of the exact value does.
  it.each<[string, string, [string, number][]]>([
    ['3 × 10.555', '31.67', [['10.555', 3]]],
    ['1 × 1.005', '1.01', [['1.005', 1]]],
    ['3 × 1.15', '3.45', [['1.15', 3]]],
    [
      '1 × 0.005 and 1 × 0.005 (the sum, not each line, is rounded)',
      '0.01',
      [
        ['0.005', 1],
        ['0.005', 1],
      ],
    ],
    ['1 × 0.004', '0.00', [['0.004', 1]]],
    ['2 × 10.5', '21.00', [['10.5', 2]]],
  ])('return of %s: money total %s', async (_what, money, lines) => {
    writeBillGoods(
      lines.map(([price, back], i) => {
        // The style's own quantity is 0, so a total built from qty instead of readyDealQty would
        // come out as 0.00.
        const s = style(price, [0], { id: String(i) });
        s.children[0].readyDealQty = back;
        return s;
      }),
    );
    const r = (await collectStates(new PurReturnCreateBloc(), new XzGlJHDEvent([]))).at(-1) as XzGlJHDState;
    expect(r).toBeInstanceOf(XzGlJHDState);
    expect(r.totalMoney).toBe(money);
  });
});

describe('cloud draft', () => {
  // Copy ("3") is sent as a new bill, without line IDs; only the edit ("2") sends the line's own
  // ID, "80".
  it.each([
    ['1', 'PurchaseOrderNew', undefined],
    ['3', 'PurchaseOrderNew', undefined],
    ['2', 'PurchaseOrderModif', '80'],
  ])('pageType %s sends %s with the save time and exact amounts', async (pageType, path, lineId) => {
    // Faking Date alone fixes the clock while real timers go on running, so the awaited calls are
    // not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 9, 14, 7, 9));
    SpKeys.purOrderItem.put({ ID: 77 });
    const seen = fakeBackEnd('-1', () => cloudOk({ Header: { ID: 77 } }));
    const page = openedPage();
    await collectStates(
      new PurReturnCreateBloc(),
      new SavePurReturnEvent(pageType, bill(), page.context, 'TRANS0123456789A'),
    );
    expect(seen[0].url).toContain(`/InventoryManagement/${path}`);
    const body = seen[0].body as {
      transID: string;
      content: { Header: Record<string, unknown>; Lines: Record<string, unknown>[] };
    };
    expect(body.transID).toBe('TRANS0123456789A');
    // The day comes from the bill (5 March, 08:00) and the time of day from the clock (9 March,
    // 14:07:09), which gives 2024-03-05 14:07:09.
    expect(body.content.Header).toMatchObject({
      OrderDate: '2024-03-05 14:07:09',
      DocType: '采购退货单',
      DocStatus: 0,
    });
    expect(body.content.Lines[0]).toMatchObject({ GoodsSKUID: '40', Qty: 3, Amount: '3.45' });
    expect(body.content.Lines[0].ID).toBe(lineId);
    // After an accepted save the opened page has been notified and the change flag is set.
    expect(page.heard()).toBe(true);
    expect(SpKeys.isChange.get()).toBe(true);
  });
});

describe('tenant-server draft', () => {
  // A new bill and an update go to different methods, and their headers and rows differ as well.
  it.each([
    ['1', 'SVR_Cloud.Cloud_InStock_Back_ADD'],
    ['2', 'SVR_Cloud.Cloud_InStock_Back_UPdate'],
  ])('pageType %s calls %s with the header and rows of its kind', async (pageType, method) => {
    SpKeys.loginID.put('12');
    SpKeys.purOrderItem.put({ ID: '345' });
    const seen = fakeBackEnd('1', () => rpcOk('[]'));
    await collectStates(new PurReturnCreateBloc(), new ERPSaveBillEvent(null, pageType, bill()));
    const body = seen[0].body as { method: string; params: Record<string, unknown> };
    expect(body.method).toBe(method);
    // Comparing the key list as an array fixes the order of the parameters, not just their
    // presence.
    expect(Object.keys(body.params)).toEqual(['aIsAudit', 'aOprUserID', 'aMember', 'aArray_OP']);
    expect(body.params.aIsAudit).toBe('2');
    const m = body.params.aMember as Record<string, unknown>;
    const rows = body.params.aArray_OP as Record<string, unknown>[];
    // A number is expected here, where the cloud line carries its amount as the text "3.45".
    expect(rows[0].Total).toBe(3.45);
    expect(rows[0].ApplyTotal).toBe(3.45);
    if (pageType === '2') {
      // An update takes its ID from the stored header and leaves the creator and creation time
      // without real values, while BackDate keeps the date part alone.
      expect(m).toMatchObject({ ID: '345', CreaterID: '-1', CreatTime: '', BackDate: '2024-03-05' });
      expect(rows[0]).toMatchObject({
        OPType: '1',
        TagID: '0',
        UnitType: '',
        UnitConv: '',
        InSt_MID: '',
        InSt_DID: '',
      });
    } else {
      expect(m).toMatchObject({ ID: '-1', CreaterID: '12', BackDate: '2024-03-05' });
      // The clock is not frozen in this test, so only the shape of the creation time can be
      // checked.
      expect(String(m.CreatTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(rows[0].OPType).toBe('0');
      // The extra keys of an update must be absent from a new row, not merely empty.
      expect(rows[0]).not.toHaveProperty('TagID');
    }
  });
});

describe('scans', () => {
  // The back end answers the lookup with no goods, so whatever is in the store afterwards comes
  // from the lines the event was given: SKU "40" with its quantity 5.
  it('cloud: the lines held are written for the lookup first, so an edited line survives a scan', async () => {
    const seen = fakeBackEnd('-1', () => cloudOk([]));
    const held = [style('12.00', [5])];
    const states = await collectStates(new PurReturnCreateBloc(), new InsertScanStrEvent('NOPE', '1', held));
    // Proves that the scan did reach the back end, so the kept line is not just the result of a
    // scan that stopped early.
    expect(seen.length).toBeGreaterThan(0);
    const kept = readSelectedGoods()[0].children[0];
    expect([kept.skuID, Number(kept.qty)]).toEqual(['40', 5]);
    expect(states.at(-1)).toBeInstanceOf(InsertScanStrState);
  });
});
