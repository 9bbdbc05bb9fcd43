/*
 * Checks the LS and cloud sales bill cards by drawing one bill at a time and reading the resulting
 * text, colours and routes. The link, copy and share functions behind the LS card's menu are
 * called directly, without drawing anything. The code under test reads module-wide state such as
 * BI, SpKeys, Toast and WeChatSdk, so that state is prepared before each test. Opened routes are
 * recorded, which lets a test assert where a tap leads and also that it leads nowhere.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decipherOrderLink } from '../../../../../sim/pages/order_detail';
import { Constant } from '../../../../common/constant';
import { SpKeys } from '../../../../common/sp_keys';
import { renderInPage } from '../../../../components/list_test_utils';
import { SortCondition } from '../../../../components/sort_condition';
import type { JsonMap } from '../../../../data/protocol/json_read';
import { Clipboard } from '../../../../platform/clipboard';
import { WeChatSdk } from '../../../../platform/wechat_sdk';
import { Palette } from '../../../../res/colors';
import { type OpenedRoute, recordOpenedRoutes } from '../../../../test/opened_routes';
import { BI } from '../../../../utils/bi';
import { Toast } from '../../../../utils/toast';
import { SaleStatisticsStorePage } from './all_page';
import { calcDjTime, getDetailUrl, LsSaleStatisticsStorePage, moreActionSelect } from './ls_store_page';

let opened: OpenedRoute[];
beforeEach(() => {
  Toast.clear();
  opened = recordOpenedRoutes();
  // The address, port and login set here are the values the order link test expects to find after
  // deciphering.
  BI._ip = '10.0.0.5';
  BI._port = '8090';
  SpKeys.loginID.put('1001');
});
afterEach(() => {
  vi.restoreAllMocks();
  // The share test switches this flag off midway. Restoring it here keeps a failure at that point
  // from affecting later tests.
  WeChatSdk.installed = true;
});

/**
 * Begin and end are the same day, the case in which calcDjTime shortens a bill's time to hours and
 * minutes.
 */
const oneDay = { beginTime: '2024-05-15', endTime: '2024-05-15' };
const all = new SortCondition({ id: '-3', name: '所有门店' });

/**
 * Draws one LS card and returns the spies for its two callbacks. By default all stores are chosen
 * over a single day, so a test names only what it changes.
 */
function card(bill: JsonMap, { store = all, searchMap = oneDay } = {}) {
  const onDelete = vi.fn();
  const onViewImage = vi.fn();
  renderInPage(
    <LsSaleStatisticsStorePage
      bill={bill}
      index={0}
      storeChoice={store}
      searchMap={searchMap}
      onDelete={onDelete}
      onViewImage={onViewImage}
    />,
  );
  return { onDelete, onViewImage };
}

/**
 * An ordinary goods line of kind 0. The overrides are spread last, so they win over the defaults;
 * the tests use them to set xstype to 2 or 3.
 */
const goods = (over: JsonMap = {}): JsonMap => ({
  xstype: 0,
  PICID: '',
  SPname: '衬衫',
  SPID: '690001',
  usrname: '小李',
  XSnote: '',
  SPkuan: 'K01',
  SPysname: '白色',
  Spcmname: 'M',
  UnitBrandprice: 199,
  agio: 0.8,
  XSQTY: 1,
  xstotal: 159.2,
  ckid: '1',
  ghsid: 7,
  lbid: 3,
  ysid: 2,
  ...over,
});

