/*
 * Mounts the real page on a fake back end and checks what appears, so routing values, bloc,
 * events, formatters and screen are exercised together. The kind passed in chooses the back end:
 * '-1' cloud, '0' LS, '1' ERP. Most cases go through one helper that waits until the first load
 * has ended, and then read the page by role, text or test id. Cases that end without goods mount
 * the page themselves, since they finish on a different view.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../common/constant';
import * as toast from '../../../common/toast_fun';
import { renderInPage } from '../../../components/list_test_utils';
import { cloudOk, type FakeAnswer, fakeBackEnd, type KindOrSoftId, rpcOk } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { GoodsDetailPage } from './goods_detail_page';

beforeEach(() => {
  // Failed loads write to the log, so its output is muted; clearing the session keeps what one
  // case stored out of the next.
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  Constant.clearSession();
});

/** Opens the goods detail on a back end whose detail answer is `answer`; waits for the first load. */
async function open(kind: KindOrSoftId, answer: FakeAnswer) {
  // The same answer is given to every request, so any call made after the first load sees it too.
  fakeBackEnd(kind, () => answer);
  renderInPage(<GoodsDetailPage goodsId="G1" storeID="1" />);
  await screen.findByTestId('goods-detail');
}

/**
 * Packs one row the way the LS and ERP answers carry it: a JSON text with the row inside the Data0
 * table.
 */
const lsRow = (row: Record<string, unknown>) => rpcOk(JSON.stringify({ Data0: [row] }));

// The band formats a price only when it is a number, so the text '199' shows as ￥0, the same as no
// price at all.
describe('price band', () => {
  it.each<[string, KindOrSoftId, FakeAnswer, string, string]>([
    ['cloud, equal prices', '-1', cloudOk({ retailPrice: 199, listPrice: 199 }), '￥199.00', '￥199.00'],
    ['cloud, a tag price above the price', '-1', cloudOk({ retailPrice: 99.5, listPrice: 199 }), '￥99.50', '￥199.00'],
    ['cloud, text prices', '-1', cloudOk({ retailPrice: '199', listPrice: '299' }), '￥0', '￥0'],
    ['cloud, no prices', '-1', cloudOk({}), '￥0', '￥0'],
    ['LS, equal prices', '0', lsRow({ LSprice: 88, outprice: 88 }), '￥88.00', '￥88.00'],
  ])('%s: the price and the struck-through tag price both show', async (_, kind, answer, retail, tag) => {
    await open(kind, answer);
    const band = screen.getByTestId('goods-band');
    // Matches come in document order, so the first is the selling price and the second the tag
    // price. If the band swapped the two, the cases with unequal prices would fail.
    const [price, listPrice] = within(band).getAllByText(/^￥/);
    expect(price.textContent).toBe(retail);
    expect(listPrice.textContent).toBe(tag);
    expect(listPrice.style.textDecoration).toBe('line-through');
    expect(price.style.textDecoration).not.toBe('line-through');
  });
});

describe('code line of the price band', () => {
  // [case, record, the lines beside the prices]
  it.each<[string, Record<string, unknown>, string]>([
    ['a code', { codeNum: 'C1', kuanID: 'K1' }, '条码: C1'],
    ['a style without a code', { kuanID: 'K1' }, '款号: K1'],
    ['neither (no goods found)', {}, ''],
  ])('%s', async (_, record, lines) => {
    await open('-1', cloudOk(record));
    // The band's last child is the column at the right, and textContent joins its lines, so an
    // exact match also proves that no second line is there. The page is opened without kuanID and
    // ysID, which keeps the extra style line away.
    expect(screen.getByTestId('goods-band').lastElementChild?.textContent).toBe(lines);
  });
});

describe('LS tab set after the first load', () => {
  // "Data0" that is not a list of rows cannot be read: the load ends in its error state.
  const unreadable = rpcOk(JSON.stringify({ Data0: 5 }));

  it('an unreadable answer: the loading face ends, says so, the tab bar has no tabs and the body is blank', async () => {
    // Replaces the message function so that its calls can be counted and nothing is shown.
    const say = vi.spyOn(toast, 'showMsgCenter').mockImplementation(() => {});
    await open('0', unreadable);
    expect(say).toHaveBeenCalledTimes(1);
    // Accepts any message containing a Chinese character, so rewording it won't break the case,
    // while a raw English error text would.
    expect(say.mock.calls[0][0]).toMatch(/[\u4e00-\u9fff]/);
    expect(screen.queryByText('处理中')).toBeNull();
    expect(screen.getByRole('tablist').children).toHaveLength(0);
    const detail = screen.getByTestId('goods-detail');
    // The tab body follows the tab bar, so the tab bar being the last child means the body drew
    // nothing.
    expect(detail.lastElementChild?.getAttribute('role')).toBe('tablist');
    expect(screen.getByTestId('goods-band')).toBeTruthy();
  });

  it('a record: the tabs are built from it', async () => {
    await open('0', lsRow({ name: '衬衫', ZTQTY: 0 }));
    // Lets promises and state updates still pending after the first load settle before the tabs
    // are read.
    await act(async () => {});
    const tabs = within(screen.getByRole('tablist')).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['商品', '库存', '零售', '在途库存', '来往账']);
    expect(screen.getByText('衬衫')).toBeTruthy();
  });
});

