import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../utils/log';
import { InventoryInfosModel } from '../rfidInventory/model/inventory_infos_model';
import { type DownloadCheckpoint, MAX_BATCH_ROWS, StockDownloadWriter } from './stock_download_writer';

const rows = (n: number, from = 0) =>
  Array.from(
    { length: n },
    (_, i) =>
      new InventoryInfosModel({
        goods_id: -100,
        sku: `S${from + i}`,
        name: '',
        goods_img: '',
        style: '',
        style_id: -1,
        color_id: -1,
        size_id: -1,
        category_id: -1,
        color: '',
        size_name: '',
        category: '',
        brand_price: 0,
        storehouse_id: '-',
        inventory_qty: 1,
      }),
  );
const point = (cursor: string): DownloadCheckpoint => ({ cursor, qty: 0, rows: 0 });

/** A writer over a fake transaction that ends when the test says so. */
function writer() {
  const batches: { skus: string[]; end: (ok: boolean) => void }[] = [];
  const stored: string[] = [];
  const w = new StockDownloadWriter(
    (stock) =>
      new Promise<void>((resolve, reject) => {
        batches.push({
          skus: stock.map((r) => r.f.sku),
          end: (ok) => (ok ? resolve() : reject(new Error('磁盘已满'))),
        });
      }),
    (p) => stored.push(p.cursor),
  );
  return { w, batches, stored };
}

afterEach(() => vi.restoreAllMocks());

describe('the stock download writer', () => {
  it('writes the first page at once and the pages that came meanwhile together, in order; the resume point follows each batch', async () => {
    const { w, batches, stored } = writer();
    w.add(rows(2, 0), [], point('p1'));
    w.add(rows(2, 2), [], point('p2'));
    w.add(rows(1, 4), [], point('p3'));
    expect(batches.map((b) => b.skus)).toEqual([['S0', 'S1']]);
    batches[0].end(true);
    await vi.waitFor(() => expect(batches).toHaveLength(2));
    expect(batches[1].skus).toEqual(['S2', 'S3', 'S4']);
    expect(stored).toEqual(['p1']);
    const flushed = w.flush();
    batches[1].end(true);
    expect(await flushed).toBe(true);
    expect(stored).toEqual(['p1', 'p3']);
  });

  it(`takes at most ${MAX_BATCH_ROWS} rows into one transaction, and at least one page`, async () => {
    const { w, batches } = writer();
    w.add(rows(1), [], point('p0'));
    for (let i = 1; i <= 3; i++) w.add(rows(MAX_BATCH_ROWS / 2 + 1, i * MAX_BATCH_ROWS), [], point(`p${i}`));
    batches[0].end(true);
    await vi.waitFor(() => expect(batches).toHaveLength(2));
    expect(batches[1].skus).toHaveLength(MAX_BATCH_ROWS / 2 + 1);
    batches[1].end(true);
    await vi.waitFor(() => expect(batches).toHaveLength(3));
    batches[2].end(true);
    await vi.waitFor(() => expect(batches).toHaveLength(4));
    batches[3].end(true);
    expect(await w.flush()).toBe(true);
  });

  it('stops at a failed write: nothing after it is written and the resume point stays before it', async () => {
    vi.spyOn(Log, 'sink').mockImplementation(() => {});
    const { w, batches, stored } = writer();
    w.add(rows(1, 0), [], point('p1'));
    batches[0].end(true);
    await vi.waitFor(() => expect(stored).toEqual(['p1']));
    w.add(rows(1, 1), [], point('p2'));
    w.add(rows(1, 2), [], point('p3'));
    batches[1].end(false);
    expect(await w.flush()).toBe(false);
    expect(w.failed).toBe(true);
    w.add(rows(1, 3), [], point('p4'));
    expect(batches).toHaveLength(2);
    expect(stored).toEqual(['p1']);
  });
});