describe('the LS bill card', () => {
  it('a wholesale bill has no fill whatever its type text', () => {
    // The type text '普通' is filled on a '零售' bill, as the next test shows, so an empty fill here
    // can only come from xstype2 being '批发'.
    card({ serno: 'A', xstype2: '批发', xstypestr: '普通', spList: [] });
    expect(screen.getByTestId('ls-bill-type').dataset.fill).toBe('');
  });

  it.each([
    ['普通', '#91D300'],
    ['不存在', ''],
  ])('type %s is filled with %j', (type, fill) => {
    card({ serno: 'A', xstype2: '零售', xstypestr: type, spList: [] });
    expect(screen.getByTestId('ls-bill-type').dataset.fill).toBe(fill);
  });

  it('a deposit line: tag, note as title, code below, only its amount, and no goods detail', () => {
    card({ serno: 'A', spList: [goods({ xstype: 2, XSnote: '预付定金', XSQTY: 1, xstotal: 50 })] });
    const row = screen.getByTestId('ls-goods');
    expect(within(row).getByTestId('special-tag').textContent).toBe('订金');
    expect(row.textContent).toContain('预付定金');
    expect(row.textContent).toContain('690001');
    expect(row.textContent).not.toContain('折扣');
    expect(within(row).queryByTestId('ls-qty')).toBeNull();
    expect(within(row).getByTestId('ls-amount').textContent).toBe('￥50.00');
    fireEvent.click(row);
    // A deposit line must not react to the tap at all, unlike the kind 3 line in the next test.
    expect(opened).toEqual([]);
  });

  it('a line of kind 3: no colour, size, quantity or amount, and it opens the goods detail', () => {
    card({ serno: 'A', spList: [goods({ xstype: 3 })] });
    const row = screen.getByTestId('ls-goods');
    expect(row.textContent).toContain('K01');
    expect(row.textContent).not.toContain('白色');
    expect(within(row).queryByTestId('ls-qty')).toBeNull();
    expect(within(row).queryByTestId('ls-amount')).toBeNull();
    fireEvent.click(row);
    // The numeric ids of the line reach the route as text: ghsid 7 becomes brandID '7', lbid 3
    // becomes catID '3' and ysid 2 becomes ysID '2'.
    expect(opened).toEqual([
      ['/goodsDetail', { storeID: '1', brandID: '7', catID: '3', kuanID: 'K01', ysID: '2', goodsId: '690001' }],
    ]);
  });

  it('a quantity or amount of 0 or less is red; the store name shows only for all stores', () => {
    card({ serno: 'A', ckname: '演示总店', spList: [goods({ XSQTY: -1, xstotal: -20 })] });
    expect(screen.getByTestId('ls-qty').style.color).toBe(Palette.red);
    expect(screen.getByTestId('ls-amount').style.color).toBe(Palette.red);
    expect(screen.getByTestId('ls-bill-store').textContent).toBe('演示总店');
  });

  it('one store: no store name; a longer period shows the whole time', () => {
    card(
      { serno: 'A', ckname: '演示总店', djtime: '2024-05-14 10:05:09', spList: [] },
      {
        store: new SortCondition({ id: '1', name: '演示总店' }),
        searchMap: { beginTime: '2024-05-01', endTime: '2024-05-15' },
      },
    );
    expect(screen.queryByTestId('ls-bill-store')).toBeNull();
    expect(screen.getByTestId('ls-bill-time').textContent).toBe('（2024-05-14 10:05:09）');
  });

  // Only a time with colons is shortened: '10:05:09' becomes '10:05'. A bare date, a time without
  // colons and an empty text come back unchanged.
  it.each([
    ['2024-05-15 10:05:09', oneDay, '10:05'],
    ['2024-05-15', oneDay, '2024-05-15'],
    ['2024-05-15 1005', oneDay, '2024-05-15 1005'],
    ['', oneDay, ''],
  ])('bill time %j over %j is %j', (t, m, shown) => {
    expect(calcDjTime(t, m)).toBe(shown);
  });

  it('"打印" closes the menu and does nothing; "删除" hands the bill to the list', async () => {
    const { onDelete } = card({ serno: 'A', spList: [] });
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '打印' }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onDelete).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '删除' }));
    expect(onDelete).toHaveBeenCalledWith(expect.objectContaining({ serno: 'A' }));
  });
});

