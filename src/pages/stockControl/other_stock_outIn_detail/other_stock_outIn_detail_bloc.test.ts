/*
 * Tests the bill detail from its menu table up to whole event runs. The LS cases run against the
 * simulated server with its seeded bills, the cloud cases against a small fake that answers each
 * request by its method. `collectStates` runs one event on a bloc and returns the states it gave,
 * which the tests read from the first, the waiting one, to the last, the result. Several checks
 * look at `SpKeys`, `Constant` and `Toast`, which are shared outside the bloc.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requisitionBills, stockChangeBills } from '../../../../sim/data/other_stock_bills';
import { Constant, type JsonMap } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { lsLimit_model } from '../../../data/protocol/lsLimit_model';
import { PageRoute, rootNavigator } from '../../../router/navigator/navigator';
import { cloudOk, collectStates, fakeBackEnd, useSim } from '../../../test/backend';
import { Toast } from '../../../utils/toast';
import { OtherStockOutInDetailBloc } from './other_stock_outIn_detail_bloc';
import { LoadOtherStockOutInDetailEvent, LsMoreOpeEvent, opeListOf } from './other_stock_outIn_detail_event';
import {
  type InOtherStockOutInDetailState,
  LoadingState,
  OperateOrderState,
  UnOtherStockOutInDetailState,
} from './other_stock_outIn_detail_state';

// Spies must not outlive a test, because the navigator, the toasts and the stored keys they may
// touch are shared.
afterEach(() => vi.restoreAllMocks());

// Status 2 shows the difference between the families: a cloud bill then offers nothing, while a
// stock change can still be copied.
describe('the operations of a bill', () => {
  it.each([
    ['0', 0, ['修改', '审核']],
    ['0', 1, ['撤销', '作废']],
    ['0', 2, []],
    ['1', 0, ['修改', '复制并新增']],
    ['1', 1, ['复制并新增']],
    ['1', 2, ['复制并新增']],
    ['2', 0, ['修改', '复制并新增', '审核']],
    ['2', 1, ['复制并新增', '撤销']],
  ])('kind %s with "Active" %i offers %j', (kind, active, opes) => {
    expect(opeListOf(kind, active)).toEqual(opes);
  });
});

describe('LS bills from the simulated server', () => {
  // Prepares the simulated LS server for the tests of this block; they reach its state and its
  // faults through `harness.sim`.
  const harness = useSim({ kind: 'ls' });

  /** The seeded first requisition and second stock change, under the numbers the server gave them. */
  const requisition = () => requisitionBills(harness.sim.state())[0].code;
  // Read at the time of the call, not at definition, so the number comes from the server state of
  // the running test.
  const stockChange = () => stockChangeBills(harness.sim.state())[1].serno;

  async function load(
    num: string,
    id: string,
    kind: string,
  ): Promise<[OtherStockOutInDetailBloc, InOtherStockOutInDetailState]> {
    const bloc = new OtherStockOutInDetailBloc();
    const states = await collectStates(bloc, new LoadOtherStockOutInDetailEvent(id, num, kind));
    // Each load must clear the page first; the last state is then taken as the loaded one.
    expect(states[0]).toBeInstanceOf(UnOtherStockOutInDetailState);
    return [bloc, states.at(-1) as InOtherStockOutInDetailState];
  }

  it('a requisition loads its header and lines and is kept for the editor', async () => {
    const [, loaded] = await load(requisition(), '7200', '2');
    expect(loaded.orderHead).toMatchObject({ DocNum: requisition(), Active: 0, ActiveName: '未审核' });
    expect(loaded.opeList).toEqual(['修改', '复制并新增', '审核']);
    expect(loaded.goodsList.length).toBeGreaterThan(0);
    // The header has to be in the store because the editor reads it from there when "修改" opens it.
    expect(SpKeys.stockOutInItem.get()).toMatchObject({ DocNum: requisition() });
    // The old rows are kept flat, one per SKU, so their count equals the children of all styles
    // together.
    expect(Constant.lsOldBillSKUs.length).toBe(loaded.goodsList.reduce((n, s) => n + s.children.length, 0));
  });

  it('a stock change loads its lines by number', async () => {
    const [, loaded] = await load(stockChange(), '7101', '1');
    expect(loaded.orderHead).toMatchObject({ DocNum: stockChange(), ActiveName: '待生效' });
    // No "修改" in the menu shows that this bill's "Active" is not 0.
    expect(loaded.opeList).toEqual(['复制并新增']);
    const skus = loaded.goodsList.flatMap((s) => s.children);
    expect(skus.length).toBeGreaterThan(0);
    expect(skus.every((c) => c.qty > 0)).toBe(true);
  });

  it('an audit the server takes changes status and menu and marks the list for a reload', async () => {
    const [bloc, loaded] = await load(requisition(), '7200', '2');
    // Reset first, so that a true value afterwards can only come from the audit.
    SpKeys.isChange.put(false);
    const states = await collectStates(bloc, new LsMoreOpeEvent(null, '审核', loaded.orderHead, '2', loaded.opeList));
    expect(states[0]).toBeInstanceOf(LoadingState);
    const done = states.at(-1) as OperateOrderState;
    expect(done.orderHead).toMatchObject({ Active: 1, ActiveName: '已审核' });
    expect(done.opeList).toEqual(['修改', '复制并新增', '撤销']);
    expect(Toast.current).toContain('操作成功');
    expect(SpKeys.isChange.get()).toBe(true);
    // Revoked again: back to unaudited.
    const back = (await collectStates(bloc, new LsMoreOpeEvent(null, '撤销', done.orderHead, '2', done.opeList))).at(
      -1,
    ) as OperateOrderState;
    // The revoke starts from the header and menu that the audit returned, so this also proves that
    // those can feed the next operation.
    expect(back.orderHead).toMatchObject({ Active: 0, ActiveName: '未审核' });
    expect(back.opeList).toEqual(['修改', '复制并新增', '审核']);
  });

  it.each([
    { name: 'a refused audit', rights: null, ope: '审核' },
    { name: 'a revoke of an unaudited bill', rights: null, ope: '撤销' },
    { name: 'an audit without the right', rights: {}, ope: '审核' },
  ])('$name changes nothing', async ({ rights, ope }) => {
    const [bloc, loaded] = await load(requisition(), '7200', '2');
    // An empty rights object stops the audit before any request, so this case needs no server
    // fault.
    if (rights) Constant.lsLimitModel = lsLimit_model.fromJson(rights);
    // Makes the server refuse the next audit once. The revoke case sets no fault: the server
    // itself turns it down, as the bill was never audited.
    if (ope === '审核' && !rights)
      harness.sim.faults.set({ service: 'ls', match: 'MSP2021_BH_SH', kind: 'refuse', times: 1 });
    SpKeys.isChange.put(false);
    Toast.clear();
    const done = (await collectStates(bloc, new LsMoreOpeEvent(null, ope, loaded.orderHead, '2', loaded.opeList))).at(
      -1,
    ) as OperateOrderState;
    // `toBe` compares identity: a refused operation has to hand back the very header and menu
    // objects it was given, not equal copies.
    expect(done.orderHead).toBe(loaded.orderHead);
    expect(done.opeList).toBe(loaded.opeList);
    expect(SpKeys.isChange.get()).toBe(false);
    expect(Toast.current).not.toContain('操作成功');
    if (rights) expect(Toast.current.join()).toContain('当前用户无操作权限: ');
  });

  it('"修改" opens the editor; closing it without a save reloads nothing', async () => {
    const [bloc, loaded] = await load(requisition(), '7200', '2');
    // The detail on top of the app's pages, as the menu it is chosen from is.
    const detail = new PageRoute(
      { name: 'otherStockOutInDetail', path: '/otherStockOutInDetail', params: {} },
      () => null,
    );
    // The detail must be on top of the navigator, or the event gives up before it opens the
    // editor.
    void rootNavigator.push(detail);
    const context = { navigator: rootNavigator, route: detail };
    const run = collectStates(bloc, new LsMoreOpeEvent(context, '修改', loaded.orderHead, '2', loaded.opeList));
    // The run is not awaited yet, since the event waits for the editor to close. The test waits
    // for the page to appear, pops it without a result and only then collects the states.
    await vi.waitFor(() => expect(rootNavigator.top?.settings.name).toBe('otherStockOutInCreate'));
    expect(rootNavigator.top?.settings.path).toBe('/otherStockOutInCreate?modelType=2&pageType=2');
    rootNavigator.pop();
    const states = await run;
    // Exactly two states: a reload would have been a further event with states of its own.
    expect(states.map((s) => s.constructor)).toEqual([LoadingState, OperateOrderState]);
    rootNavigator.removeRoute(detail);
  });
});