describe('available stock in the goods tab', () => {
  // [case, back end, detail answer, the figure shown after "可用库存：", or null when the line is absent]
  it.each<[string, KindOrSoftId, FakeAnswer, string | null]>([
    ['ERP, no stock', '1', lsRow({ SPname: '衬衫', KCQTY: 0 }), '0'],
    ['ERP, a stock', '1', lsRow({ SPname: '衬衫', KCQTY: 7 }), '0'],
    ['ERP, no stock column', '1', lsRow({ SPname: '衬衫' }), null],
    ['cloud, no stock', '-1', cloudOk({ goodsName: '衬衫', stock: 0 }), '0'],
    ['cloud, part of the stock available', '-1', cloudOk({ goodsName: '衬衫', stock: 5, availableStock: 3 }), '3'],
    ['cloud, all of it available', '-1', cloudOk({ goodsName: '衬衫', stock: 5, availableStock: 5 }), null],
    ['cloud, neither figure', '-1', cloudOk({ goodsName: '衬衫' }), null],
    ['LS, never', '0', lsRow({ name: '衬衫', QTY: 0 }), null],
  ])('%s', async (_, kind, answer, figure) => {
    await open(kind, answer);
    const tab = await screen.findByTestId('goods-tab');
    await within(tab).findByText('衬衫');
    const label = within(tab).queryByText('可用库存：');
    // Without the label the chain gives undefined, which ?? turns into null, so null in the table
    // means the line is absent. The figure is read from the element right after the label.
    expect(label?.nextElementSibling?.textContent ?? null).toBe(figure);
  });
});

describe('ERP detail opened with an id it has no goods under', () => {
  // [case, detail answer, whether the detail says it found no goods]
  it.each<[string, FakeAnswer, boolean]>([
    ['no goods row', rpcOk(JSON.stringify({ Data0: [], Data1: [] })), true],
    ['an unreadable answer', rpcOk(JSON.stringify({ Data0: 5 })), false],
  ])('%s', async (_, answer, none) => {
    const say = vi.spyOn(toast, 'showMsgCenter').mockImplementation(() => {});
    // Spying again on a function that is already spied on keeps its earlier calls, so they are
    // cleared before calls are checked.
    say.mockClear();
    fakeBackEnd('1', () => answer);
    renderInPage(<GoodsDetailPage goodsId="6900000000137" kuanID="KV00001" storeID="1" />);
    // Goods not found and an unreadable answer lead to different views, so the awaited test id
    // depends on the case.
    await screen.findByTestId(none ? 'goods-detail-none' : 'goods-detail');
    if (none) {
      expect(screen.getByText('该商品不存在')).toBeTruthy();
      expect(say).not.toHaveBeenCalled();
      expect(screen.queryByRole('tablist')).toBeNull();
      expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    } else {
      // Comparing the full call list checks the wording and also that the message came exactly
      // once.
      expect(say.mock.calls).toEqual([['数据解析错误！']]);
      expect(screen.queryByText('该商品不存在')).toBeNull();
    }
  });
});

describe('detail opened with no goods named', () => {
  it.each<KindOrSoftId>(['-1', '0', '1'])('kind %s: says so and asks the back end nothing', async (kind) => {
    const say = vi.spyOn(toast, 'showMsgCenter').mockImplementation(() => {});
    say.mockClear();
    // Keeps the requests the fake receives; an empty goodsId has to be caught before anything is
    // sent, so the list must stay empty.
    const seen = fakeBackEnd(kind, () => cloudOk({}));
    renderInPage(<GoodsDetailPage storeID="1" />);
    await screen.findByTestId('goods-detail-none');
    expect(screen.getByText('未指定要查看的商品')).toBeTruthy();
    expect(screen.queryByTestId('goods-band')).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect([seen.length, say.mock.calls]).toEqual([0, []]);
  });
});
