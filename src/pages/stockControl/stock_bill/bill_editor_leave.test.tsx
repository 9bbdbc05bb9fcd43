/*
 * Runs the transfer and stock in/out editors inside a NavigatorView whose NavigatorState is tied
 * to the browser history, against a faked back end. Each test starts from one stored bill with one
 * style, written to SpKeys and the bill goods before the editor opens, since the editor is given
 * no more than a path and parameters. The tests then act through the page's buttons or the
 * navigator and check three things that must agree: the route stack, the text shown and the shared
 * cart Constant.goodsForCar. The cart and SpKeys outlive a page, so the setup puts them into a
 * known state before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../application';
import { Constant, type JsonMap } from '../../../common/constant';
import { lsFormatGoodsToSP } from '../../../common/format_goods_fun';
import { writeBillGoods } from '../../../common/format_goods_fun_store';
import type { GoodsStyleRow } from '../../../common/format_goods_fun_types';
import { SpKeys } from '../../../common/sp_keys';
import { BrowserHistoryMirror } from '../../../router/navigator/browser_history';
import { NavigatorState, PageRoute } from '../../../router/navigator/navigator';
import { NavigatorView, useBuildContext } from '../../../router/navigator/navigator_view';
import { registerPage, registerPageModule } from '../../../router/page_registry';
import { AppRouter } from '../../../router/router';
import { Routes } from '../../../router/routes';
import '../../../router/routes_table';
import { type FakeAnswer, fakeBackEnd, rpcOk } from '../../../test/backend';
import { billStyle } from '../../../test/bill_lines';
import { grantEveryLsRight } from '../../../test/ls_rights';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast';
import type { JsonObject } from '../../../utils/sp_util';

/**
 * An LS editor opened over a stored bill, given one more style through the goods list and then left
 * without saving, whichever way: the cart holds none of its goods, and a new bill opens empty. And
 * the totals at its foot after a line is edited.
 */

const style = billStyle;
/**
 * SKU 41 differs from the 40 of the stored bill's style, so the cart check can tell the bill's own
 * goods from the added ones.
 */
const added: GoodsStyleRow = {
  ...style,
  id: '9',
  name: '长裤',
  goodNumber: 'KV00009',
  children: [{ ...style.children[0], ID: '81', qty: 1, skuID: '41', skuCode: '41' }],
};

/** The goods list in select mode: "选好了" adds one SKU of another style to the cart and closes. */
function GoodsListStandIn() {
  const { navigator } = useBuildContext();
  return (
    <button
      type="button"
      onClick={async () => {
        // Appends to the cart instead of replacing it: the stored bill's goods stay in front,
        // which gives the order 40, 41 checked below.
        Constant.goodsForCar = [
          ...Constant.goodsForCar,
          ...((await lsFormatGoodsToSP([added])) as unknown as JsonMap[]),
        ];
        navigator.pop(Constant.goodsForCar);
      }}
    >
      选好了
    </button>
  );
}
registerPage('GoodsListPage', async () => ({ default: GoodsListStandIn }));
registerPageModule('AllocateOrderCreatePage', () => import('../allocate_order_create/allocate_order_create_page'));
registerPageModule(
  'OtherStockOutInCreatePage',
  () => import('../other_stock_outIn_create/other_stock_outIn_create_page'),
);

// The editors' modules are in before the first opening, which would otherwise wait for them.
beforeAll(async () => {
  await import('../allocate_order_create/allocate_order_create_page');
  await import('../other_stock_outIn_create/other_stock_outIn_create_page');
});

let nav: NavigatorState;
let mirror: BrowserHistoryMirror;

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  Constant.goodsForCar = [];
  grantEveryLsRight();
  // Every request gets a successful empty list unless a test calls fakeBackEnd again with its own
  // answers.
  fakeBackEnd('ls', () => rpcOk('[]'));
  // One record serves both kinds of editor, so the receiving store stands in it twice, as
  // TargetStoreID and as getStoreID.
  const stored = {
    ID: 77,
    DocNum: 'DB001',
    OrderDate: '2024-05-06 10:00:00',
    SumQty: '3',
    SourceStoreID: '1',
    SourceStoreIDName: '总店',
    TargetStoreID: '2',
    TargetStoreIDName: '一分店',
    StoreID: '1',
    StoreName: '总店',
    getStoreID: '2',
    getStoreName: '一分店',
  };
  SpKeys.purOrderItem.put(stored);
  SpKeys.stockOutInItem.put({ ...stored, OrderDate: '2024-05-06' } as JsonObject);
  writeBillGoods([{ ...style, kuanQty: 3, kuanTotal: '36.00' }]);
  const router = new AppRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  nav = new NavigatorState();
  // Home is put on the stack before the mirror is made, so there is a page to fall back to once
  // the editor has gone.
  nav.reset(new PageRoute({ name: 'home', path: '/', params: {} }, () => <div>首页</div>));
  mirror = new BrowserHistoryMirror(nav);
  nav.history = mirror;
  render(<NavigatorView navigator={nav} />);
});

