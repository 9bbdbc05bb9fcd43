/*
 * Drives the screen state with a real bloc and no rendering, covering the one-supplier rule of the
 * selection, the pending and committed mode settings, and the text made from the filter sheet.
 * Messages are observed through Toast.current, which is why it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast';
import { StockReplenishBloc } from './stock_replenish_bloc';
import { StockReplenishScreenState } from './stock_replenish_screen_state';
import { replenishFilterResult } from './widget/stock_replenish_gjsx';

beforeEach(() => {
  // Silences log output; restoreAllMocks puts the real sink back after each test.
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  Toast.clear();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Brings a state to the point where its rows are loaded. The load event is worked off before the
 * refresh is queued, and the second idle waits for the rows; without it s.rows could still be
 * empty.
 */
async function opened() {
  const bloc = new StockReplenishBloc();
  const s = new StockReplenishScreenState(bloc, () => {});
  s.initState();
  await bloc.idle();
  await s._onRefresh();
  await bloc.idle();
  return { s, bloc };
}

describe('replenishment selection', () => {
  it('rows of one supplier go together; another supplier is refused until the first are let go', async () => {
    const { s, bloc } = await opened();
    expect(s.rows.map((r) => [r.spid, r.isZK])).toEqual([
      [1, false],
      [21, false],
      [27, false],
    ]);
    // Rows 1 and 21 share supplier '1' and row 27 has supplier '2', so the third toggle is refused
    // and two rows stay selected.
    const [a, b, c] = s.rows;
    s.toggleRow(a);
    s.toggleRow(b);
    s.toggleRow(c);
    expect(Toast.current).toContain('只能选择供应商相同的商品！');
    expect(s.selectedRows).toHaveLength(2);
    // A refresh keeps the selection and collapses opened rows.
    s.toggleDetails(s.rows[0]);
    await s._onRefresh();
    await bloc.idle();
    // The refresh replaced the row objects, so isZK is false again, yet the second row still
    // counts as selected because the selection compares spid.
    expect(s.rows[0].isZK).toBe(false);
    expect(s.isSelected(s.rows[1])).toBe(true);
    // Letting go of both rows empties the selection, so supplier '2' may then become the first.
    s.toggleRow(s.rows[0]);
    s.toggleRow(s.rows[1]);
    s.toggleRow(s.rows[2]);
    expect(s.selectedIds).toEqual([27]);
  });

  it('the bottom bar asks for goods only while nothing is chosen', async () => {
    const { s } = await opened();
    s.bottomTapped();
    expect(Toast.current).toContain('请选择商品');
    Toast.clear();
    s.toggleRow(s.rows[0]);
    s.bottomTapped();
    expect(Toast.current).toEqual([]);
  });
});

describe('replenishment mode', () => {
  it('a mode left without "确认" is dropped when its panel closes; "重置" commits nothing', async () => {
    const { s } = await opened();
    s.setPending({ mode: 'salesDays' });
    s.panelChanged(false, 1);
    expect([s.titles[1], s.pending.mode]).toEqual(['补至库存预警下限', 'warningLimit']);
    s.setPending({ mode: 'salesDays', averageDays: '30', totalDays: '90' });
    s.confirmPending();
    expect(s.titles[1]).toBe('补至特定销售天数');
    s.resetPending();
    // Reset puts the defaults 15 and 60 into pending alone; closing the panel then brings back the
    // confirmed 30 and 90.
    expect(s.pending).toEqual({ mode: 'warningLimit', averageDays: '15', totalDays: '60' });
    s.panelChanged(false, 1);
    expect(s.pending).toEqual({ mode: 'salesDays', averageDays: '30', totalDays: '90' });
  });
});

describe('replenishment filter sheet', () => {
  const none = { id: '', name: '' };
  // An empty id leaves a condition out of both the map and the text. The separator belongs to the
  // later parts, so a lone brand gives a text with a leading space.
  it.each([
    [{ storeID: none, supplierID: none, brandID: none, catID: none }, {}, ''],
    [
      { storeID: none, supplierID: none, brandID: { id: '4', name: '鸿星' }, catID: none },
      { brandID: '4' },
      ' 品牌:鸿星',
    ],
    [
      {
        storeID: { id: '1', name: '演示总店' },
        supplierID: { id: '2', name: '杭州织锦服饰' },
        brandID: { id: '4', name: '鸿星' },
        catID: { id: '9', name: '上衣' },
      },
      { storeID: '1', supplierID: '2', brandID: '4', catID: '9' },
      '仓库:演示总店 供应商:杭州织锦服饰 品牌:鸿星 分类:上衣',
    ],
  ])('%j', (conditions, map, text) => {
    expect(replenishFilterResult(conditions)).toEqual([map, text]);
  });
});