describe('a cloud bill', () => {
  it('without a time shows 2021-06-01 12:00:00 and gets its lines', async () => {
    // The GET request gets the lines and any other request the bill list. The list's empty
    // `TransTime` leads to the default day and time.
    const seen = fakeBackEnd('cloud', (req) =>
      req.method === 'GET'
        ? cloudOk([
            {
              ID: 1,
              GoodsID: 3,
              Name: 'T恤',
              GoodsCodeNum: 'K3',
              ImageURLs: '[]',
              ListPrice: 50,
              Price: 40,
              Qty: 2,
              GoodsSKUID: 9,
            },
          ])
        : cloudOk({ total_pages: '1', content: [{ ID: 77, DocNum: 'QT77', TransTime: '', Active: 1 }] }),
    );
    const states = await collectStates(
      new OtherStockOutInDetailBloc(),
      new LoadOtherStockOutInDetailEvent('77', '', '0'),
    );
    const loaded = states.at(-1) as InOtherStockOutInDetailState;
    expect([loaded.orderHead.date, loaded.orderHead.time]).toEqual(['2021-06-01', '12:00:00']);
    expect(loaded.opeList).toEqual(['撤销', '作废']);
    // The discount is price over list price: 40 / 50 gives "0.80".
    expect(loaded.goodsList.map((s) => [s.id, s.zkl])).toEqual([['3', '0.80']]);
    // The first request must search by the id the event was given, since a cloud bill is not
    // looked up by its number.
    expect((seen[0].body as { content: { Header: JsonMap } }).content.Header.ID).toBe('77');
  });

  it('that is not found loads empty', async () => {
    fakeBackEnd('cloud', () => cloudOk({ total_pages: '0', content: [] }));
    const loaded = (
      await collectStates(new OtherStockOutInDetailBloc(), new LoadOtherStockOutInDetailEvent('5', '', '0'))
    ).at(-1) as InOtherStockOutInDetailState;
    // An unknown bill is not an error: the load still ends in the loaded state, with nothing in
    // it.
    expect([loaded.goodsList, loaded.opeList, loaded.orderHead]).toEqual([[], [], {}]);
  });
});