// The mirror is disposed while it still belongs to this test's navigator; the next test makes a
// new pair on the same window.history.
afterEach(() => {
  mirror.dispose();
  nav.history = null;
  Constant.goodsForCar = [];
  vi.restoreAllMocks();
});

function open(path: string, params: Record<string, string>): void {
  // The navigation's result is not awaited, so callers must wait for something on the opened page
  // with a findBy query.
  act(() => void Routes.navigateTo({ navigator: nav, route: nav.top as PageRoute }, path, { params }));
}

const topName = () => nav.top?.settings.name;

/** The "确定" of the leave prompt. */
async function confirmLeaving(): Promise<void> {
  const prompt = await screen.findByRole('alertdialog', undefined, { timeout: 10_000 });
  expect(prompt.textContent).toContain('当前单据尚未保存');
  fireEvent.click(within(prompt).getByRole('button', { name: '确定' }));
}

const leaves = {
  'back with 确定': async () => {
    // More than one button may carry this name, so the last in document order is taken.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    await confirmLeaving();
  },
  'the system back with 确定': async () => {
    // The browser reports the step back after this call has returned, so the prompt is not there
    // yet; confirmLeaving waits for it.
    act(() => window.history.back());
    await confirmLeaving();
  },
  'a pop from elsewhere': async () => {
    // No prompt is answered here: the cart has to be emptied by the editor's going, not by the
    // "确定" button alone.
    act(() => nav.popUntil((r) => r.settings.name === 'home'));
  },
};

/** [kind, path, parameters, page name] */
const editors: [string, string, Record<string, string>, string][] = [
  ['transfer', '/allocatOrderCreate', {}, 'allocatOrderCreate'],
  ['stock change', '/otherStockOutInCreate', { modelType: '1' }, 'otherStockOutInCreate'],
  ['store requisition', '/otherStockOutInCreate', { modelType: '2' }, 'otherStockOutInCreate'],
];