describe('the order-detail link', () => {
  it("deciphers with the day's key to the tenant, the login and the bill; each use differs", () => {
    const a = getDetailUrl({ serno: 'XS1' });
    const b = getDetailUrl({ serno: 'XS1' });
    // Two links for the same bill must differ, so no test can compare a link with a second call's
    // result; the parts are taken out and deciphered instead.
    expect(a).not.toBe(b);
    // The groups are the base address, the ciphered data in upper-case hex and a 16-character
    // noncestr. Deciphering needs both of the last two.
    const m = /^(.*)\/\/#\/orderDetail\?data=([0-9A-F]+)&noncestr=([A-Za-z0-9]{16})$/.exec(a);
    expect(m?.[1]).toMatch(/\/orderDetail$/);
    expect(decipherOrderLink(m?.[2] ?? '', m?.[3] ?? '')).toEqual({
      ip: '10.0.0.5:8090',
      loginID: '1001',
      serno: 'XS1',
    });
  });

  it('the base address is a setting', () => {
    const before = Constant.orderDetailUrl;
    Constant.orderDetailUrl = 'https://bills.example.com/';
    try {
      expect(getDetailUrl({ serno: 'X' })).toMatch(/^https:\/\/bills\.example\.com\/\/#\/orderDetail\?data=/);
    } finally {
      // The base address is shared by the whole module, so it is put back even when the
      // expectation throws.
      Constant.orderDetailUrl = before;
    }
  });

  it('copy says "复制成功" only once the clipboard has it; share needs the chat app', async () => {
    let done: () => void = () => {};
    // The mocked clipboard write stays pending until done is called. That opens a gap in which the
    // test can see that no success toast has been shown yet.
    const write = vi.spyOn(Clipboard, 'setData').mockImplementation(() => new Promise<void>((r) => (done = r)));
    const copying = moreActionSelect('3', { serno: 'XS1' }, () => {});
    // One microtask turn gives moreActionSelect the chance to show a toast too early, which the
    // next line would catch.
    await Promise.resolve();
    expect(Toast.current).toEqual([]);
    done();
    await copying;
    expect(write.mock.calls[0][0]).toContain('/orderDetail?data=');
    expect(Toast.current).toEqual(['复制成功']);

    WeChatSdk.installed = false;
    await moreActionSelect('2', { serno: 'XS1' }, () => {});
    // Looks at the last toast because the copy above has already left '复制成功' in the list.
    expect(Toast.current.at(-1)).toBe('无法打开微信 请检查是否安装了微信');
    WeChatSdk.installed = true;
    await WeChatSdk.register('wx', 'https://x/');
    // Emptied so that index 0 is the share made by the next call.
    WeChatSdk.shares = [];
    await moreActionSelect('2', { serno: 'XS1' }, () => {});
    expect(WeChatSdk.shares[0]).toMatchObject({ kind: 'webPage', title: '电子票据：XS1', scene: 'session' });
    // The two fields are compared with each other, since a freshly built link would never be
    // equal.
    expect(WeChatSdk.shares[0].description).toBe(WeChatSdk.shares[0].webPage);
  });
});

describe('the cloud bill card', () => {
  // The amount 99.999 is chosen to show how the subtotal is cut: the card must read 99.99, where
  // rounding would give 100.00.
  const bill = (type: string, image: string) => ({
    ID: 'B1',
    BusinessType: type,
    Number: 'XS1',
    CreatedTime: '2024-05-15 10:00:00',
    UserName: '小李',
    AmountTotal: 99.999,
    goodsListInSalesList: [
      {
        GoodsImage: image,
        GoodsName: '衬衫',
        GoodsCodeNum: 'K01',
        CodeNum: '690001',
        Color: '白',
        Size: 'M',
        BrandName: '甲',
        OriginalAmount: 199,
        Quantity: 1,
        Discounted: 0.8,
        AfterDiscountedAmount: 159.2,
      },
    ],
  });

  it.each([
    ['零售', '#00BE00'],
    ['批发', '#FCA618'],
  ])('a %s bill is tagged %s', (type, colour) => {
    renderInPage(<SaleStatisticsStorePage bill={bill(type, '[]')} index={0} onViewImage={() => {}} />);
    expect(screen.getByTestId('bill-type').dataset.fill).toBe(colour);
    expect(screen.getByText('小计：￥99.99')).toBeTruthy();
  });

  it('no picture: the placeholder is not tappable and the line opens the goods list by name; delete offered', async () => {
    const onViewImage = vi.fn();
    const onDelete = vi.fn();
    renderInPage(
      <SaleStatisticsStorePage bill={bill('零售', '[]')} index={0} onViewImage={onViewImage} onDelete={onDelete} />,
    );
    const line = screen.getByTestId('bill-goods');
    // The tap lands on the placeholder inside the line. The viewer must stay closed while the tap
    // still reaches the line, which opens the goods list exactly once.
    fireEvent.click(line.querySelector('[data-asset]') as Element);
    expect(onViewImage).not.toHaveBeenCalled();
    expect(opened).toEqual([['/goodsList', { searchStr: '衬衫', pegeType: '0' }]]);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    // The async act lets updates that follow the menu tap settle before the callback is checked.
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: '删除' })));
    expect(onDelete).toHaveBeenCalled();
  });
});