describe('an LS editor left unsaved after goods were added', () => {
  // Three editors times three ways of leaving give nine cases.
  it.each(
    editors.flatMap(([name, path, params, page]) =>
      (Object.keys(leaves) as (keyof typeof leaves)[]).map((way) => [name, way, path, params, page] as const),
    ),
  )('%s, left by %s: its goods leave the cart; a new bill opens empty', async (_name, way, path, params, page) => {
    // pageType "2" opens the stored bill; "1", used further down, opens a new one.
    open(path, { ...params, pageType: '2' });
    fireEvent.click(await screen.findByRole('button', { name: '继续选择' }, { timeout: 10_000 }));
    fireEvent.click(await screen.findByRole('button', { name: '选好了' }, { timeout: 10_000 }));
    expect(await screen.findByText('共2款商品', undefined, { timeout: 10_000 })).toBeTruthy();
    expect(topName()).toBe(page);
    // Shows that the cart was filled before leaving; without it the empty cart expected later
    // could pass with nothing ever added.
    expect(Constant.goodsForCar.map((g) => g.skuID)).toEqual(['40', '41']);

    await leaves[way]();
    await waitFor(() => expect(topName()).toBe('home'), { timeout: 10_000 });
    expect(Constant.goodsForCar).toEqual([]);

    open(path, { ...params, pageType: '1' });
    // Waits for the new editor to be drawn first, because the check for a missing goods count
    // would also pass on a page not yet there.
    expect(await screen.findByRole('button', { name: '选择商品' }, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByText(/共\d+款商品/)).toBeNull();
  });

  // The opposite case: emptying the cart when an editor is left must not turn into emptying it
  // when one is opened.
  it('goods chosen for a new bill still arrive in it', async () => {
    Constant.goodsForCar = (await lsFormatGoodsToSP([added])) as unknown as JsonMap[];
    open('/allocatOrderCreate', { pageType: '1' });
    expect(await screen.findByText('共1款商品', undefined, { timeout: 10_000 })).toBeTruthy();
  });
});

describe('a leave prompt still open when the save pressed before it is answered', () => {
  /** The transfer editor over a stored bill, opened from a list; its draft save held until `answer`. */
  async function savingOverList() {
    // Stays undefined until the draft save reaches the back end, so waiting for it to be defined
    // proves the request is under way. Other requests are answered at once.
    let answer: (() => void) | undefined;
    fakeBackEnd('ls', (r) =>
      JSON.stringify(r.body).includes('OP2021_DiaoBo')
        ? new Promise<FakeAnswer>((ok) => {
            answer = () => ok(rpcOk('[]'));
          })
        : rpcOk('[]'),
    );
    // The list lies between home and the editor so that one pop too many shows up: the stack would
    // end as home alone.
    act(() => void nav.push(new PageRoute({ name: 'list', path: '/list', params: {} }, () => <div>调拨单列表</div>)));
    open('/allocatOrderCreate', { pageType: '2' });
    expect(await screen.findByText('共1款商品', undefined, { timeout: 10_000 })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '存草稿' }));
    await waitFor(() => expect(answer).toBeDefined(), { timeout: 10_000 });
    // The hardware back key while the save is under way: the bill has goods, so it asks first.
    act(() => window.history.back());
    const prompt = await screen.findByRole('alertdialog', undefined, { timeout: 10_000 });
    expect(prompt.textContent).toContain('当前单据尚未保存');
    return { prompt, answer: () => answer?.() };
  }

  const names = () => nav.routes.map((r) => r.settings.name);

  it.each<[string, '确定' | '取消', boolean]>([
    ['the save answered first, then 确定', '确定', true],
    ['the save answered first, then 取消', '取消', true],
    ['确定 first, then the save answered', '确定', false],
  ])('%s: the editor closes and the list under it stays', async (_what, button, savedFirst) => {
    // Set to false first, so that the true read later can come from nothing but this save.
    SpKeys.isChange.put(false);
    const { prompt, answer } = await savingOverList();
    if (savedFirst) {
      await act(async () => answer());
      // The saved editor waits under the prompt the user is reading.
      await waitFor(() => expect(SpKeys.isChange.get()).toBe(true), { timeout: 10_000 });
      // The prompt is a route of its own on top of the editor, so a save that closed simply the
      // top route would take the prompt away instead.
      expect(names()).toEqual(['home', 'list', 'allocatOrderCreate', 'dialog']);
    }
    fireEvent.click(within(prompt).getByRole('button', { name: button }));
    if (!savedFirst) await act(async () => answer());
    await waitFor(() => expect(topName()).toBe('list'), { timeout: 10_000 });
    // The wait above ends as soon as the list is on top; this further turn of the event loop lets
    // a late second pop happen before the stack is compared.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(names()).toEqual(['home', 'list']);
    expect(SpKeys.isChange.get()).toBe(true);
  });
});

describe("an LS editor's totals after a line edit", () => {
  it.each(editors)(
    '%s: a style price that cannot be read is told, and the foot shows the totals of the failure over the lines kept',
    async (_name, path, params) => {
      // A price written in characters does not parse as a number, so recalculating the totals
      // after the edit fails.
      writeBillGoods([{ ...style, zkPrice: '十二', kuanQty: 3, kuanTotal: '36.00' }]);
      open(path, { ...params, pageType: '2' });
      expect(await screen.findByText('共1款商品', undefined, { timeout: 10_000 })).toBeTruthy();
      // A function, so that each check reads the foot as it is drawn at that moment.
      const foot = () => document.querySelector('.bill-total-qty')?.textContent;
      expect(foot()).toBe('合计: 3 件');
      const row = screen.getByRole('listitem', { name: 'KV00007' });
      fireEvent.click(within(row).getByRole('button', { name: '编辑' }));
      const plus = await within(row).findByLabelText('增加');
      await act(async () => {
        fireEvent.click(plus);
      });
      // The foot falls from 3 to 0 while the line itself goes from 3 to 4: the failed total does
      // not undo the edit.
      await waitFor(() => expect(foot()).toBe('合计: 0 件'));
      expect(Toast.current).toEqual(['单价不是数字：十二']);
      expect(within(screen.getByRole('listitem', { name: 'KV00007' })).getByLabelText('数量').textContent).toBe('4');
    },
  );
});
